/*
 * Holds the Persian calendar texts and merges them into the shared persianInForce object as a side
 * effect of being imported. Because ./base is evaluated first, that object exists by the time the
 * last statement runs.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, calendar: date picker, date sheet and date-range filter. */
export const calendarFa = {
  datePickerInvalidDate: 'invalid date',
  datePickerDayLabel: 'روز',
  datePickerMonthLabel: 'ماه',
  datePickerYearLabel: 'سال',
  selectDateFrom: 'از',
  selectDateTo: 'تا',
  selectDateSubmit: 'تایید',
  dateFilterToday: 'امروز',
  dateFilterYesterday: 'دیروز',
  dateFilterLastThreeDays: '۳ روز گذشته',
  dateFilterThisWeek: 'این هفته',
  dateFilterLastWeek: 'هفته گذشته',
  dateFilterThisMonth: 'این ماه',
  dateFilterLastMonth: 'ماه گذشته',
  dateFilterChooseRange: 'انتخاب بازه',
  dateFilterDay: 'روز',
  dateFilterWeek: 'هفته',
  dateFilterMonth: 'ماه',
  dateFilterSelectDate: 'انتخاب تاریخ',
  dateFilterSelectStart: 'شروع بازه را انتخاب کنید',
  dateFilterSelectEnd: 'پایان بازه را انتخاب کنید',
  dateFilterEndBeforeStart: 'پایان بازه نمی‌تواند پیش از شروع آن باشد',
} satisfies Partial<AppLocalizations>;

// Has to stay below calendarFa: a const cannot be read before its declaration has run, so an
// earlier call would throw while the module loads.
addPersianTexts(calendarFa);
