/*
 * Brings the Persian dashboard texts into force on import, separately from the transaction texts,
 * although the English set keeps both under one heading.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, dashboard. */
export const dashboardFa = {
  dashboardAllCustomers: 'همه مشتریان',
  dashboardMonthCustomers: 'مشتریان این ماه',
  dashboardTodaySales: 'فروش امروز',
  dashboardYesterdaySales: 'فروش دیروز',
  dashboardCurrentMonthSales: 'فروش ماه جاری',
  dashboardLastMonthSales: 'فروش ماه قبل',
  dashboardPerson: 'نفر',
} satisfies Partial<AppLocalizations>;

addPersianTexts(dashboardFa);
