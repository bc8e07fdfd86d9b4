/*
 * Drives the add-on editor's cubit directly, without a page, against a fake remote that records
 * request bodies and answers from queues. Tests fill the cubit through its setters, await a save,
 * then compare the recorded bodies and the emitted state kinds. The table at the end checks how
 * delay text becomes whole hours or null.
 */
import { describe, expect, it } from 'vitest';
import { failed } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { FakeFeedbackRemote } from '../test_support/fake_feedback_remote';
import { delayHours, FeedbackAddonCubit } from './feedback_addon_cubit';

const listed = { id: 4, question: 'سوال؟', sms: 'متن {نام}', sendTime: 6 };

/**
 * The listener is called for later emissions and not for the current state, so the lists compared
 * below hold no FeedbackAddonInitial.
 */
function track(cubit: FeedbackAddonCubit): string[] {
  const kinds: string[] = [];
  cubit.subscribe((s) => kinds.push(s.kind));
  return kinds;
}

describe('FeedbackAddonCubit', () => {
  it.each([
    ['no add-on', null, { question: '', sms: '', sendTime: 1 }, null],
    ['a listed add-on', listed, { question: 'سوال؟', sms: 'متن {نام}', sendTime: 6 }, 4],
    ['an add-on listed without a delay', { ...listed, sendTime: 0 }, { sendTime: 0 }, 4],
  ])('set-up from %s', (_, feedback, model, id) => {
    const cubit = new FeedbackAddonCubit(new FakeFeedbackRemote(), feedback);
    // The third row matches just sendTime, proving that a listed 0 is kept; the default of 1 is
    // for create mode.
    expect(cubit.model).toMatchObject(model);
    expect(cubit.id).toBe(id);
    expect(cubit.update).toBe(id !== null);
    expect(cubit.index).toBe(0);
    expect(cubit.state.kind).toBe('FeedbackAddonInitial');
  });

  it('next and back move one step each within the three steps', () => {
    const cubit = new FeedbackAddonCubit(new FakeFeedbackRemote(), null);
    const kinds = track(cubit);
    cubit.back();
    expect(cubit.index).toBe(0);
    cubit.next();
    cubit.next();
    cubit.next();
    expect(cubit.index).toBe(2);
    cubit.back();
    expect(cubit.index).toBe(1);
    // Five calls give three emissions: the back at index 0 and the third next at index 2 are
    // refused without emitting.
    expect(kinds).toEqual(['FeedbackAddonChangePage', 'FeedbackAddonChangePage', 'FeedbackAddonChangePage']);
  });

  it('saveData sends the question as typed, the text and the hours; success ends in Success', async () => {
    const remote = new FakeFeedbackRemote();
    const cubit = new FeedbackAddonCubit(remote, null);
    const kinds = track(cubit);
    cubit.setQuestion('  چطور بود؟ ');
    cubit.setSms('سلام');
    await cubit.saveData(0);
    expect(remote.bodies).toEqual([
      { name: 'create', body: { question: '  چطور بود؟ ', sms: 'سلام', send_time: 0 } },
    ]);
    expect(kinds).toEqual(['FeedbackAddonLoading', 'FeedbackAddonSuccess']);
  });

  it('updateData sends the unchanged question to the add-on’s own id', async () => {
    const remote = new FakeFeedbackRemote();
    const cubit = new FeedbackAddonCubit(remote, listed);
    // The question is never set here, so the one in the body must come from the listed add-on.
    cubit.setSms('متن تازه');
    await cubit.updateData(12);
    expect(remote.bodies).toEqual([
      { name: 'update', id: 4, body: { question: 'سوال؟', sms: 'متن تازه', send_time: 12 } },
    ]);
    expect(cubit.state.kind).toBe('FeedbackAddonSuccess');
  });

  it.each([
    [
      'the server’s detail',
      failed('زمان ارسال باید یک عدد صحیح باشد.', 400),
      'زمان ارسال باید یک عدد صحیح باشد.',
    ],
    ['"code - status" without a message', failed(null, 500), '500 - AbstractStatusType.error'],
  ])('a failed save reports %s and keeps the values; saving again works', async (_, answer, message) => {
    const remote = new FakeFeedbackRemote();
    // One failure is queued, so the first save takes it and the second gets the fake's default
    // success.
    remote.saves.push(answer);
    const cubit = new FeedbackAddonCubit(remote, listed);
    cubit.setSms('متن تازه');
    await cubit.updateData(3);
    expect(cubit.state).toEqual({ kind: 'FeedbackAddonError', message });
    expect(cubit.model).toMatchObject({ question: 'سوال؟', sms: 'متن تازه' });
    await cubit.updateData(3);
    expect(cubit.state.kind).toBe('FeedbackAddonSuccess');
    expect(remote.bodies).toHaveLength(2);
  });

  it('a second press while saving sends nothing', async () => {
    const remote = new FakeFeedbackRemote();
    const cubit = new FeedbackAddonCubit(remote, null);
    // Left unawaited on purpose: Loading is emitted before the first await, so the second call
    // already finds the cubit busy and returns.
    const first = cubit.saveData(1);
    await cubit.saveData(1);
    await first;
    expect(remote.bodies).toHaveLength(1);
  });
});

// Zero is a valid delay and differs from null. The twenty nines pass the digit check but exceed
// the safe integer range, so they give null.
describe('delayHours', () => {
  it.each([
    ['1', 1],
    ['100', 100],
    ['0', 0],
    [' 24 ', 24],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, hours) => {
    expect(delayHours(text)).toBe(hours);
  });
});
