/*
 * Registers the Persian start page and update texts when the module is loaded; the type check
 * allows a part of the keys but no unknown one.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, start page and update. */
export const startPageFa = {
  checkUpdateTitle: 'بروزرسانی',
  checkUpdateBack: 'بازگشت',
  checkUpdateNoNew: 'بروزرسانی جدیدی ندارید',
  checkUpdateLatest: 'شما به آخرین نسخه برنامه، بروز شده اید',
  checkUpdateNew: 'بروزرسانی جدید',
  checkUpdateVersion: 'نسخه',
  checkUpdateDownload: 'دانلود بروزرسانی',
  checkUpdateNowNot: 'فعلا نه',
  checkUpdateUpdating: 'درحال بروزرسانی',
  checkUpdateInstall: 'نصب بروزرسانی',
  checkUpdateCancel: 'لغو دانلود',
  checkUpdateProgress: 'پیشرفت دانلود',
} satisfies Partial<AppLocalizations>;

// Importing the module for this effect is enough; no export has to be used.
addPersianTexts(startPageFa);
