/*
 * Checks how DetailsSubscriptionCubit handles failed reads and a retry, against a fake repository
 * that hands out queued answers and records the ids asked for.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../../remote_velor';
import { DetailsSubscriptionCubit } from './details_subscription_cubit';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

/**
 * Queued answers go out in order; once the queue is empty, a valid subscription is returned. One
 * queued failure therefore makes the first read fail and the retry succeed.
 */
class FakeRemote {
  answers: AbstractReturnResponse[] = [];
  readonly asked: number[] = [];
  async getSubscriptionById(id: number) {
    this.asked.push(id);
    return this.answers.shift() ?? ok({ total_device: 15, days_left: 5 });
  }
}

describe('DetailsSubscriptionCubit', () => {
  // The third answer has a success status but a text where an integer belongs, so the schema
  // rejects it and the message becomes "serverError".
  it.each([
    [new ReturnResponse({ status: AbstractStatusType.error, message: 'یافت نشد.' }), 'یافت نشد.'],
    [new ReturnResponse({ status: AbstractStatusType.cancel }), ''],
    [ok({ total_device: 'many' }), 'serverError'],
  ])('a failure gives the error with its message, and the retry reads again', async (answer, message) => {
    const remote = new FakeRemote();
    remote.answers = [answer];
    const cubit = new DetailsSubscriptionCubit(7, remote);
    // The constructor has already started the first read; a zero timeout lets its pending promises
    // settle before the state is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual({ kind: 'DetailsSubscriptionError', message });
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.getSubscription();
    expect(kinds).toEqual(['DetailsSubscriptionLoading', 'DetailsSubscriptionSuccess']);
    expect(remote.asked).toEqual([7, 7]);
    expect(cubit.state).toMatchObject({
      model: { totalDevice: 15, daysLeft: 5, plan: null, totalPrice: null },
    });
  });
});
