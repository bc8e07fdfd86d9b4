/*
 * Exercises the details decoder from raw answer to the sentence shown for a discount. The two
 * builders make a valid answer and a valid discount, and each case overrides just the keys it is
 * about, so a failure points at that key. The decoded discounts then feed `discountSentence`,
 * which ties the texts to what the decoder really produces. Dates are checked apart, because
 * `detailsDateTime` works on the raw text and needs no model.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { discountSentence } from '../widget/details_transaction_widget';
import { DetailsTransactionModel, detailsDateTime } from './details_transaction_model';

/**
 * The extra keys are spread last, so they replace the defaults; passing `undefined` for a key
 * counts as leaving it out.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  state: { id: 0, status: 'success' },
  price: 1_000_000,
  final_price: 900_000,
  create_time: '1403-5-9 14:07:33.120',
  device: { title: 'Main till', is_active: true, is_deleted: false },
  customer: { id: 3, display_name: 'Sara Karimi' },
  bank: { id: 1, logo: null, name: 'Melli' },
  card: { number: '6037991234567890', hash: 'h', masked: '603799******7890', bin: '603799' },
  discount: [],
  refer_code: '123456789',
  ...extra,
});

/**
 * The previous purchase is the third argument and other overrides the fourth. The defaults of
 * 100,000 and 5 percent reappear in the sentences expected below.
 */
const discount = (id: number, type: number, previous: Record<string, unknown> | null = null, extra = {}) => ({
  id,
  amount: 100_000,
  percent: 5,
  type: { id: type, value: `t${type}` },
  previous_transaction: previous,
  ...extra,
});

describe('DetailsTransactionModel', () => {
  it('reads the answer and keeps nothing of the card', () => {
    const m = DetailsTransactionModel.fromJson(details());
    expect(m).toMatchObject({
      id: 8,
      price: 1_000_000,
      finalPrice: 900_000,
      code: '123456789',
      bank: { id: 1, name: 'Melli' },
    });
    expect(m.customer.displayName).toBe('Sara Karimi');
    // The whole model is searched as text, so a card number kept under any key would fail here,
    // even just its last four digits.
    expect(JSON.stringify(m)).not.toMatch(/6037991234567890|7890/);
  });

  // Type 1 fills the birthday slot and other types the second slot. Each slot holds one discount,
  // so with ids 1 and 2 both of type 3 the result is id 2 there and null for the birthday.
  it.each([
    ['types 1 and 3: both kept', [discount(1, 1), discount(2, 3)], 1, 2],
    ['two of type 3: the later one', [discount(1, 3), discount(2, 3)], null, 2],
    ['two of type 1: the later one', [discount(1, 1), discount(2, 1)], 2, null],
    ['none', [], null, null],
  ])('sorts the discounts, %s', (_name, list, birthday, beforeBuy) => {
    const m = DetailsTransactionModel.fromJson(details({ discount: list }));
    expect(m.discountBirthday?.id ?? null).toBe(birthday);
    expect(m.discountBeforeBuy?.id ?? null).toBe(beforeBuy);
  });

  it.each([
    ['no device', { device: null }, null],
    ['no tracking code', { refer_code: null }, ''],
    ['a state id of null', { state: { id: null } }, 0],
  ])('with %s', (_name, extra, expected) => {
    const m = DetailsTransactionModel.fromJson(details(extra));
    const value = 'device' in extra ? m.device : 'refer_code' in extra ? m.code : m.state.id;
    expect(value).toEqual(expected);
  });

  // A price sent as the text "900" is refused, not converted to a number.
  it.each([
    ['customer', { customer: undefined }],
    ['bank', { bank: undefined }],
    ['final price', { final_price: '900' }],
  ])('refuses an answer without its %s', (_name, extra) => {
    expect(() => DetailsTransactionModel.fromJson(details(extra))).toThrow();
  });

  it('takes "final_price" of the previous purchase when its "price" is null', () => {
    const m = DetailsTransactionModel.fromJson(
      details({
        discount: [discount(1, 2, { price: null, final_price: 2_000_000, max_discount_amount: 100_000 })],
      }),
    );
    expect(m.discountBeforeBuy?.previousTransaction?.price).toBe(2_000_000);
  });
});

describe('details texts', () => {
  // The last row shows that the time is cut, not padded: "9:5" stays as it is.
  it.each([
    ['1403-5-9 14:07:33.120', '1403/5/9', '14:07'],
    ['1403-12-30 09:05:00', '1403/12/30', '09:05'],
    ['1403-1-1', '1403/1/1', ''],
    ['1403-1-1 9:5', '1403/1/1', '9:5'],
  ])('%s shows the date %s and the time %s', (text, date, time) => {
    expect(detailsDateTime(text)).toEqual({ date, time });
  });

  const en = lookupAppLocalizations('en');
  const fa = lookupAppLocalizations('fa');
  // Type 2 is not 1, so the discount lands in `discountBeforeBuy` and the non-null assertion
  // holds. The same goes for type 3 below.
  const previousPurchase = DetailsTransactionModel.fromJson(
    details({ discount: [discount(1, 2, { price: 2_000_000, max_discount_amount: 100_000 })] }),
  ).discountBeforeBuy!;
  // The amount is overridden to 50,000 so that it differs from the builder's 100,000 and the gift
  // in the sentence can be traced to this discount.
  const total = (days: number) =>
    DetailsTransactionModel.fromJson(
      details({
        discount: [discount(1, 3, { total_day: days, total_price: 3_500_000 }, { amount: 50_000 })],
      }),
    ).discountBeforeBuy!;

  // A period of 0 days must read as the word for today, while 30 is written as a number of days.
  it.each([
    [
      en,
      previousPurchase,
      "This discount was due to the customer's previous purchase ( 2,000,000 Rial ), and the 5 percentage of that purchase has been reduced up to 100,000 Rial from the current purchase.",
    ],
    [
      fa,
      previousPurchase,
      ' این تخفیف به خاطر خرید قبلی مشتری ( 2,000,000 ریال ) بوده و 5 درصد آن خرید تا سقف 100,000 ریال از خرید فعلی کم شده است',
    ],
    [
      en,
      total(30),
      'The total purchase of this person in 30 Day was 3,500,000 Rial and was included in the gift of 50,000 Rials.',
    ],
    [fa, total(0), 'مجموع خرید این شخص در امروز 3,500,000 ریال بوده و مشمول هدیه 50,000 ریالی شده است.'],
    [
      en,
      total(0),
      'The total purchase of this person in Today was 3,500,000 Rial and was included in the gift of 50,000 Rials.',
    ],
  ])('in %#: the explanation of the discount', (l10n, d, sentence) => {
    expect(discountSentence(l10n, d)).toBe(sentence);
  });

  it('explains a discount without the numbers it needs with zeros, not a crash', () => {
    // Type 2 with neither a previous purchase nor a percent still selects the previous-purchase
    // sentence, with 0 standing in for the price.
    const bare = DetailsTransactionModel.fromJson(
      details({ discount: [discount(1, 2, null, { percent: null })] }),
    ).discountBeforeBuy!;
    expect(discountSentence(en, bare)).toContain('( 0 Rial )');
  });
});
