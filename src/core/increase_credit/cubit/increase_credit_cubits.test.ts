/*
 * Covers the top-up flow from the typed amount to the state the sheet draws, for both the
 * profile's holder and the group message's. A fake remote records what is sent and gives back a
 * prepared answer, so one case can check the request and the resulting state together. The two
 * holders are expected to send the same kind of request but to word failures differently.
 */
import { describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { CreatePaymentModel } from '../../../remote_velor_repository';
import { chargeAmountOf } from '../model/charge_amount';
import { newMessagePreviewReturnUrl, profileReturnUrl } from '../model/return_url';
import { SelectAmountIncreaseCubit } from './select_amount_increase_cubit';
import { SmsSendIncreaseCubit } from './sms_send_increase_cubit';

/**
 * The payload in the service's own field names, which `GetPaymentModel` turns into `chargeAmount`
 * and `taxPercent`. The figures agree: 9 percent of 1,000,000 is 90,000, which makes the amount
 * 1,090,000.
 */
const payment = {
  id: 3,
  uid: 'ab',
  amount: 1_090_000,
  charge_amount: 1_000_000,
  tax_percent: 9,
  url: 'https://bank.example/3',
};

/**
 * Enough for `ChargeRemote`, which asks for `createPayment` alone. A case that needs a failure
 * replaces `answer` before it calls the cubit.
 */
class FakeRemote {
  answer: AbstractReturnResponse = new ReturnResponse({
    status: AbstractStatusType.success,
    payload: payment,
  });
  readonly sent: unknown[] = [];
  async createPayment(model: CreatePaymentModel) {
    // Keeps the JSON form and not the model, so the cases also pin the field names on the wire,
    // such as `return_url`.
    this.sent.push(model.toJson());
    return this.answer;
  }
}

describe('the top-up amount', () => {
  // Outer spaces and grouping commas are accepted, while signs, fractions and letters refuse the
  // whole text. The largest accepted amount is 9007199254740991: above it a number can no longer
  // hold each integer exactly, so the sum asked for could differ from the one typed. Zero gives
  // null, also when written as "0,000".
  it.each([
    ['1500000', 1_500_000],
    [' 1,500,000 ', 1_500_000],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['99999999999999999999', null],
    ['', null],
    ['0', null],
    ['0,000', null],
    ['12a', null],
    ['-5', null],
    ['1.5', null],
  ])('%j asks for %s', (text, amount) => {
    expect(chargeAmountOf(text)).toBe(amount);
  });
});

describe('the return addresses', () => {
  // The holders below pass these strings on unchanged as `return_url`, so a renamed route shows up
  // here first.
  it('come from the route table without the leading "/"', () => {
    expect(profileReturnUrl).toBe('homePage/profile');
    expect(newMessagePreviewReturnUrl).toBe('homePage/customer/newMessage/preview');
  });
});

/**
 * A failed answer without a payload; the cases for a lost connection and a cancelled call give
 * null as the status code.
 */
const fail = (status: AbstractStatusType, statusCode: number | null, message: string | null = null) =>
  new ReturnResponse({ status, statusCode, message });

describe('SelectAmountIncreaseCubit', () => {
  // The state is still the initial one because the amount is checked before loading is emitted.
  it.each(['', '0', '0,000', '9007199254740993'])('sends nothing and shows nothing for %j', async (text) => {
    const remote = new FakeRemote();
    const cubit = new SelectAmountIncreaseCubit(remote, profileReturnUrl);
    await cubit.getChargeUrl(text);
    expect(remote.sent).toEqual([]);
    expect(cubit.state.kind).toBe('SelectAmountIncreaseInitial');
  });

  it('asks for the amount with its return address and carries the payment', async () => {
    const remote = new FakeRemote();
    const cubit = new SelectAmountIncreaseCubit(remote, profileReturnUrl);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.kind));
    await cubit.getChargeUrl('1500000');
    expect(remote.sent).toEqual([{ amount: 1_500_000, return_url: 'homePage/profile' }]);
    // The list starts with loading: subscribing does not hand over the initial state.
    expect(states).toEqual(['SelectAmountIncreaseLoading', 'SelectAmountIncreaseSuccess']);
    expect(cubit.state).toMatchObject({
      payment: { amount: 1_090_000, chargeAmount: 1_000_000, taxPercent: 9 },
    });
  });

  // The order of the rules matters: a message wins over the status, two statuses have fixed words,
  // and the rest join status and code. The last case is a success whose payload cannot be parsed;
  // `requestCharge` turns it into an error with the message "serverError", which then passes
  // through as a message.
  it.each([
    ['the server message', fail(AbstractStatusType.error, 400, 'مبلغ نامعتبر'), 'مبلغ نامعتبر'],
    ['no connection', fail(AbstractStatusType.connectionError, null), 'Connection error'],
    ['access denied', fail(AbstractStatusType.accessDenied, 403), 'Access Denied'],
    ['not found', fail(AbstractStatusType.notFound, 404), 'AbstractStatusType.notFound - 404'],
    ['a cancelled call', fail(AbstractStatusType.cancel, null), 'AbstractStatusType.cancel - null'],
    ['a server error', fail(AbstractStatusType.error, 500), 'AbstractStatusType.error - 500'],
    [
      'an unreadable payment',
      new ReturnResponse({ status: AbstractStatusType.success, payload: { amount: 'x' } }),
      'serverError',
    ],
  ])('a failure with %s gives %j', async (_name, answer, message) => {
    const remote = new FakeRemote();
    remote.answer = answer;
    const cubit = new SelectAmountIncreaseCubit(remote, profileReturnUrl);
    await cubit.getChargeUrl('2000000');
    expect(cubit.state).toEqual({ kind: 'SelectAmountIncreaseError', message });
  });

  it('sends once while a request runs and emits nothing once closed', async () => {
    const remote = new FakeRemote();
    const cubit = new SelectAmountIncreaseCubit(remote, profileReturnUrl);
    // The first call runs up to its await before returning, so the state is already loading when
    // the second call looks at it and gives up. The cubit is closed while the first answer is
    // pending; that answer is then dropped, which leaves the state at loading.
    const first = cubit.getChargeUrl('1000');
    void cubit.getChargeUrl('1000');
    await cubit.close();
    await first;
    expect(remote.sent).toHaveLength(1);
    expect(cubit.state.kind).toBe('SelectAmountIncreaseLoading');
  });
});

