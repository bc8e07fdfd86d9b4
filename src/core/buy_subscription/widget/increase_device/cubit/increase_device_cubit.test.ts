/*
 * Runs the cubit against a scripted remote under fake timers, so the wait between a tap and its
 * price request is stepped by hand. The remote logs the counts it is asked to price and the bodies
 * of purchases, and can refuse an answer or hold it until a test lets it go. The constructor
 * already sends a price request, so most tests advance by 0 ms first to let that answer settle
 * into an offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../../../remote_velor';
import type { AddDeviceToSubscriptionModel } from '../../../../../remote_velor_repository';
import { IncreaseDeviceCubit } from './increase_device_cubit';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
const refused = new ReturnResponse({ status: AbstractStatusType.error, message: 'نشد' });

class FakeRemote {
  fail: boolean[] = [];
  held: (() => void)[] = [];
  hold = false;
  readonly priced: number[] = [];
  readonly bought: unknown[] = [];
  calculatePlan(_id: number, count: number): Promise<AbstractReturnResponse> {
    this.priced.push(count);
    // An empty `fail` queue shifts out undefined, so answers succeed unless a test queued `true`.
    // The price is 100000 per device: a count of 4 gives 400000.
    const answer = this.fail.shift() ? refused : ok({ id: 2, device_count: count, price: count * 100000.0 });
    if (!this.hold) return Promise.resolve(answer);
    // The answer is fixed at the call and only its delivery waits, so a test can release `held`
    // entries in any order.
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }
  async addDeviceToSubscription(model: AddDeviceToSubscriptionModel) {
    this.bought.push(model.toJson());
    // The 99 matches no count bought here, so a 3 in the resulting state can only come from the
    // cubit's own choice.
    return ok({
      subscription_id: 1,
      total_days: 5,
      device_count: 99,
      price: 300000.0,
      final_price: 300000.0,
    });
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IncreaseDeviceCubit', () => {
  it('prices one card reader at once; a failed first price is the error body and its retry asks for one again', async () => {
    const remote = new FakeRemote();
    remote.fail = [true];
    const cubit = new IncreaseDeviceCubit(2, remote);
    // True without advancing anything: the constructor emits the loading state before its first
    // await.
    expect(cubit.firstLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.firstError).toBe(true);
    await cubit.init();
    expect(remote.priced).toEqual([1, 1]);
    expect(cubit.offer).toMatchObject({ chosenCount: 1, price: 100000 });
  });

  it('three taps within the wait send one price for four; minus at one does nothing', async () => {
    const remote = new FakeRemote();
    const cubit = new IncreaseDeviceCubit(2, remote);
    await vi.advanceTimersByTimeAsync(0);
    const before = cubit.state;
    cubit.decrease();
    // `toBe` compares identity, so even an equal state emitted anew would fail here.
    expect(cubit.state).toBe(before);
    cubit.increase();
    cubit.increase();
    cubit.increase();
    await vi.advanceTimersByTimeAsync(400);
    expect(remote.priced).toEqual([1, 4]);
    expect(cubit.offer).toMatchObject({ chosenCount: 4, confirmedCount: 4, price: 400000 });
  });

  it('a failed price puts the count back to that of the price shown', async () => {
    const remote = new FakeRemote();
    const cubit = new IncreaseDeviceCubit(2, remote);
    await vi.advanceTimersByTimeAsync(0);
    cubit.increase();
    await vi.advanceTimersByTimeAsync(400);
    // Queued after the price for 2 succeeded. The taps then move the count from 2 to 4, the
    // request for 4 is refused, and the count returns to 2, not to 1.
    remote.fail = [true];
    cubit.increase();
    cubit.increase();
    await vi.advanceTimersByTimeAsync(400);
    expect(cubit.offer).toMatchObject({ chosenCount: 2, confirmedCount: 2, price: 200000 });
    expect(cubit.state).toEqual({ kind: 'IncreaseDeviceError', message: 'نشد' });
  });

  it('an older price arriving late is dropped', async () => {
    const remote = new FakeRemote();
    const cubit = new IncreaseDeviceCubit(2, remote);
    await vi.advanceTimersByTimeAsync(0);
    remote.hold = true;
    cubit.increase();
    await vi.advanceTimersByTimeAsync(400);
    cubit.increase();
    await vi.advanceTimersByTimeAsync(400);
    // `held[1]` answers for a count of 3 and `held[0]` for 2; the late 2 must not overwrite the
    // price of 300000.
    remote.held[1]!();
    await vi.advanceTimersByTimeAsync(0);
    remote.held[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.offer).toMatchObject({ chosenCount: 3, price: 300000 });
  });

  it('Continue during the wait buys the count shown, and the invoice carries that count', async () => {
    const remote = new FakeRemote();
    const cubit = new IncreaseDeviceCubit(2, remote);
    await vi.advanceTimersByTimeAsync(0);
    cubit.increase();
    cubit.increase();
    // No time has passed since the taps, so the offer still holds the price for one while
    // `chosenCount` is already 3.
    await cubit.increaseDevice();
    expect(remote.bought).toEqual([{ device_count: 3 }]);
    expect(cubit.state).toMatchObject({
      kind: 'IncreaseDeviceSuccess',
      model: { id: 1, duration: 5, deviceCount: 3 },
    });
  });

  it('a timer firing after the page closed sends nothing', async () => {
    const remote = new FakeRemote();
    const cubit = new IncreaseDeviceCubit(2, remote);
    await vi.advanceTimersByTimeAsync(0);
    cubit.increase();
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(remote.priced).toEqual([1]);
  });
});
