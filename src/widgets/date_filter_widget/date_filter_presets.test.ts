/*
 * Pins the calendar arithmetic of the preset ranges by freezing the clock at chosen instants and
 * comparing the results as unpadded Jalali texts. `texts` turns the preset map into a plain
 * record, so one assertion can cover several keys. The instants sit at edges: the first day of a
 * month, the days after a new year, both ends of a week and the days after a clock change. The
 * zone cases overwrite `process.env.TZ`, which the whole process shares, so a hook puts it back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../utils/clock';
import { Jalali } from '../../utils/date_picker/date';
import { datePresets, matchingPreset, PresetKey } from './date_filter_presets';
import { DateFilterModel } from './model/date_filter_model';

type Texts = [string, string];
function texts(instant: Date): Record<string, Texts> {
  const result: Record<string, Texts> = {};
  for (const [key, model] of datePresets(fixedClock(instant))) result[key] = [model.startDate, model.endDate];
  return result;
}

describe('date presets', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was not set before has to be deleted instead.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('on a Tuesday in the middle of a month (1403-05-16, 2024-08-06)', () => {
    // Date counts months from zero, so 7 is August. The week runs past today to Friday the 19th,
    // while "This month" stops at today, the 16th.
    expect(texts(new Date(2024, 7, 6, 15, 40))).toEqual({
      [PresetKey.today]: ['1403-5-16', '1403-5-16'],
      [PresetKey.yesterday]: ['1403-5-15', '1403-5-15'],
      [PresetKey.lastThreeDays]: ['1403-5-14', '1403-5-16'],
      [PresetKey.thisWeek]: ['1403-5-13', '1403-5-19'],
      [PresetKey.lastWeek]: ['1403-5-6', '1403-5-12'],
      [PresetKey.thisMonth]: ['1403-5-1', '1403-5-16'],
      [PresetKey.lastMonth]: ['1403-4-1', '1403-4-31'],
    });
  });

  it.each([
    // 1404-01-02 follows the leap year 1403; 1403-01-02 follows the common year 1402.
    [new Date(2025, 2, 22, 9), ['1403-12-1', '1403-12-30'], ['1404-1-1', '1404-1-1']],
    [new Date(2024, 2, 21, 9), ['1402-12-1', '1402-12-29'], ['1403-1-1', '1403-1-1']],
  ])('in Farvardin, "Last month" is Esfand of the year before (%s)', (instant, lastMonth, yesterday) => {
    const t = texts(instant);
    // Last month depends on the length of Esfand, 30 days in 1403 and 29 in 1402, while one day
    // back from 2 Farvardin stays in the new year.
    expect(t[PresetKey.lastMonth]).toEqual(lastMonth);
    expect(t[PresetKey.yesterday]).toEqual(yesterday);
  });

  it('on the first day of a month, "This month" is today alone and "Last 3 day" reaches into the month before', () => {
    const t = texts(new Date(2024, 8, 22, 12)); // 1403-07-01
    expect(t[PresetKey.thisMonth]).toEqual(['1403-7-1', '1403-7-1']);
    // Month 6 has 31 days, so two days back from 1403-7-1 is 1403-6-30.
    expect(t[PresetKey.lastThreeDays]).toEqual(['1403-6-30', '1403-7-1']);
    expect(t[PresetKey.lastMonth]).toEqual(['1403-6-1', '1403-6-31']);
  });

  it.each([
    ['a Saturday', new Date(2024, 2, 23, 0, 0), ['1403-1-4', '1403-1-10'], ['1402-12-26', '1403-1-3']],
    ['a Friday', new Date(2024, 2, 29, 23, 59), ['1403-1-4', '1403-1-10'], ['1402-12-26', '1403-1-3']],
  ])('opened on %s, the weeks run Saturday to Friday', (_name, instant, thisWeek, lastWeek) => {
    // Both instants lie in one week, the Saturday at its first minute and the Friday at its last,
    // so they must give equal ranges.
    const t = texts(instant);
    expect(t[PresetKey.thisWeek]).toEqual(thisWeek);
    expect(t[PresetKey.lastWeek]).toEqual(lastWeek);
  });

  it.each([
    // Tehran skipped 0:00–1:00 on 1401-01-02; New York skipped 2:00–3:00 on 2024-03-10 (1402-12-20).
    [
      'Asia/Tehran',
      [2022, 2, 23, 0, 30],
      {
        [PresetKey.today]: ['1401-1-3', '1401-1-3'],
        [PresetKey.yesterday]: ['1401-1-2', '1401-1-2'],
        [PresetKey.lastThreeDays]: ['1401-1-1', '1401-1-3'],
      },
    ],
    [
      'America/New_York',
      [2024, 2, 11, 0, 15],
      {
        [PresetKey.yesterday]: ['1402-12-20', '1402-12-20'],
        [PresetKey.lastThreeDays]: ['1402-12-19', '1402-12-21'],
      },
    ],
    [
      'Asia/Tehran',
      [2022, 2, 25, 0, 30],
      {
        [PresetKey.thisWeek]: ['1400-12-28', '1401-1-5'],
        [PresetKey.lastWeek]: ['1400-12-21', '1400-12-27'],
      },
    ],
    [
      'Asia/Tehran',
      [2022, 2, 31, 0, 30],
      {
        [PresetKey.thisWeek]: ['1401-1-6', '1401-1-12'],
        [PresetKey.lastWeek]: ['1400-12-28', '1401-1-5'],
      },
    ],
  ])('stay on the right days across a daylight-saving change in %s', (zone, wall, expected) => {
    // The zone has to be set before the Date is built, because the wall-clock parts are read in
    // the zone in force at that moment.
    process.env.TZ = zone;
    const [year, month, day, hour, minute] = wall as [number, number, number, number, number];
    // Just after midnight is where 24-hour steps go wrong: the day before 1401-1-3 had 23 hours in
    // Tehran, so 0:30 minus 24 hours is 23:30 on 1401-1-1, not 1401-1-2.
    const t = texts(new Date(year, month, day, hour, minute));
    // The rows list only the presets of interest; pairing the key with its range makes a failure
    // name the preset.
    for (const [key, range] of Object.entries(expected)) expect([key, t[key]]).toEqual([key, range]);
  });

  it('finds the preset equal to a range, and none for another range', () => {
    const clock = fixedClock(new Date(2024, 7, 6, 15, 40));
    const presets = datePresets(clock);
    // The range is made of fresh Jalali objects, so a match has to come from comparing dates, not
    // from object identity.
    expect(matchingPreset(presets, DateFilterModel(new Jalali(1403, 5, 6), new Jalali(1403, 5, 12)))).toBe(
      PresetKey.lastWeek,
    );
    // The start still equals that of last week but the end is one day later, and both ends must
    // match.
    expect(matchingPreset(presets, DateFilterModel(new Jalali(1403, 5, 6), new Jalali(1403, 5, 13)))).toBe(0);
    expect(matchingPreset(presets, null)).toBe(0);
  });
});
