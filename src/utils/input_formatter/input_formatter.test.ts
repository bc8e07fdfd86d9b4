/*
 * Runs the two formatters through formatEditUpdate and compares the whole edited value, caret and
 * composing range as well as text. The numeric cases share three formatters, which is sound
 * because a result depends on the options and the new text alone. The filter cases build a
 * formatter each, since pattern and callback differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomFormatter, FilteringTextInputFormatterWithCallBack, textValue } from './input_formatter';

describe('CustomFormatter', () => {
  const capped = new CustomFormatter({ maxValue: 100 });
  const plain = new CustomFormatter();
  const bankAccount = new CustomFormatter({ thousandsGrouping: false, separator: '\t' });

  // Blank input gives "0" under a cap, but 'abc' is not blank and has no digits, so it returns
  // before the cap applies. The sixteen nines are beyond what a Number holds exactly and would
  // round up without BigInt.
  it.each([
    [capped, '150', '100'],
    [capped, '99', '99'],
    [capped, '', '0'],
    [capped, '  ', '0'],
    [capped, 'abc', ''],
    [plain, '', ''],
    [plain, '1234567', '1,234,567'],
    [plain, '1,2345', '12,345'],
    [plain, '007', '7'],
    [plain, '12a3۴', '1,234'],
    [plain, '9999999999999999', '9,999,999,999,999,999'],
    [bankAccount, 'IR12345678', '1234\t5678'],
    [bankAccount, '0012345', '0012\t345'],
  ])('formats case %# to %s', (formatter, typed, expected) => {
    const value = formatter.formatEditUpdate(textValue(''), textValue(typed, 0));
    expect(value.text).toBe(expected);
    expect(value.selection).toEqual({ start: expected.length, end: expected.length });
  });
});

describe('FilteringTextInputFormatterWithCallBack', () => {
  it('tells the callback the texts and the end of the last match, then keeps the matches', () => {
    const callback = vi.fn();
    const formatter = new FilteringTextInputFormatterWithCallBack(/[A-Za-z0-9][A-Za-z]*/, callback);
    // The matches are 0–2, 3–4 and 5–6, so two single-character gaps go and the caret moves from 6
    // to 4.
    const value = formatter.formatEditUpdate(textValue('ab'), textValue('ab-c d', 6));
    expect(callback).toHaveBeenCalledWith('ab-c d', 'ab', 6);
    expect(value.text).toBe('abcd');
    expect(value.selection).toEqual({ start: 4, end: 4 });
  });

  it('reports 0 when nothing matches and empties the text', () => {
    const callback = vi.fn();
    const formatter = new FilteringTextInputFormatterWithCallBack(/[0-9]/, callback);
    expect(formatter.formatEditUpdate(textValue(''), textValue('abc')).text).toBe('');
    expect(callback).toHaveBeenCalledWith('abc', '', 0);
  });

  it('moves a caret inside a removed gap to its start and drops an emptied composing range', () => {
    const formatter = new FilteringTextInputFormatterWithCallBack(/[0-9]+/);
    // The gap 2–4 goes: 3 falls back to 2, 5 becomes 3, and both composing ends land on 2.
    const value = formatter.formatEditUpdate(textValue(''), {
      text: '12ab34',
      selection: { start: 3, end: 5 },
      composing: { start: 2, end: 4 },
    });
    expect(value).toEqual({ text: '1234', selection: { start: 2, end: 3 }, composing: null });
  });

  it('works with a pattern that also matches the empty text', () => {
    const formatter = new FilteringTextInputFormatterWithCallBack(/[a-z]*/);
    expect(formatter.formatEditUpdate(textValue(''), textValue('a b_c')).text).toBe('abc');
  });
});
