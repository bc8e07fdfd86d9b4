/*
 * Pins the exact text the number helpers give, blanks included, for digit grouping, amounts in
 * words, subscription lengths and masked card numbers. Tables of input and expected output run
 * through `it.each`, with separate tests for the limits. `numberToWord` takes Rials and answers in
 * Tomans, so its expected words are for a tenth of the input with the remainder dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  convertCartNumber2,
  convertDayToYearsOrMonth,
  numberHandler,
  numberToString,
  numberToString2,
} from './number_utils';
import { EnWord, FaWord, numberToWord } from './number_words';

describe('numberToString / numberHandler', () => {
  // The number 150000.0 has no fraction left once parsed, while the text '150000.0' keeps its
  // '.0'. Sixteen nines go in as text or bigint because a number literal would round to
  // 10000000000000000. `String(1e21)` would give exponent form, so that row covers the path
  // through BigInt.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [-1234, '-1,234'],
    [150000.0, '150,000'],
    [1234.5678, '1,234.5678'],
    ['150000.0', '150,000.0'],
    ['9999999999999999', '9,999,999,999,999,999'],
    [9999999999999999n, '9,999,999,999,999,999'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('groups %s as %s', (value, expected) => {
    expect(numberHandler(value)).toBe(expected);
  });

  it('keeps the fraction of a decimal as it is and uses the given separator', () => {
    expect(numberToString('1234567.123456', '٫')).toBe('1٫234٫567.123456');
    expect(numberToString(1000000, '٫')).toBe('1٫000٫000');
  });
});

describe('numberToString2', () => {
  // Groups are counted from the left, so the short one falls at the end: '123456' gives '1234' and
  // '56'.
  it.each([
    ['1234567812345678', '1234,5678,1234,5678'],
    ['123456', '1234,56'],
    ['1234', '1234'],
    ['', ''],
  ])('cuts %j into %j', (text, expected) => {
    expect(numberToString2(text)).toBe(expected);
  });
});

describe('numberToWord in Tomans', () => {
  // Blanks are part of the result: 25000 Rials is 2500 Tomans, and ' two thousand ' followed by '
  // five hundred' leaves two blanks in the middle. A thousands group of exactly 1 has its own
  // wording without a leading blank.
  it.each([
    ['en', '1,250,000', ' one hundred twenty five thousand '],
    ['en', '9', 'zero'],
    ['en', '10000', 'one thousand '],
    ['en', '25000', ' two thousand  five hundred'],
    ['en', '10000010', ' one million  one'],
    ['en', '123', ' twelve'],
    ['en', '10000000000050', ' one Trillion  five'],
    ['fa', '12,000,000', ' یک میلیون و دویست هزار'],
    ['fa', '9', 'صفر'],
    ['fa', '250', ' بیست و پنج'],
    ['fa', '1200', ' صد و بیست'],
    ['fa', '15000', 'هزار و پانصد'],
    ['fa', '20000000', ' دو میلیون'],
    ['fa', '10010000', ' یک میلیون وهزار'],
    ['fa', '10000000000050', ' یک تریلیون و پنج'],
    ['fa', '2000', ' دویست'],
  ] as const)('%s %j gives %j', (language, rials, expected) => {
    expect(numberToWord(language, rials)).toBe(expected);
  });

  it('spells the largest 16-digit amount exactly, without rounding', () => {
    // 9,999,999,999,999,999 Rials is 999,999,999,999,999 Tomans; a float would round it up.
    const nines = ' nine hundred ninety nine';
    expect(numberToWord('en', '9999999999999999')).toBe(
      `${nines} Trillion ${nines} billion ${nines} million ${nines} thousand ${nines}`,
    );
    // A tenth of this is 123456789012345, cut into 123, 456, 789, 012 and 345, so a group with a
    // leading zero is covered too.
    expect(numberToWord('en', '1234567890123456')).toBe(
      ' one hundred twenty three Trillion  four hundred fifty six billion  seven hundred eighty nine' +
        ' million  twelve thousand  three hundred forty five',
    );
    const faNines = ' نهصد و نود و نه';
    expect(numberToWord('fa', '9999999999999999')).toBe(
      `${faNines} تریلیون و${faNines} میلیارد و${faNines} میلیون و${faNines} هزار و${faNines}`,
    );
  });

  it('beyond the money field cap of 16 digits it gives the grouped Toman digits', () => {
    // Seventeen digits leave sixteen after the division, one more than the five groups of three
    // can hold.
    expect(numberToWord('en', '12345678901234567')).toBe('1,234,567,890,123,456');
  });

  it('reads only the digits of the text', () => {
    expect(numberToWord('en', ' 25,000 ریال ')).toBe(' two thousand  five hundred');
  });

  it('toWord takes the digits as given, convertAndToWord divides by ten', () => {
    expect(EnWord.toWord('2500')).toBe(' two thousand  five hundred');
    expect(FaWord.toWord('120')).toBe(' صد و بیست');
    expect(EnWord.convertAndToWord('19')).toBe(' one');
    expect(FaWord.convertAndToWord('0')).toBe('صفر');
  });
});

describe('convertDayToYearsOrMonth', () => {
  // 364 days is floor(364 / 30) = 12 months; one day more switches to years.
  it.each([
    [0, '-', '-'],
    [-5, '-', '-'],
    [1, '1 Day', '1 روزه'],
    [29, '29 Day', '29 روزه'],
    [30, '1 Month', '1 ماهه'],
    [59, '1 Month', '1 ماهه'],
    [60, '2 Month', '2 ماهه'],
    [90, '3 Month', '3 ماهه'],
    [180, '6 Month', '6 ماهه'],
    [364, '12 Month', '12 ماهه'],
    [365, '1 Year', '1 ساله'],
    [729, '1 Year', '1 ساله'],
    [730, '2 Year', '2 ساله'],
    [1095, '3 Year', '3 ساله'],
  ])('%i days gives %j / %j', (days, en, fa) => {
    expect(convertDayToYearsOrMonth('en', days)).toBe(en);
    expect(convertDayToYearsOrMonth('fa', days)).toBe(fa);
  });
});

// Trimming comes before the length check, so ' 12 ' counts as two characters, not four.
describe('convertCartNumber2', () => {
  // One left-to-right text in both languages; the view shows it as one run.
  it.each([
    ['603799', '****-3799'],
    ['6037991234567890', '****-7890'],
    ['603799******7890', '****-7890'],
    ['  6037 9912 3456 7890  ', '****-7890'],
    ['1234', '****-1234'],
    [' 12 ', 'inValid'],
    ['', 'inValid'],
  ])('%j gives %j', (card, masked) => {
    expect(convertCartNumber2(card)).toBe(masked);
  });
});
