/*
 * Tests the plan chooser's cubit under fake timers with a remote whose answers can be queued,
 * failed or held back. The cubit loads its plans on construction, and a change of count is priced
 * only after a 400 ms wait, so the tests advance the clock by hand and look at which requests have
 * gone out by then. Plans are selected by their index in the list, while requests carry the plan's
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../../../remote_velor';
import type { AddSubscriptionModel } from '../../../../../remote_velor_repository';
import { ChoosePlanCubit } from './choose_plan_cubit';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
/**
 * A null message imitates a refusal without text, which the cubit reports as an empty string.
 */
const refused = (message: string | null = 'نشد') =>
  new ReturnResponse({ status: AbstractStatusType.error, message });

const plans = [
  { id: 1, title: 'ماهانه', device_count: 1, price: 1500000.0 },
  { id: 2, title: 'شش ماهه', device_count: 2, price: 7200000.0 },
];

/** Answers the price of a count as 1,000 Rials a reader unless a test holds the answer back. */
class FakeRemote {
  /**
   * Used up from the front, one for each load; after that, a load answers with both plans.
   */
  planAnswers: AbstractReturnResponse[] = [];
  /**
   * Release functions in request order, filled only while hold is set. Each ignores the argument
   * it is called with and resolves with the answer worked out when the request was made, so
   * release(ok(null)) still delivers the price.
   */
  held: ((answer: AbstractReturnResponse) => void)[] = [];
  hold = false;
  failPrice = false;
  readonly priced: [number, number][] = [];
  readonly added: unknown[] = [];
  async getPlan() {
    return this.planAnswers.shift() ?? ok({ next: null, results: plans });
  }
  calculatePlan(id: number, count: number): Promise<AbstractReturnResponse> {
    // Recorded before the answer is held or failed, so the list shows what was sent even while no
    // price has come back.
    this.priced.push([id, count]);
    const answer = this.failPrice ? refused() : ok({ id, device_count: count, price: count * 1000 });
    if (!this.hold) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }
  async addSubscription(model: AddSubscriptionModel) {
    this.added.push(model.toJson());
    return ok({ id: 100, duration: 30, device_count: 3, price: 3000.0, final_price: 3000.0 });
  }
}

/**
 * Advancing by 0 ms lets the load begun in the constructor settle, so the cubit comes back with
 * its plans in place.
 */
