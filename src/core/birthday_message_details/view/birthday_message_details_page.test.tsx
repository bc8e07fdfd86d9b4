/*
 * Opens the details page the way the app does, through openBirthdayMessageDetails, and checks both
 * what is on screen and what the returned promise resolves with. Leaving by either way back gives
 * undefined, and only a delete that succeeded gives true.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { failed } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { renderSmsPage } from '../../welcoming_message/test_support/sms_page_harness';
import { openBirthdayMessageDetails } from './birthday_message_details_page';

// Keeps the error toast of one test from showing up in the next.
afterEach(() => resetToasts());

async function open(language: 'en' | 'fa' = 'en') {
  const view = renderSmsPage(<p>campaigns</p>, { language });
  // The assertion is needed because the value is assigned inside a callback, which the type
  // checker does not follow.
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = openBirthdayMessageDetails('تولدت مبارک <b>{نام}</b>');
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited as well, and open would not finish until the page had closed.
  return { ...view, result };
}

describe('BirthdayMessageDetailsPage', () => {
  it('shows the greeting as text in a full-screen layer; back closes it with no result', async () => {
    const { result, backButton } = await open();
    const layer = screen.getByRole('dialog');
    // The tags are part of the text content, which shows that the greeting is drawn as plain text
    // and not as markup.
    expect(within(layer).getByTestId('birthday-message-text').textContent).toBe('تولدت مبارک <b>{نام}</b>');
    expect(within(layer).getByText('Send in Birthday')).toBeInTheDocument();
    act(() => backButton.press());
    await expect(result).resolves.toBeUndefined();
  });

  it('the back arrow closes it with no result', async () => {
    const { result } = await open('fa');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('"No" leaves it open; a failed delete toasts; "Yes" deletes and closes it with true', async () => {
    const { result, remote } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    let sheet = await screen.findByRole('dialog', { name: 'With Message' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'No' }));
    // The one dialog left is the details layer itself; the confirmation sheet on top of it has
    // gone.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));

    // Queues one failing reply, which the first "Yes" uses up; the second "Yes" then succeeds.
    remote.deletes.push(failed(null, 500));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    sheet = await screen.findByRole('dialog', { name: 'With Message' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('500 - AbstractStatusType.error')).toBeInTheDocument();
    // The same sheet is pressed again, so this also shows that a failed delete leaves the
    // confirmation open.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Two calls for two presses of "Yes"; the earlier "No" sent nothing.
    expect(remote.calls).toEqual(['deleteBirthday', 'deleteBirthday']);
  });
});
