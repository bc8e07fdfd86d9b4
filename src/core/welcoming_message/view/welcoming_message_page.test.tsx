/*
 * Tests the welcome message page by pressing its real buttons against a fake remote. A test starts
 * with `drawPage`, where a null message gives create mode and a record gives update mode with its
 * delete button. Checks then read three traces: `remote.calls` and `remote.sent` for the requests,
 * the visible toast text, and `navigator.popped` for the results the page closed with. Failures
 * are set up by pushing an answer onto the fake before the press that should meet it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { FakeSmsRemote, failed } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { WelcomingMessageCubit } from '../cubit/welcoming_message_cubit';
import type { SMSModel } from '../model/sms_model';
import { renderSmsPage } from '../test_support/sms_page_harness';
import { WelcomingMessagePage } from './welcoming_message_page';

// Toasts are raised through a shared function rather than by the rendered page, so one left over
// could satisfy a text lookup in the next test.
afterEach(() => resetToasts());

async function drawPage(message: SMSModel | null, language: 'en' | 'fa' = 'en') {
  const remote = new FakeSmsRemote();
  const view = renderSmsPage(
    <BlocProvider create={() => new WelcomingMessageCubit(remote, message)}>
      <WelcomingMessagePage />
    </BlocProvider>,
    { remote, language },
  );
  // `findByRole` waits for the editor to appear, so the tests begin with a field that can be typed
  // into.
  const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
  return { ...view, field };
}

/**
 * Finds the button by its English label; a test drawn in Farsi has to look up its own label
 * instead.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Data' }));

describe('WelcomingMessagePage', () => {
  it('create mode: no delete icon, an empty editor, a blank text refused and nothing sent', async () => {
    const { field, remote } = await drawPage(null);
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    expect(field).toHaveAccessibleName('Welcoming Message Text');
    expect(field.value).toBe('');
    // Three spaces are not an empty value, so the refusal shows that blank text is treated like
    // none.
    fireEvent.change(field, { target: { value: '   ' } });
    save();
    expect(await screen.findByText('Please enter the SMS text carefully')).toBeInTheDocument();
    // Comparing the whole list proves that no save request went out; a mere check for an absent
    // name could miss another call.
    expect(remote.calls).toEqual(['vars 1']);
  });

  it('creates the message switched on, toasts and closes with true', async () => {
    const { field, remote, navigator } = await drawPage(null);
    fireEvent.change(field, { target: { value: ' خوش آمدید {نام} ' } });
    save();
    expect(await screen.findByText('Welcoming message created.')).toBeInTheDocument();
    // The typed text has a space at each end and arrives without them, while the placeholder in
    // braces passes through unchanged. With no stored record, `enable` is 1.
    expect(remote.sent).toEqual([{ text: 'خوش آمدید {نام}', enable: 1 }]);
    expect(navigator.popped).toEqual([true]);
  });

  it('a double press sends twice but toasts and closes once', async () => {
    const { field, remote, navigator } = await drawPage(null);
    fireEvent.change(field, { target: { value: 'سلام' } });
    save();
    // Pressed again without awaiting, so the second request leaves before the first answer has
    // been handled.
    save();
    await waitFor(() => expect(remote.sent).toHaveLength(2));
    await screen.findByText('Welcoming message created.');
    // Leaves 50 ms for the second success to arrive. Checked at once, a single pop could merely
    // mean that the second had not happened yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.popped).toEqual([true]);
  });

  it('update mode starts with the stored text and keeps a switched-off message off', async () => {
    const { field, remote } = await drawPage({ id: 2, text: 'پیام قبلی', state: false }, 'fa');
    expect(field.value).toBe('پیام قبلی');
    fireEvent.change(field, { target: { value: 'پیام تازه' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
    expect(await screen.findByText('پیامک خوشآمدگویی ویرایش شد')).toBeInTheDocument();
    expect(remote.calls).toContain('updateWelcome');
    // The stored `state: false` comes back as `enable: 0`; editing the text must not switch the
    // message on.
    expect(remote.sent).toEqual([{ text: 'پیام تازه', enable: 0 }]);
  });

  it('a failed save toasts the fallback and keeps the text; the next press saves', async () => {
    const { field, remote, navigator } = await drawPage(null);
    // One failure is queued, so it meets the first press and the second one succeeds.
    remote.saves.push(failed(null, 500));
    fireEvent.change(field, { target: { value: 'سلام' } });
    save();
    // The failure carries no message, so the toast falls back to a text built from the status,
    // here 500.
    expect(await screen.findByText('500 - AbstractStatusType.error')).toBeInTheDocument();
    expect(field.value).toBe('سلام');
    expect(navigator.popped).toEqual([]);
    save();
    await waitFor(() => expect(navigator.popped).toEqual([true]));
  });

  it('"No" closes only the sheet; "Yes" deletes, toasts and closes sheet and page with true', async () => {
    const { navigator, remote } = await drawPage({ id: 2, text: 'x', state: true });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    let sheet = await screen.findByRole('dialog', { name: 'Welcoming Message' });
    expect(sheet).toHaveTextContent('Welcoming Message will be deleted Do you agree?');
    fireEvent.click(within(sheet).getByRole('button', { name: 'No' }));
    // The old sheet must be gone before Delete is pressed again, or the next lookup could return
    // the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.popped).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    sheet = await screen.findByRole('dialog', { name: 'Welcoming Message' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Welcoming Message message deleted.')).toBeInTheDocument();
    // Sheet and page both close, yet one entry is expected: closing the sheet is not recorded
    // here, as the empty list after "No" shows.
    await waitFor(() => expect(navigator.popped).toEqual([true]));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(remote.calls.filter((c) => c === 'deleteWelcome')).toHaveLength(1);
  });

  it('a failed delete toasts and leaves the sheet open with its buttons', async () => {
    const { navigator, remote } = await drawPage({ id: 2, text: 'x', state: true });
    // This failure has its own message, which is shown as it stands.
    remote.deletes.push(failed('حذف نشد', 400));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const sheet = await screen.findByRole('dialog', { name: 'Welcoming Message' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('حذف نشد')).toBeInTheDocument();
    // The buttons give way to a spinner during the request, so finding "Yes" again shows that
    // loading ended and a retry is possible.
    expect(within(sheet).getByRole('button', { name: 'Yes' })).toBeInTheDocument();
    expect(navigator.popped).toEqual([]);
  });

  it('the back arrow closes with no result', async () => {
    const { navigator } = await drawPage(null);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // `undefined` tells the opener that nothing changed, in contrast to the true of a save or
    // delete.
    expect(navigator.popped).toEqual([undefined]);
  });
});
