/*
 * Exercises the invoice cubit against an in-memory remote, along with the small functions around a
 * purchase: the return address, the plan id given to the page, the page's steps and the check of
 * typed codes. The fake remote logs each call and takes its answers from queues. A cubit test
 * therefore queues its answers, runs the method, then compares the logged bodies with the cubit's
 * model, state or address.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../../../remote_velor';
import type {
  ConfirmSubscriptionModel,
  UpdateSubscriptionModel,
} from '../../../../../remote_velor_repository';
import { BuySubscriptionCubit, planIdOf } from '../../../cubit/buy_subscription_cubit';
import { SubscriptionModel } from '../../../model/subscription_model';
import { refusedAtEnd } from '../view/discount_code_sheet';
import { confirmReturnUrl, FactorSubscriptionCubit } from './factor_subscription_cubit';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });

/**
 * The starting invoice: both amounts are 3000000 and there is no discount, so any difference in a
 * test comes from a merge.
 */
const record = SubscriptionModel.fromJson({
  id: 100,
  duration: 30,
  device_count: 2,
  price: 3000000.0,
  final_price: 3000000.0,
});

/**
 * Answers are taken from the front of each queue. An empty queue falls back to a success: a
 * discounted price for an update, a bank address for a confirmation.
 */
class FakeRemote {
  updates: AbstractReturnResponse[] = [];
  confirms: AbstractReturnResponse[] = [];
  readonly sent: [string, number, unknown][] = [];
  async updateSubscription(id: number, model: UpdateSubscriptionModel) {
    this.sent.push(['update', id, model.toJson()]);
    return this.updates.shift() ?? ok({ final_price: 2700000.0, discount: { id: 1, code: 'AB12' } });
  }
  async confirmSubscription(id: number, model: ConfirmSubscriptionModel) {
    this.sent.push(['confirm', id, model.toJson()]);
    return this.confirms.shift() ?? ok({ bank_url: 'https://bank.example/9' });
  }
}

describe('FactorSubscriptionCubit', () => {
  it('a code merges the answer; removing it sends {} and brings the full price back', async () => {
    const remote = new FakeRemote();
    const cubit = new FactorSubscriptionCubit(record, remote);
    await cubit.updateSubscription('AB12');
    // The answer carries no duration, so the 30 shows that the merge keeps the record's own
    // fields.
    expect(cubit.model).toMatchObject({ duration: 30, finalPrice: 2700000, discount: { code: 'AB12' } });
    // This answer has no `discount` key, yet the merged record must end with a null discount; the
    // old code must not survive the merge.
    remote.updates = [ok({ final_price: 3000000.0 })];
    await cubit.updateSubscription(null);
    expect(remote.sent.map(([, , body]) => body)).toEqual([{ code: 'AB12' }, {}]);
    expect(cubit.model).toMatchObject({ finalPrice: 3000000, discount: null });
    expect(cubit.state).toEqual({ kind: 'FactorSubscriptionSuccess', type: 'updateSubscription' });
  });

  it('a refused code leaves the record as it was', async () => {
    const remote = new FakeRemote();
    remote.updates = [new ReturnResponse({ status: AbstractStatusType.error, message: 'کد نامعتبر' })];
    const cubit = new FactorSubscriptionCubit(record, remote);
    await cubit.updateSubscription('XX99');
    // `toBe` compares identity, so the cubit must still hold the very same object, not an equal
    // copy.
    expect(cubit.model).toBe(record);
    expect(cubit.state).toEqual({ kind: 'FactorSubscriptionError', message: 'کد نامعتبر' });
  });

  it("the sheet's record is merged into the invoice's", () => {
    const cubit = new FactorSubscriptionCubit(record, new FakeRemote());
    cubit.changeModel({ ...record, finalPrice: 0, discount: { id: 2, code: 'FREE100' } });
    // A final price of 0 is what makes `payment` false.
    expect(cubit.payment).toBe(false);
    expect(cubit.state).toEqual({ kind: 'FactorSubscriptionChange' });
  });

  // An explicit null address is a success with nothing to pay, while a missing key or a null
  // payload is an error; all but the first row leave `url` null.
  it.each([
    [{ bank_url: 'https://bank.example/9' }, 'FactorSubscriptionSuccess', 'https://bank.example/9'],
    [{ bank_url: null }, 'FactorSubscriptionSuccess', null],
    [{}, 'FactorSubscriptionError', null],
    [null, 'FactorSubscriptionError', null],
  ])('a confirmation answering %j gives %s with the address %s', async (payload, kind, url) => {
    const remote = new FakeRemote();
    remote.confirms = [ok(payload)];
    const cubit = new FactorSubscriptionCubit(record, remote);
    await cubit.confirmSubscription('homePage/profile');
    expect(remote.sent).toEqual([['confirm', 100, { return_url: 'homePage/profile' }]]);
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.url).toBe(url);
  });

  it('an answer after the page closed emits nothing', async () => {
    const remote = new FakeRemote();
    const cubit = new FactorSubscriptionCubit(record, remote);
    // Not awaited on purpose: the call runs up to its remote request, then the cubit closes, and
    // the answer is handled only afterwards. Had it been accepted, `url` would hold the bank
    // address.
    const pending = cubit.confirmSubscription('homePage/profile');
    await cubit.close();
    await pending;
    expect(cubit.url).toBeNull();
  });
});

describe('the return address of a purchase', () => {
  // The third row has the landing's name only in its query, which must not count. In the last two,
  // a plan id leads to the device list wherever the purchase began.
  it.each([
    ['/homePage/profile/buySubscription', null, 'homePage/profile'],
    ['/landingDevice/buySubscription', null, 'landingDevice'],
    ['/homePage/profile/buySubscription?x=landingDevice', null, 'homePage/profile'],
    ['/homePage/profile/buySubscription', 2, 'homePage/profile/devices'],
    ['/homePage/profile/devices/buySubscription', 2, 'homePage/profile/devices'],
  ])('from %s with the plan id %s is %s', (location, planId, url) => {
    expect(confirmReturnUrl(location, planId)).toBe(url);
  });
});

describe('the buy page', () => {
  // Only the number 2 passes; the numeric string, the fraction, zero, a missing value and an
  // object all give null.
  it.each([
    [2, 2],
    ['2', null],
    [2.5, null],
    [0, null],
    [undefined, null],
    [{ id: 2 }, null],
  ])('the extra %j is the plan id %s', (extra, planId) => {
    expect(planIdOf(extra)).toBe(planId);
  });

  it('goes to the invoice and back as often as asked; a back request on the choice closes the page', () => {
    const cubit = new BuySubscriptionCubit(null);
    cubit.addSubscription(record);
    expect(cubit.state).toEqual({ kind: 'BuySubscriptionShowFactor', model: record });
    // False means the request was used up by stepping back from the invoice; true, on the choice
    // step, lets the page close.
    expect(cubit.onWillPop()).toBe(false);
    expect(cubit.state.kind).toBe('BuySubscriptionChoosePlan');
    expect(cubit.onWillPop()).toBe(true);
  });
});

describe('the discount code field', () => {
  // The toast depends on whether the last match stops short of the text: 3 of 4 characters raises
  // it, 4 of 4 does not, and an empty text never does.
  it.each([
    ['AB12', 4, false],
    ['AB1س', 3, true],
    ['AB ', 2, true],
    ['س', 0, true],
    ['', 0, false],
  ])('%j (last match ending at %s) raises the toast: %s', (text, end, toast) => {
    expect(refusedAtEnd(text, end)).toBe(toast);
  });
});
