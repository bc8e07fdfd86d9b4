/*
 * Checks how a customer's profile answer is decoded and how decoded values become display text.
 * `full` is a readable answer, which the refusal cases spoil one field at a time. The display
 * rules are tested without decoding, on plain objects that hold just what a rule reads. Club and
 * purchase cases compare the whole result, so a changed word, separator or digit grouping fails
 * them.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../../../l10n/app_localizations_en';
import { appLocalizationsFa as fa } from '../../../l10n/app_localizations_fa';
import { type Club, CustomerDetailsModel } from './customer_details_model';
import {
  birthdayText,
  canSendLink,
  clubItem,
  customerTypeOf,
  mobileText,
  nameText,
  purchaseRow,
} from './customer_details_rules';

const full = {
  id: 7,
  display_name: 'علی رضایی',
  buy_count: 3,
  sum_buy: 1_250_000,
  last_transaction: [
    {
      create_time: '1403-6-2T09:05:00.120',
      price: 100_000,
      final_price: 90_000,
      state: { id: 1, status: 's' },
    },
  ],
  first_transaction_date: '1403-1-1T08:00:00',
  club: [{ amount: 50_000, expire_days: 12, type: { id: 2, title: 't' } }],
  cards: [
    { number: '6037-99**', bank: { id: 17, name: 'ملی' } },
    { number: null, bank: null },
  ],
  first_name: 'علی',
  last_name: 'رضایی',
  mobile: '09121234567',
  birth_day: '1370-5-9',
  tags: [{ id: 1, title: 'ویژه', description: null, is_used: true }],
};

describe('CustomerDetailsModel decoding', () => {
  it('reads a full answer; a null tag description becomes ""', () => {
    const model = CustomerDetailsModel.tryFromJson(full)!;
    expect(model).toMatchObject({ id: 7, buyCount: 3, sumBuy: 1_250_000, birthDay: '1370-5-9' });
    // `toEqual` refuses extra fields, so this also shows that the answer's `state` is not carried
    // into the model. The time is kept as received, without padding.
    expect(model.lastTransactions).toEqual([
      { createTime: '1403-6-2T09:05:00.120', price: 100_000, finalPrice: 90_000 },
    ]);
    expect(model.cards[1]).toEqual({ number: null, bank: null });
    // The answer has no customer count for a tag, so decoding fills in 0.
    expect(model.tags).toEqual([{ id: 1, title: 'ویژه', description: '', customerCount: 0, isUsed: true }]);
  });

  it('nulls become "" and absent or null lists become empty', () => {
    const model = CustomerDetailsModel.tryFromJson({
      id: 1,
      buy_count: 0,
      sum_buy: 0,
      first_name: null,
      last_name: null,
      mobile: null,
      birth_day: null,
      last_transaction: null,
      tags: [],
    })!;
    // `displayName` is the exception: when missing it stays null, while the names, the mobile and
    // the birthday become "".
    expect(model).toMatchObject({ firstName: '', lastName: '', mobile: '', birthDay: '', displayName: null });
    expect([model.lastTransactions, model.club, model.cards, model.tags]).toEqual([[], [], [], []]);
  });

  // Refusal is all or nothing: one bad tag rejects the whole profile. Setting a field to undefined
  // overrides the value from `full` and stands for a missing one. Unlike the purchase, club and
  // card lists, `tags` must be present. 2 ** 60 is above 2 ** 53 - 1, the largest integer a number
  // holds exactly.
  it.each([
    ['without "id"', { id: undefined }],
    ['without "buy_count"', { buy_count: undefined }],
    ['without "sum_buy"', { sum_buy: undefined }],
    ['without "tags"', { tags: undefined }],
    ['with "tags" null', { tags: null }],
    ['with a text "buy_count"', { buy_count: '3' }],
    ['with a sum beyond exact integers', { sum_buy: 2 ** 60 }],
    ['with a tag lacking "is_used"', { tags: [{ id: 1, title: 'x', description: '' }] }],
    ['with a numeric mobile', { mobile: 9121234567 }],
  ])('an answer %s is refused', (_name, change) => {
    expect(CustomerDetailsModel.tryFromJson({ ...full, ...change })).toBeNull();
  });
});

describe('profile displays', () => {
  // The space between the names is kept when one of them is empty, hence the trailing and leading
  // spaces; only two empty names give the dash.
  it.each([
    [{ firstName: '', lastName: '' }, '-'],
    [{ firstName: 'علی', lastName: '' }, 'علی '],
    [{ firstName: '', lastName: 'رضایی' }, ' رضایی'],
    [{ firstName: 'علی', lastName: 'رضایی' }, 'علی رضایی'],
  ])('name of %o is "%s"', (model, text) => {
    expect(nameText(model)).toBe(text);
  });

  // The two rules treat blanks differently: three spaces are shown as they are, because only an
  // empty text becomes a dash, yet they do not allow a link.
  it.each([
    ['', '-', false],
    ['   ', '   ', false],
    ['09121234567', '09121234567', true],
  ])('mobile "%s" shows "%s", send link %s', (mobile, text, link) => {
    expect(mobileText({ mobile })).toBe(text);
    expect(canSendLink({ mobile })).toBe(link);
  });

  // Only the separators change; single digits are not padded here, unlike the dates of the
  // purchase rows. Text that is not a date passes through unchanged.
  it.each([
    ['', '-'],
    ['1370-5-9', '1370/5/9'],
    ['1370-05-09', '1370/05/09'],
    ['not a date', 'not a date'],
  ])('birthday "%s" shows "%s"', (birthDay, text) => {
    expect(birthdayText({ birthDay })).toBe(text);
  });

  // The first match decides: either name gives 1, even beside a mobile, then a mobile gives 2, and
  // nothing at all gives 3.
  it.each([
    [{ firstName: 'a', lastName: '', mobile: '' }, 1],
    [{ firstName: '', lastName: 'b', mobile: '0912' }, 1],
    [{ firstName: '', lastName: '', mobile: '0912' }, 2],
    [{ firstName: '', lastName: '', mobile: '' }, 3],
  ])('customer type of %o is %d', (model, type) => {
    expect(customerTypeOf(model)).toBe(type);
  });
});

describe('club texts', () => {
  // All fields start as null, so a case names only those its text depends on.
  const club = (c: Partial<Club>): Club => ({
    amount: null,
    target: null,
    remainedDays: null,
    remainedPrice: null,
    giftAmount: null,
    expireDays: null,
    type: null,
    ...c,
  });
  const t2 = club({ amount: 50000, expireDays: 12, type: { id: 2, title: null } });
  // One rial short, the nearest a whole amount can come to the target without reaching it; the
  // text then counts `remainedDays`.
  const t3Short = club({
    remainedPrice: 1,
    target: 1_000_000,
    remainedDays: 20,
    type: { id: 3, title: null },
  });
  // A `remainedPrice` of 0 means the target is reached, and the text turns to the gift and
  // `expireDays`.
  const t3Reached = club({
    remainedPrice: 0,
    target: 1_000_000,
    giftAmount: 100_000,
    expireDays: 7,
    type: { id: 3, title: null },
  });

  // Type 2 takes the percent icon and type 3 the award. A missing type 2 amount is written as 0.
  // Its amount is printed ungrouped, as 50000, while type 3 groups its sums, as 1,000,000.
  it.each([
    [en, t2, 'percent', '50000 Discount for next purchase (12) days remaining'],
    [fa, t2, 'percent', '50000 تخفیف برای خرید بعدی (12) روز مانده'],
    [
      en,
      club({ expireDays: 3, type: { id: 2, title: null } }),
      'percent',
      '0 Discount for next purchase (3) days remaining',
    ],
    [
      en,
      t3Short,
      'award',
      "1 Rial until the customer's purchase total reaches the 1,000,000 Rial (deadline to reach the target: 20)",
    ],
    [
      fa,
      t3Short,
      'award',
      '1 ریال مانده تا مجموع خرید مشتری به 1,000,000 ریال برسد (مهلت رسیدن به هدف: 20 روز)',
    ],
    [
      en,
      t3Reached,
      'award',
      "The customer's total purchase has reached the 1,000,000 Rial and has been included in the 100,000 Rial (use opportunity: 7)",
    ],
    [
      fa,
      t3Reached,
      'award',
      'مجموع خرید مشتری به 1,000,000 ریال رسیده و مشمول جایزه 100,000 ریال شده است (فرصت استفاده: 7 روز)',
    ],
  ])('%#: %o', (l10n, entry, icon, text) => {
    expect(clubItem(l10n, entry)).toEqual({ icon, text });
  });

  // An entry that lacks a number its sentence needs gives null, so no text with a gap is drawn.
  it.each([
    ['type 1', club({ amount: 1, expireDays: 1, type: { id: 1, title: null } })],
    ['no type', club({ amount: 1, expireDays: 1 })],
    ['type 2 without expire days', club({ amount: 1, type: { id: 2, title: null } })],
    ['type 3 without target', club({ remainedPrice: 5, remainedDays: 2, type: { id: 3, title: null } })],
  ])('%s draws nothing', (_name, entry) => {
    expect(clubItem(en, entry)).toBeNull();
  });
});

describe('purchase rows', () => {
  // `before` is filled when the price differs from the one paid: 100,000 against 90,000 shows
  // both, 75,000 twice gives null. The date may be split from the time by "T" or a space, and is
  // padded, so 1403-6-2 becomes 1403/06/02. A time that cannot be read is shown as received.
  it.each([
    [
      { createTime: '1403-6-2T09:05:00.120', price: 100_000, finalPrice: 90_000 },
      '09:05 | 1403/06/02',
      '90,000 ﷼',
      '100,000 ﷼',
    ],
    [
      { createTime: '1403-12-29 18:40:00', price: 75_000, finalPrice: 75_000 },
      '18:40 | 1403/12/29',
      '75,000 ﷼',
      null,
    ],
    [{ createTime: 'yesterday', price: 1, finalPrice: 1 }, 'yesterday', '1 ﷼', null],
  ])('%o', (row, when, paid, before) => {
    expect(purchaseRow(row)).toEqual({ when, paid, before });
  });
});
