/*
 * Checks the helpers behind the wizard steps: the input checks that turn typed text into numbers
 * or a toast message, the lists of periods and birthday windows, and some of the localized texts.
 * The check tables also fix which message wins when several fields are wrong.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { appLocalizationsFa } from '../../../l10n/app_localizations_fa';
import { birthdayWindows, sendSmsDayOf } from './birthday_windows';
import { checkPriceBirthdate, checkPriceDiscount, checkPriceTarget } from './step_checks';
import { timeLabel, timeList } from './time_list';

const fa = appLocalizationsFa;
/**
 * Removes the zero-width non-joiner, which is invisible in an editor, so a comparison does not
 * hinge on where the Persian texts contain it.
 */
const noJoiner = (text: string) => text.replaceAll('\u200c', '');

/**
 * The two results a check can give: a message to show, or the parsed numbers in the order of the
 * input fields.
 */
const toast = (message: string) => ({ kind: 'toast', message });
const ok = (...values: number[]) => ({ kind: 'ok', values });

describe('reward: target and reward', () => {
  // The target is checked before the reward, blanks count as empty, and 0 is allowed for both.
  // 9,007,199,254,740,991 is the largest integer a number holds exactly together with all smaller
  // ones, so it passes and one more is refused.
  it.each<[string, string, unknown]>([
    ['', '', toast(fa.wizardsEnterTargetAmount)],
    ['  ', '100', toast(fa.wizardsEnterTargetAmount)],
    ['1,500,000', '', toast(fa.wizardsEnterAwardAmount)],
    ['0', '0', ok(0, 0)],
    ['1,500,000', ' 2,000,000 ', ok(1500000, 2000000)],
    ['9,007,199,254,740,991', '1', ok(9007199254740991, 1)],
    ['9,007,199,254,740,992', '1', toast(fa.wizardsAmountTooLarge)],
    ['1', '9,999,999,999,999,999', toast(fa.wizardsAmountTooLarge)],
  ])('target %j, reward %j', (target, reward, expected) => {
    expect(checkPriceTarget(fa, target, reward)).toEqual(expected);
  });
});

describe('every purchase: minimum, percent, maximum, next-purchase minimum', () => {
  // Checked in the order minimum, percent, maximum; here 0 is refused just like an empty field.
  // Only the next-purchase minimum may be left empty, and it then becomes 0.
  it.each<[string, string, string, string, unknown]>([
    ['', '', '', '', toast(fa.wizardsEnterMinimumPurchase)],
    ['0', '5', '100', '', toast(fa.wizardsEnterMinimumPurchase)],
    ['100', '0', '100', '', toast(fa.wizardsPercentAboveZero)],
    ['100', ' ', '100', '', toast(fa.wizardsPercentAboveZero)],
    ['100', '5', '0', '', toast(fa.wizardsEnterDiscountLimit)],
    ['100', '5', '', '', toast(fa.wizardsEnterDiscountLimit)],
    ['100,000', '5', '20,000', '', ok(100000, 5, 20000, 0)],
    ['100,000', '100', '200,000', '0', ok(100000, 100, 200000, 0)],
    ['100,000', '10', '20,000', '50,000', ok(100000, 10, 20000, 50000)],
    ['100', '5', '100', '9,007,199,254,740,993', toast(fa.wizardsAmountTooLarge)],
  ])('%j %j %j %j', (minimum, percent, maximum, nextPurchase, expected) => {
    expect(checkPriceDiscount(fa, minimum, percent, maximum, nextPurchase)).toEqual(expected);
  });
});

