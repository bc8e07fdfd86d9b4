/*
 * Adds the Persian home and tab bar texts to the shared set on import.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, home screen and tab bar. */
export const homeFa = {
  homeExitTitle: 'خروج از برنامه ؟',
  homeYes: 'بله',
  homeNo: 'خیر',
  homeNoticeDone: 'متوجه شدم',
  homeCompletionTitle: 'تکمیل اطلاعات',
  homeCompletionText:
    'برای استفاده از تمامی امکانات برنامه باید اطلاعات مربوط به آدرس کسب و کار خود را تکمیل نمایید',
  homeCompletionButton: 'تکمیل اطلاعات',
  homeTabs: 'زبانه‌های خانه',
  homeTabDashboard: 'داشبورد',
  homeTabTransaction: 'تراکنش‌ها',
  homeTabCustomer: 'مشتریان',
  homeTabClub: 'باشگاه',
  homeTabProfile: 'پروفایل',
  homeProfileIncomplete: 'آدرس کسب و کار کامل نیست',
} satisfies Partial<AppLocalizations>;

// Loading the complete Persian set assigns these same values again, so the result does not depend
// on which of the two happens last.
addPersianTexts(homeFa);