async function ready(remote = new FakeRemote()) {
  const cubit = new ChoosePlanCubit(remote);
  await vi.advanceTimersByTimeAsync(0);
  return { cubit, remote };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ChoosePlanCubit', () => {
  it('loads the plans once; a failed load without plans is the error body, a fresh retry starts again', async () => {
    const remote = new FakeRemote();
    // The second answer names a next page, so after the retry the list is not complete and the
    // page to ask for is 2.
    remote.planAnswers = [refused(null), ok({ next: 'http://x/?page=2', results: plans.slice(0, 1) })];
    const cubit = new ChoosePlanCubit(remote);
    expect(cubit.loadingState).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.errorState).toBe(true);
    expect(cubit.state).toEqual({ kind: 'ChoosePlanError', type: 'listPlan', message: '' });
    await cubit.getPlan({ fresh: true });
    expect(cubit.plans.map((p) => p.id)).toEqual([1]);
    expect([cubit.complete, cubit.page]).toEqual([false, 2]);
  });

  it('one request per burst of taps, for the count after the last tap', async () => {
    const { cubit, remote } = await ready();
    cubit.selectItem(1);
    // Each tap comes 100 ms after the one before and starts the wait again, so nothing is sent
    // during the burst. The count goes from 2 to 7, and 7 readers cost 7,000.
    for (let i = 0; i < 5; i++) {
      cubit.changePlan();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(remote.priced).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(remote.priced).toEqual([[2, 7]]);
    expect(cubit.plans[1]).toMatchObject({ chosenCount: 7, shownPrice: 7000 });
  });

  it('minus at the device count does nothing: no state, no request', async () => {
    const { cubit, remote } = await ready();
    cubit.selectItem(1);
    const before = cubit.state;
    cubit.changePlan({ add: false });
    await vi.advanceTimersByTimeAsync(1000);
    // Compares identity, not content: even an equal state emitted again would fail here.
    expect(cubit.state).toBe(before);
    expect(remote.priced).toEqual([]);
  });

  it('a failed recalculation resets the count to the device count and keeps the last price', async () => {
    const { cubit, remote } = await ready();
    cubit.selectItem(0);
    cubit.changePlan();
    await vi.advanceTimersByTimeAsync(400);
    cubit.changePlan();
    await vi.advanceTimersByTimeAsync(400);
    // Two priced taps take the count from 1 to 3. The failing third tap then drops it to the
    // plan's own 1, while the 3,000 of the last good answer stays.
    expect(cubit.plans[0]).toMatchObject({ chosenCount: 3, shownPrice: 3000 });
    remote.failPrice = true;
    cubit.changePlan();
    await vi.advanceTimersByTimeAsync(400);
    expect(cubit.plans[0]).toMatchObject({ chosenCount: 1, shownPrice: 3000 });
    expect(cubit.state).toEqual({ kind: 'ChoosePlanError', type: 'changePlan', message: 'نشد' });
  });

  it('the pending price is that of the plan whose count changed, and it looks busy, not the newly selected one', async () => {
    const { cubit, remote } = await ready();
    remote.hold = true;
    cubit.selectItem(0);
    cubit.changePlan();
    // The selection moves on while the first plan's wait is still running; the request must go out
    // for id 1, and index 0 must be the busy one.
    cubit.selectItem(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(remote.priced).toEqual([[1, 2]]);
    expect([...cubit.pricing]).toEqual([0]);
    for (const release of remote.held) release(ok(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.plans[0]).toMatchObject({ chosenCount: 2, shownPrice: 2000 });
    expect(cubit.plans[1]).toMatchObject({ chosenCount: 2, shownPrice: 7200000 });
    expect(cubit.pricing.size).toBe(0);
  });

  it("another plan's change prices the pending one at once instead of dropping it", async () => {
    const { cubit, remote } = await ready();
    cubit.selectItem(0);
    cubit.changePlan();
    cubit.selectItem(1);
    // A change to the second plan ends the first plan's wait early: its request is out after 0 ms,
    // while the second plan's own waits the usual 400.
    cubit.changePlan();
    await vi.advanceTimersByTimeAsync(0);
    expect(remote.priced).toEqual([[1, 2]]);
    await vi.advanceTimersByTimeAsync(400);
    expect(remote.priced).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(cubit.plans.map((p) => p.shownPrice)).toEqual([2000, 3000]);
  });

  it('an older price arriving after a newer one is dropped', async () => {
    const { cubit, remote } = await ready();
    remote.hold = true;
    cubit.selectItem(0);
    cubit.changePlan();
    await vi.advanceTimersByTimeAsync(400);
    cubit.changePlan();
    await vi.advanceTimersByTimeAsync(400);
    // The two answers are released in reverse order. The older one carries 2,000 for 2 readers and
    // must not replace the 3,000 already shown for 3.
    const [older, newer] = remote.held;
    newer!(ok(null));
    await vi.advanceTimersByTimeAsync(0);
    older!(ok(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.plans[0]).toMatchObject({ chosenCount: 3, shownPrice: 3000 });
  });

  it('Continue during the wait sends the count shown; nothing selected sends nothing', async () => {
    const { cubit, remote } = await ready();
    await cubit.addSubscription();
    expect(remote.added).toEqual([]);
    cubit.selectItem(1);
    cubit.changePlan();
    // Sent without moving the clock, so the new count of 3 has not been priced yet, and the
    // request carries it all the same.
    await cubit.addSubscription();
    expect(remote.added).toEqual([{ plan: 2, device_count: 3 }]);
    expect(cubit.state).toMatchObject({ kind: 'ChoosePlanSuccess', type: 'submitPlan', model: { id: 100 } });
  });

  it('a timer that fires after the page closed sends and emits nothing', async () => {
    const { cubit, remote } = await ready();
    cubit.selectItem(0);
    cubit.changePlan();
    // Closing comes while the wait is still running; 1,000 ms is well past the 400 at which the
    // request would have gone out.
    const last = cubit.state;
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(remote.priced).toEqual([]);
    expect(cubit.state).toBe(last);
  });
});
