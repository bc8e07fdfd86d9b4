/*
 * Drives the greeting page through its buttons and text field, with a fake remote and a test
 * navigator behind it. Each test draws the page anew, then checks what is visible, what reached
 * the remote and which values the navigator was popped with. Both steps stay in the document, so
 * the tests judge the current step by visibility and not by presence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { FakeSmsRemote, failed } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { renderSmsPage } from '../../welcoming_message/test_support/sms_page_harness';
import { CreateBirthdayMessageCubit } from '../cubit/create_birthday_message_cubit';
import { CreateBirthdayMessagePage } from './create_birthday_message_page';

// Clears toasts between tests, so that a message found in one test cannot be left over from an
// earlier one.
afterEach(() => resetToasts());

/**
 * The same fake goes to the cubit and to the harness, so the editor's variable request and the
 * cubit's save end up on one object. The returned field is reused across steps, which works
 * because the editor is hidden and not unmounted.
 */
async function drawPage() {
  const remote = new FakeSmsRemote();
  const view = renderSmsPage(
    <BlocProvider create={() => new CreateBirthdayMessageCubit(remote, 0, '')}>
      <CreateBirthdayMessagePage />
    </BlocProvider>,
    { remote },
  );
  const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
  return { ...view, field };
}

const previewText = () => screen.getByTestId('birthday-message-text');

describe('CreateBirthdayMessagePage', () => {
  it('writes, previews, goes back with the text kept and saves the changed text', async () => {
    const { field, remote, navigator } = await drawPage();
    // Opening the page already asks for the message variables, before anything is typed.
    expect(remote.calls).toEqual(['vars 1']);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  تولدت مبارک {نام}  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(previewText()).toHaveTextContent('تولدت مبارک {نام}');
    expect(screen.getByText('Send in Birthday')).toBeVisible();
    // The stepper counts from 0, so 1 is the second step.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(field).toBeVisible();
    // The surrounding spaces are still there: going to the preview and back leaves the field's own
    // value untouched.
    expect(field.value).toBe('  تولدت مبارک {نام}  ');
    fireEvent.change(field, { target: { value: 'تولدت مبارک' } });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // The anchored pattern demands the whole text, so a preview still ending in the old
    // placeholder would fail.
    expect(previewText()).toHaveTextContent(/^تولدت مبارک$/);

    fireEvent.click(screen.getByRole('button', { name: 'Save Data' }));
    expect(await screen.findByText('Birthday Congrats message created.')).toBeInTheDocument();
    expect(remote.sent).toEqual([{ text: 'تولدت مبارک' }]);
    expect(navigator.popped).toEqual([true]);
  }, 15_000);

  it('refuses an empty greeting and stays at the editor', async () => {
    const { field } = await drawPage();
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(await screen.findByText('Please enter the birthday discount SMS carefully')).toBeInTheDocument();
    // The cubit hides the editor once it moves to step 1, so a visible field shows that the empty
    // text was not passed on.
    expect(field).toBeVisible();
  });

  it('a failed save toasts and stays at the preview', async () => {
    const { field, remote, navigator } = await drawPage();
    // Queued ahead of the press, this becomes the answer to the save.
    remote.saves.push(failed('خطای سرور'));
    fireEvent.change(field, { target: { value: 'تبریک' } });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Data' }));
    expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
    expect(previewText()).toBeVisible();
    expect(navigator.popped).toEqual([]);
  });

  it('the system back at the preview goes back to the editor; the close button leaves', async () => {
    const { field, backButton, navigator } = await drawPage();
    fireEvent.change(field, { target: { value: 'تبریک' } });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // The back handler is registered when step 1 is drawn, so the test waits for it before
    // pressing.
    await waitFor(() => expect(backButton.depth).toBe(1));
    // This press does not go through fireEvent, so act is needed to apply the resulting redraw
    // before the checks.
    act(() => backButton.press());
    expect(field).toBeVisible();
    expect(navigator.popped).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing pops without a value, recorded as undefined, where a finished save records true.
    expect(navigator.popped).toEqual([undefined]);
  });
});
