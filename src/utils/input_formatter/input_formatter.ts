import { numberToString, numberToString2 } from '../function_utils/number_utils';

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field shows: its text, the selection (caret when collapsed) and the composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing?: TextRange | null;
}

/** Turns the value a keystroke produced into the value the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: null };
}

/** Applies the formatters in order, as a field does after each keystroke. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Persian (۰–۹) and Arabic-Indic (٠–٩) digits as the Latin digits they stand for, each in place;
 * a Persian keyboard, a paste from Persian text and the browser's code fill all bring them.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) =>
    String(digit.charCodeAt(0) - (digit >= '\u06F0' ? 0x06f0 : 0x0660)),
  );
}

/** The typed text with its digits read as Latin, each in place; nothing else changes. */
function withLatinDigits(value: TextEditingValue): TextEditingValue {
  // One code unit for one, so the selection and composing range stay where they were.
  const text = latinDigits(value.text);
  return text === value.text ? value : { ...value, text };
}

/**
 * Reads Persian and Arabic-Indic digits as Latin and keeps every other character: the first step of
 * every field that takes digits (the number and telephone keyboards put it before their own
 * formatters; a letter-and-digit field puts it before its filter). Password fields keep their own
 * filter alone: a secret is taken as typed or not at all.
 */
export class LatinDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return withLatinDigits(newValue);
  }
}

export const latinDigitsFormatter: TextInputFormatter = new LatinDigitsFormatter();

/** The digit filter of every digit field: digits of any of the three sets are kept as Latin digits. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  private readonly filter = new FilteringTextInputFormatterWithCallBack(/[0-9]+/);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.filter.formatEditUpdate(oldValue, withLatinDigits(newValue));
  }
}

export function digitsOnly(): DigitsOnlyFormatter {
  return new DigitsOnlyFormatter();
}

export interface CustomFormatterOptions {
  /** Read by callers; the formatting is the same in both languages. */
  readonly isFa?: boolean;
  /** The value never exceeds it, and an emptied field shows "0". */
  readonly maxValue?: number | bigint;
  readonly pattern?: string;
  /** Replaces every "," of the formatted text (the bank-account field uses a tab). */
  readonly separator?: string;
  /** True groups by thousands; false cuts the digits into fours from the left. */
  readonly thousandsGrouping?: boolean;
}

/**
 * The numeric field formatter: digits only (Persian ones read as Latin), grouped, capped at `maxValue`, caret at the end.
 * Digits are handled as text and BigInt, so long amounts stay exact.
 */
export class CustomFormatter implements TextInputFormatter {
  readonly isFa: boolean;
  readonly maxValue: bigint | undefined;
  readonly pattern: string;
  readonly separator: string | undefined;
  readonly thousandsGrouping: boolean;

  constructor(options: CustomFormatterOptions = {}) {
    this.isFa = options.isFa ?? false;
    this.maxValue = options.maxValue === undefined ? undefined : BigInt(options.maxValue);
    this.pattern = options.pattern ?? '#,###';
    this.separator = options.separator;
    this.thousandsGrouping = options.thousandsGrouping ?? true;
  }

  /** The formatted text of a typed text. */
  format(typed: string): string {
    const trimmed = typed.trim();
    if (trimmed === '') return this.maxValue !== undefined ? '0' : '';
    let digits = latinDigits(trimmed).replace(/[^0-9]/g, '');
    if (digits === '') return '';
    if (this.maxValue !== undefined && BigInt(digits) > this.maxValue) digits = this.maxValue.toString();
    const grouped = this.thousandsGrouping ? numberToString(BigInt(digits)) : numberToString2(digits);
    return this.separator === undefined ? grouped : grouped.replaceAll(',', this.separator);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.format(newValue.text);
    return {
      text,
      selection: { start: text.length, end: text.length },
      composing: newValue.composing ?? null,
    };
  }
}

export type FilterCallback = (newText: string, oldText: string, lastMatchEnd: number) => void;

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

function matchRanges(pattern: RegExp, text: string): TextRange[] {
  const ranges: TextRange[] = [];
  for (const match of text.matchAll(globalCopy(pattern))) {
    if (match[0].length > 0) ranges.push({ start: match.index, end: match.index + match[0].length });
  }
  return ranges;
}

/**
 * Keeps only the parts of the text that match the pattern (allow) or that do not (deny), after
 * telling the callback, when there is one, the new text, the old text and where the last match ends
 * (0 for none).
 */
export class FilteringTextInputFormatterWithCallBack implements TextInputFormatter {
  constructor(
    readonly pattern: RegExp,
    readonly callback?: FilterCallback,
    readonly allow = true,
    readonly replacementString = '',
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const matches = matchRanges(this.pattern, newValue.text);
    this.callback?.(newValue.text, oldValue.text, matches.at(-1)?.end ?? 0);
    return filterValue(newValue, matches, this.allow, this.replacementString);
  }
}

function filterValue(
  value: TextEditingValue,
  matches: readonly TextRange[],
  allow: boolean,
  replacement: string,
): TextEditingValue {
  const { text } = value;
  // The regions that are replaced: the gaps between matches when allowing, the matches when denying.
  const removed: TextRange[] = [];
  if (allow) {
    let from = 0;
    for (const m of matches) {
      if (m.start > from) removed.push({ start: from, end: m.start });
      from = m.end;
    }
    if (from < text.length) removed.push({ start: from, end: text.length });
  } else {
    removed.push(...matches);
  }
  if (removed.length === 0) return value;

  let out = '';
  let from = 0;
  for (const r of removed) {
    out += text.slice(from, r.start) + replacement;
    from = r.end;
  }
  out += text.slice(from);

  const move = (position: number): number => {
    if (position < 0) return position;
    let shift = 0;
    for (const r of removed) {
      if (position >= r.end) shift += r.end - r.start - replacement.length;
      else if (position > r.start) return r.start - shift + Math.min(replacement.length, position - r.start);
      else break;
    }
    return position - shift;
  };
  const selection = { start: move(value.selection.start), end: move(value.selection.end) };
  let composing: TextRange | null = null;
  if (value.composing && value.composing.start >= 0 && value.composing.end > value.composing.start) {
    const moved = { start: move(value.composing.start), end: move(value.composing.end) };
    composing = moved.end > moved.start ? moved : null;
  }
  return { text: out, selection, composing };
}