describe('SmsSendIncreaseCubit', () => {
  it('asks with the preview return address and tags its states', async () => {
    const remote = new FakeRemote();
    const cubit = new SmsSendIncreaseCubit(remote, newMessagePreviewReturnUrl);
    await cubit.getChargeUrl('5000000');
    expect(remote.sent).toEqual([{ amount: 5_000_000, return_url: 'homePage/customer/newMessage/preview' }]);
    // `apiType` says which operation the state belongs to; the profile's states have no such tag.
    expect(cubit.state).toMatchObject({ kind: 'SmsSendIncreaseSuccess', apiType: 'chargeUrl' });
  });

  // Unlike the profile's holder, this one does not fall back to the status: a 404 without a
  // message gives an empty text, not "AbstractStatusType.notFound - 404".
  it.each([
    [fail(AbstractStatusType.error, 400, 'نشد'), 'نشد'],
    [fail(AbstractStatusType.notFound, 404), ''],
    [fail(AbstractStatusType.cancel, null), ''],
  ])('a failure gives the server message or an empty text', async (answer, message) => {
    const remote = new FakeRemote();
    remote.answer = answer;
    const cubit = new SmsSendIncreaseCubit(remote, newMessagePreviewReturnUrl);
    await cubit.getChargeUrl('5000000');
    expect(cubit.state).toEqual({ kind: 'SmsSendIncreaseError', apiType: 'chargeUrl', message });
  });

  it('sends nothing for 0', async () => {
    const remote = new FakeRemote();
    await new SmsSendIncreaseCubit(remote, newMessagePreviewReturnUrl).getChargeUrl('0');
    expect(remote.sent).toEqual([]);
  });
});
