/*
 * Exercises the greeting cubit against a fake remote, with no page involved. A shared setup
 * records the emitted states as strings, so the tests can compare whole transition sequences next
 * to the cubit's step and text. Save results are steered by queuing answers on the fake before
 * saving.
 */
import { describe, expect, it } from 'vitest';
import {
  deferred,
  FakeSmsRemote,
  failed,
  ok,
} from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { CreateBirthdayMessageCubit } from './create_birthday_message_cubit';
import type { CreateBirthdayMessageState } from './create_birthday_message_state';

function setUp() {
  const remote = new FakeSmsRemote();
  const cubit = new CreateBirthdayMessageCubit(remote);
  const seen: string[] = [];
  // An error is recorded together with its message, for example "Error:502 -
  // AbstractStatusType.error", so one string checks both.
  cubit.subscribe((s: CreateBirthdayMessageState) =>
    seen.push(s.kind === 'CreateBirthdayMessageError' ? `Error:${s.message}` : s.kind),
  );
  return { remote, cubit, seen };
}

describe('CreateBirthdayMessageCubit', () => {
  it('goes to the preview, back, and to the preview with the changed text', () => {
    const { cubit, seen } = setUp();
    expect(cubit.state.kind).toBe('CreateBirthdayMessageInitial');
    cubit.next('تولدت مبارک');
    expect([cubit.step, cubit.text]).toEqual([1, 'تولدت مبارک']);
    cubit.back();
    expect(cubit.step).toBe(0);
    cubit.next('تولدت مبارک {نام}');
    expect(cubit.text).toBe('تولدت مبارک {نام}');
    expect(seen).toEqual([
      'CreateBirthdayMessagePreview',
      'CreateBirthdayMessageInitial',
      'CreateBirthdayMessagePreview',
    ]);
  });

  it('saves the kept text once; a second press while saving does nothing', async () => {
    const { remote, cubit, seen } = setUp();
    // The unresolved promise keeps the first save in its loading state while the second press
    // arrives.
    const held = deferred<ReturnType<typeof ok>>();
    remote.saves.push(held.promise);
    cubit.next('تولدت مبارک {نام}');
    const first = cubit.saveData();
    // The first call has already emitted loading before its own await, so this one returns at once
    // without sending.
    await cubit.saveData();
    held.resolve(ok({ id: 1 }));
    await first;
    expect(remote.sent).toEqual([{ text: 'تولدت مبارک {نام}' }]);
    // Index 0 is the preview state emitted by next, so it is cut off.
    expect(seen.slice(1)).toEqual(['CreateBirthdayMessageLoading', 'CreateBirthdayMessageSuccess']);
  });

  it.each([
    [failed('متن پیامک الزامی است.', 400), 'Error:متن پیامک الزامی است.'],
    [failed(null, 502), 'Error:502 - AbstractStatusType.error'],
  ])('a failed save stays at the preview and can be saved again', async (answer, error) => {
    const { remote, cubit, seen } = setUp();
    remote.saves.push(answer);
    cubit.next('x');
    await cubit.saveData();
    expect(seen.at(-1)).toBe(error);
    expect(cubit.step).toBe(1);
    // Just one answer was queued, so this retry gets the fake's default, which is a success.
    await cubit.saveData();
    expect(seen.at(-1)).toBe('CreateBirthdayMessageSuccess');
  });
});
