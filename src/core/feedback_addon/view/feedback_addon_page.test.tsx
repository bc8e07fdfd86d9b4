/*
 * Renders the editor page with a real cubit over the fake remote and works it through its buttons
 * and fields as a user would. A null add-on puts it in create mode, a given one in edit mode.
 * Outcomes are read from the toasts on screen, the bodies and calls the fake recorded, and the
 * values the navigator was popped with. Finders that wait are needed after a press, since the text
 * editor, toasts and sheets appear asynchronously.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { failed } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { renderSmsPage } from '../../welcoming_message/test_support/sms_page_harness';
import { FeedbackAddonCubit } from '../cubit/feedback_addon_cubit';
import type { FeedbackAddonValues } from '../model/feedback_extra';
import { FakeFeedbackRemote } from '../test_support/fake_feedback_remote';
import { FeedbackAddonPage } from './feedback_addon_page';

// Clears toasts between tests, so a message left by one can't satisfy a text search in the next.
afterEach(() => resetToasts());

function draw(feedback: FeedbackAddonValues | null) {
  // The same fake serves the cubit and the page's repository, so saves, deletions and the text
  // editor's loading can all be steered and checked through it.
  const remote = new FakeFeedbackRemote();
  const view = renderSmsPage(
    <BlocProvider create={() => new FeedbackAddonCubit(remote, feedback)}>
      <FeedbackAddonPage />
    </BlocProvider>,
    { remote },
  );
  return { ...view, remote };
}

/**
 * Role queries skip aria-hidden content, so the panes of other steps don't count and "next" finds
 * the button of the step on show.
 */
const press = (name: string) => fireEvent.click(screen.getAllByRole('button', { name })[0]!);

/** Through the question and the text message (the editor loads first) to the delay step. */
async function toDelayStep(): Promise<HTMLInputElement> {
  // In edit mode the question is already filled, so this press passes the empty check; in create
  // mode it would stop here with a toast.
  press('next');
  await screen.findByRole('textbox', { name: 'Customer message text' });
  press('next');
  return (await screen.findByRole('textbox', { name: 'Set Feedback Send Time' })) as HTMLInputElement;
}

describe('FeedbackAddonPage', () => {
  it('create mode: no delete icon; an empty question is refused on step 0', async () => {
    const { remote } = draw(null);
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    press('next');
    expect(await screen.findByText('Please enter Feedback Question.')).toBeInTheDocument();
    expect(remote.bodies).toEqual([]);
  });

  it('a delay field without digits is refused with a toast and nothing is sent', async () => {
    const { remote } = draw({ id: 3, question: 'سوال؟', sms: 'متن', sendTime: 5 });
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    const question = screen.getByRole('textbox', { name: 'Feedback Question' });
    // The question can't be changed once the add-on exists.
    expect(question).toBeDisabled();
    const delay = await toDelayStep();
    expect(delay.value).toBe('5');
    // Text without digits leaves the field empty, which the page reads as null and refuses;
    // clearing the field, as in the next test, gives 0 instead.
    fireEvent.change(delay, { target: { value: 'abc' } });
    expect(delay.value).toBe('');
    press('Save Data');
    expect(await screen.findByText('Please enter the number of hours.')).toBeInTheDocument();
    expect(remote.bodies).toEqual([]);
  });

  it('edit mode: 250 shows 100, a cleared delay shows and sends 0 with the unchanged question; closes with true', async () => {
    const { remote, navigator } = draw({ id: 3, question: 'سوال؟', sms: 'متن', sendTime: 5 });
    const delay = await toDelayStep();
    // Typed values are capped at the field's maximum of 100.
    fireEvent.change(delay, { target: { value: '250' } });
    expect(delay.value).toBe('100');
    // The 0 lies below the field's minimum of 1 and is still sent as a valid delay.
    fireEvent.change(delay, { target: { value: '' } });
    expect(delay.value).toBe('0');
    press('Save Data');
    expect(await screen.findByText('Feedback Addon Updated Successfully.')).toBeInTheDocument();
    expect(remote.bodies).toEqual([
      { name: 'update', id: 3, body: { question: 'سوال؟', sms: 'متن', send_time: 0 } },
    ]);
    // True tells the opener that something changed.
    await waitFor(() => expect(navigator.popped).toEqual([true]));
  });

  it.each([
    ['"No" keeps the add-on', null, []],
    ['a failed delete toasts its detail and keeps the sheet', failed('یافت نشد.', 404), []],
  ])('delete sheet: %s', async (_, answer, popped) => {
    const { remote, navigator } = draw({ id: 3, question: 'سوال؟', sms: 'متن', sendTime: 5 });
    // Without a queued answer the fake would let the deletion succeed, so the failure has to be in
    // place before "Yes" is pressed.
    if (answer) remote.deletes.push(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const sheet = await screen.findByRole('dialog', { name: 'Feedback' });
    expect(sheet).toHaveTextContent(
      'All Data that is related to your feedbacks will be deleted Do you agree?',
    );
    if (answer) {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
      expect(await screen.findByText('یافت نشد.')).toBeInTheDocument();
      // The button is still there after the failure, so the user can try again.
      expect(within(sheet).getByRole('button', { name: 'Yes' })).toBeInTheDocument();
    } else {
      fireEvent.click(within(sheet).getByRole('button', { name: 'No' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(remote.calls).not.toContain('deleteFeedback 3');
    }
    // Neither path deleted anything, so the editor stays open.
    expect(navigator.popped).toEqual(popped);
  });

  it('delete sheet: "Yes" deletes the add-on of its id, toasts, closes sheet and editor with true', async () => {
    const { remote, navigator } = draw({ id: 3, question: 'سوال؟', sms: 'متن', sendTime: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const sheet = await screen.findByRole('dialog', { name: 'Feedback' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Feedback Deleted Successfully.')).toBeInTheDocument();
    // Exactly one entry is expected: the editor is closed once, with true.
    await waitFor(() => expect(navigator.popped).toEqual([true]));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The prefix filter leaves out whatever else the page loaded and still proves that a single
    // deletion was sent.
    expect(remote.calls.filter((c) => c.startsWith('deleteFeedback'))).toEqual(['deleteFeedback 3']);
  });
});
