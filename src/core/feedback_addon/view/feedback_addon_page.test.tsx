import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { renderSmsPage } from '../../welcoming_message/test_support/sms_page_harness';
import { FeedbackAddonCubit } from '../cubit/feedback_addon_cubit';
import type { FeedbackAddonValues } from '../model/feedback_extra';
import { FakeFeedbackRemote } from '../test_support/fake_feedback_remote';
import { FeedbackAddonPage } from './feedback_addon_page';

afterEach(() => resetToasts());

function draw(feedback: FeedbackAddonValues | null) {
  const remote = new FakeFeedbackRemote();
  const view = renderSmsPage(
    <BlocProvider create={() => new FeedbackAddonCubit(remote, feedback)}>
      <FeedbackAddonPage />
    </BlocProvider>,
    { remote },
  );
  return { ...view, remote };
}

const press = (name: string) => fireEvent.click(screen.getAllByRole('button', { name })[0]!);

/** Through the question and the text message (the editor loads first) to the delay step. */
async function toDelayStep(): Promise<HTMLInputElement> {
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
    expect(question).toBeDisabled();
    const delay = await toDelayStep();
    expect(delay.value).toBe('5');
    fireEvent.change(delay, { target: { value: 'abc' } });
    expect(delay.value).toBe('');
    press('Save Data');
    expect(await screen.findByText('Please enter the number of hours.')).toBeInTheDocument();
    expect(remote.bodies).toEqual([]);
  });

  it('edit mode: 250 shows 100, a cleared delay shows and sends 0 with the unchanged question; closes with true', async () => {
    const { remote, navigator } = draw({ id: 3, question: 'سوال؟', sms: 'متن', sendTime: 5 });
    const delay = await toDelayStep();
    fireEvent.change(delay, { target: { value: '250' } });
    expect(delay.value).toBe('100');
    fireEvent.change(delay, { target: { value: '' } });
    expect(delay.value).toBe('0');
    press('Save Data');
    expect(await screen.findByText('Feedback Addon Updated Successfully.')).toBeInTheDocument();
    expect(remote.bodies).toEqual([
      { name: 'update', id: 3, body: { question: 'سوال؟', sms: 'متن', send_time: 0 } },
    ]);
    await waitFor(() => expect(navigator.popped).toEqual([true]));
  });
});
