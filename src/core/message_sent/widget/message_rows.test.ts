/*
 * Checks the helpers that turn a message into its chip, body and footer text, using tables of
 * inputs and exact results. Chip and footer texts are compared in both English and Persian.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { appLocalizationsFa } from '../../../l10n/app_localizations_fa';
import type { Message } from '../model/message_model';
import { rowFooter, rowText, statusChip } from './message_rows';

describe('statusChip', () => {
  // Success and sent end in the default chip, since the comparison is exact and letter case
  // counts.
  it.each([
    ['success', 'Posted', 'ارسال شده', 'tick', '#257CFF'],
    ['failed', 'Not posted', 'ارسال نشده', 'closeThin', '#F04438'],
    ['pending', 'Pending', 'منتظر ارسال', 'timer', '#F79009'],
    ['Success', 'Unknown', 'نامشخص', 'timer', '#F79009'],
    ['sent', 'Unknown', 'نامشخص', 'timer', '#F79009'],
  ])('%s', (status, en, fa, icon, color) => {
    expect(statusChip(appLocalizationsEn, status)).toEqual({ text: en, icon, color });
    expect(statusChip(appLocalizationsFa, status).text).toBe(fa);
  });
});

describe('rowText', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `l${i + 1}`).join('\n');
  // Three lines pass the collapsed limit of 2 and 151 pass the expanded limit of 150, so even an
  // expanded text falls back to its first two lines.
  it.each([
    ['one line', lines(1), false, 'l1'],
    ['two lines collapsed', lines(2), false, 'l1\nl2'],
    ['three lines collapsed', lines(3), false, 'l1\nl2 ...'],
    ['three lines expanded', lines(3), true, lines(3)],
    ['150 lines expanded', lines(150), true, lines(150)],
    ['151 lines expanded', lines(151), true, 'l1\nl2 ...'],
  ])('%s', (_, text, expanded, shown) => {
    expect(rowText(text, expanded)).toBe(shown);
  });
});

describe('rowFooter', () => {
  const message: Message = {
    id: 1,
    title: 't',
    status: null,
    date: '1403-1-25',
    time: '10:30',
    text: 'x',
    count: 120,
  };
  it.each<[string, Partial<Message>, string, string]>([
    ['no status: the recipients first', {}, '120 Person | 10:30 | 1403/1/25', '120 نفر | 10:30 | 1403/1/25'],
    ['a status: no recipients', { status: 'success' }, '10:30 | 1403/1/25', '10:30 | 1403/1/25'],
    ['no date', { status: 'failed', date: null }, '10:30 | ', '10:30 | '],
  ])('%s', (_, change, en, fa) => {
    // The change is spread last, so it overrides the base; an empty one keeps status null, which
    // puts the 120 recipients first.
    expect(rowFooter(appLocalizationsEn, { ...message, ...change })).toBe(en);
    expect(rowFooter(appLocalizationsFa, { ...message, ...change })).toBe(fa);
  });
});
