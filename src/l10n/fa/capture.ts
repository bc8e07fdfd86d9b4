/*
 * Puts the Persian chart, map, camera and QR texts in force when the module loads. persianInForce
 * is cast to the full AppLocalizations type before this happens, so forgetting to import this
 * module gives no type error; reading mapSubmit would simply yield undefined.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, capture and drawing: chart, map, camera, card photo, QR reader. */
export const captureFa = {
  chartToday: 'امروز',
  chartYesterday: 'دیروز',
  mapSubmit: 'تایید',
  mapOpenPicker: 'انتخاب موقعیت روی نقشه',
  mapMyLocation: 'موقعیت من',
  mapZoomIn: 'بزرگ‌نمایی',
  mapZoomOut: 'کوچک‌نمایی',
  // These three are English in both languages.
  mapLocationOff: 'Location is off :/',
  mapNeedPermission: 'need permission',
  mapEnableFromSettings: 'enable from Settings',
  cameraEnableAccess: 'برای احراز هویت، دسترسی به دوربین را از داخل تنظیمات گوشی فعال کنید',
  cameraSetting: 'تنظیمات',
  cameraBrowserHelpTitle: 'اجازه دسترسی به دوربین',
  cameraBrowserHelpText:
    'روی نماد قفل یا تنظیمات کنار نشانی صفحه بزنید، دسترسی دوربین را روی «اجازه» بگذارید و سپس به این صفحه برگردید.',
  cameraBrowserHelpDone: 'متوجه شدم',
  cameraClose: 'بستن',
  cameraTakePicture: 'گرفتن عکس',
  cameraExpansionTooSmall: 'وضوح دوربین برای این عکس کافی نیست',
  qrScanTitle: 'اسکن کیو آر کد',
  qrScanHint: 'دوربین گوشی خود را مقابل کیوآرکد قرار دهید',
} satisfies Partial<AppLocalizations>;

// The shared object is changed in place, so code already holding a reference to persianInForce
// sees these texts as well.
addPersianTexts(captureFa);