describe('birthday: maximum and percent', () => {
  // The percent is checked first although it is the second argument, so two empty fields give the
  // percent message. A maximum of 0 passes here, unlike in the every-purchase check.
  it.each<[string, string, unknown]>([
    ['', '0', toast(fa.wizardsPercentAboveZero)],
    ['', '', toast(fa.wizardsPercentAboveZero)],
    ['', '5', toast(fa.wizardsEnterDiscountLimit)],
    ['0', '5', ok(0, 5)],
    ['1,250,000', '12', ok(1250000, 12)],
    ['99,999,999,999,999,999', '5', toast(fa.wizardsAmountTooLarge)],
  ])('maximum %j, percent %j', (maximum, percent, expected) => {
    expect(checkPriceBirthdate(fa, maximum, percent)).toEqual(expected);
  });
});

describe('choices', () => {
  it('offers six periods in order, labelled in each language', () => {
    expect(timeList(appLocalizationsEn)).toEqual([
      { 7: 'One week' },
      { 14: 'Two week' },
      { 21: 'Three week' },
      { 30: '1 month' },
      { 90: 'Three month' },
      { 180: '6 month' },
    ]);
    // Each option is an object with a single entry, days to label, so its first value is the
    // label.
    expect(timeList(fa).map((o) => Object.values(o)[0])).toEqual([
      'یک هفته',
      'دوهفته',
      'سه هفته',
      '۱ ماهه',
      '۳ ماهه',
      '۶ ماهه',
    ]);
    expect(timeLabel(fa, 180)).toBe('۶ ماهه');
    // A period that is not in the list gives an empty label instead of an error.
    expect(timeLabel(fa, 5)).toBe('');
  });

  // Columns: window id, stored day, English label, Persian label. One row ties the id to both
  // functions, which keep their own lists of ids and could drift apart.
  it.each([
    [
      1,
      7,
      '1 week before the birthday until the end of the birthday',
      '۱ هفته قبل از تولد تا پایان روز تولد',
    ],
    [2, 3, '3 days before the birthday until the end of the birthday', '۳ روز قبل از تولد تا پایان روز تولد'],
    [3, 0, 'Birthday', 'روز تولد'],
    [4, -3, 'Birthday until 3 days after that', 'روز تولد تا ۳ روز بعد از آن'],
    [5, -7, 'Birthday until 1 week after', 'روز تولد تا ۱ هفته بعد از آن'],
  ])('birthday window %i: send_sms_day %i, "%s"', (id, day, en, persian) => {
    expect(sendSmsDayOf(id)).toBe(day);
    expect(birthdayWindows(appLocalizationsEn).find((w) => w.id === id)?.label).toBe(en);
    expect(birthdayWindows(fa).find((w) => w.id === id)?.label).toBe(persian);
  });

  it('any other window id is a week after the birthday', () => {
    expect(sendSmsDayOf(9)).toBe(-7);
    expect(sendSmsDayOf(0)).toBe(-7);
  });
});

describe('texts', () => {
  it('the next-purchase label holds a zero-width non-joiner after its first two letters', () => {
    // The escape makes the invisible character visible here, so this text is compared without
    // `noJoiner`.
    expect(fa.wizardsNextBuyLeastAmount).toBe('حد\u200cاقل مبلغ خرید بعدی');
    expect(appLocalizationsEn.wizardsNextBuyLeastAmount).toBe('Next Buy Least Amount');
  });

  it('keeps the system texts as they stand', () => {
    expect(noJoiner(fa.wizardsPercentAboveZero)).toBe('درصد تخفیف باید بیشتر از صفر یاشد');
    expect(noJoiner(fa.wizardsConfirmAndActivate)).toBe('تایید و فعالسازی');
    // The note is a function of the benefit's name, so the expected sentence contains the word for
    // reward.
    expect(noJoiner(fa.wizardsExpirationNote(fa.wizardsReward))).toBe(
      'سه روز قبل از اتمام پاداش به مشتری پیامک میشود',
    );
    expect(appLocalizationsEn.wizardsExpirationWarning('Discount')).toBe(
      'Discount expiration warning text message',
    );
    expect(appLocalizationsEn.wizardsMessageAfterWinning('Reward')).toBe('Message after winning Reward');
  });
});
