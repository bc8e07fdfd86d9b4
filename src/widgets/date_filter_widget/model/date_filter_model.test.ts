/*
 * Covers the range value from creation to revival: its unpadded texts, the shortcut for today, and
 * the schema that rebuilds real Jalali dates from stored plain data or reports why it cannot.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../../utils/clock';
import { Jalali } from '../../../utils/date_picker/date';
import { DateFilterModel, dateFilterModelSchema } from './date_filter_model';

describe('DateFilterModel', () => {
  it('gives the service texts without leading zeros', () => {
    const model = DateFilterModel(new Jalali(1403, 1, 5), new Jalali(1403, 11, 12));
    expect([model.startDate, model.endDate]).toEqual(['1403-1-5', '1403-11-12']);
  });

  it('today() is today to today of the clock', () => {
    const model = DateFilterModel.today(fixedClock(new Date(2024, 2, 24, 18, 30)));
    expect([model.startDate, model.endDate]).toEqual(['1403-1-5', '1403-1-5']);
    // The clock stands at 18:30, yet the start has hour and minute zero, because the range holds
    // days and not moments.
    expect([model.start.hour, model.start.minute]).toEqual([0, 0]);
  });

  it('keeps a start after the end unchanged', () => {
    const model = DateFilterModel(new Jalali(1403, 2, 1), new Jalali(1403, 1, 1));
    expect([model.startDate, model.endDate]).toEqual(['1403-2-1', '1403-1-1']);
  });

  it('comes back whole from the history state', () => {
    const model = DateFilterModel(new Jalali(1402, 12, 29), new Jalali(1403, 1, 5));
    // A structured clone drops the prototype of the dates, so they arrive as plain objects and the
    // schema has to construct them again.
    const revived = dateFilterModelSchema.parse(structuredClone(model));
    expect(revived.start).toBeInstanceOf(Jalali);
    expect(revived.start.equals(model.start) && revived.end.equals(model.end)).toBe(true);
    expect([revived.startDate, revived.endDate]).toEqual(['1402-12-29', '1403-1-5']);
  });

  it('refuses a stored range that names an impossible date', () => {
    // 1402 is a common year whose month 12 has 29 days, so day 30 makes the constructor throw; the
    // schema reports that as an issue.
    const result = dateFilterModelSchema.safeParse({
      start: { year: 1402, month: 12, day: 30 },
      end: { year: 1403, month: 1, day: 1 },
    });
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.message).toBe('Jalali day is out of valid range.');
  });
});
