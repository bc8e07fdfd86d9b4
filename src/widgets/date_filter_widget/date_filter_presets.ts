import { type Clock, systemClock } from '../../utils/clock';
import { Jalali } from '../../utils/date_picker/date';
import { DateFilterModel } from './model/date_filter_model';

/** Keys of the preset chips; 100 is the chip that opens the two date sheets. */
export const PresetKey = {
  today: 1,
  yesterday: 2,
  lastThreeDays: 3,
  thisWeek: 4,
  lastWeek: 5,
  thisMonth: 6,
  lastMonth: 7,
  chooseRange: 100,
} as const;
export type PresetKey = (typeof PresetKey)[keyof typeof PresetKey];

/**
 * The seven preset ranges as of the clock's moment. Every step is in calendar days, never in multiples
 * of 24 hours, so a daylight-saving change cannot land a preset on the wrong day. Weeks run from
 * Saturday to Friday; "This week" ends on the coming Friday even when that is after today.
 */
export function datePresets(clock: Clock = systemClock): ReadonlyMap<PresetKey, DateFilterModel> {
  const now = clock.now();
  const today = Jalali.fromDateTime(now);
  const yesterday = today.addDays(-1);
  const saturday = Jalali.findPreviousSaturday(now);
  const lastSaturday = saturday.addDays(-7);
  const lastMonthEnd = today.withDay(1).addDays(-1);
  return new Map<PresetKey, DateFilterModel>([
    [PresetKey.today, DateFilterModel(today, today)],
    [PresetKey.yesterday, DateFilterModel(yesterday, yesterday)],
    [PresetKey.lastThreeDays, DateFilterModel(today.addDays(-2), today)],
    [PresetKey.thisWeek, DateFilterModel(saturday, saturday.addDays(6))],
    [PresetKey.lastWeek, DateFilterModel(lastSaturday, lastSaturday.addDays(6))],
    [PresetKey.thisMonth, DateFilterModel(today.withDay(1), today)],
    [PresetKey.lastMonth, DateFilterModel(lastMonthEnd.withDay(1), lastMonthEnd)],
  ]);
}

/** The preset whose range is exactly the given one (by day), if any. */
export function matchingPreset(
  presets: ReadonlyMap<PresetKey, DateFilterModel>,
  range: DateFilterModel | null | undefined,
): PresetKey | 0 {
  if (!range) return 0;
  for (const [key, preset] of presets) {
    if (preset.start.compareTo(range.start) === 0 && preset.end.compareTo(range.end) === 0) return key;
  }
  return 0;
}
