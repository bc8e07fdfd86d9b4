/*
 * Merges the Persian survey texts into the shared set on import. The two count labels,
 * feedbackParticipants and feedbackCommented, end in a colon and a space, so a number can follow
 * directly. feedbackDeleteQuestion contains a line break that splits the warning from the
 * question.
 */
import type { AppLocalizations } from '../app_localizations';
import { addPersianTexts } from './base';

/** Persian, feedback add-on and report. */
export const feedbackFa = {
  feedbackTitle: 'نظرسنجی',
  feedbackQuestionTitle: 'سوال نظرسنجی',
  feedbackQuestionHint: 'متن سوال نظرسنجی را وارد کنید',
  feedbackQuestionEmpty: 'سوال نظرسنجی را با دقت وارد کنید',
  feedbackSmsTitle: 'پیامک ارسالی به مشتری',
  feedbackSmsEmpty: 'لطفا متن پیامک  را با دقت وارد کنید',
  feedbackDelayNote: 'زمان ارسال پیامک شرکت در نظرسنجی را مشخص کنید',
  feedbackDelayTitle: 'تنظیم زمان ارسال نظرسنجی',
  feedbackDelayHint: 'پیامک نظرسنجی چند ساعت بعد از خرید مشتری برای او ارسال شود؟',
  feedbackDelayMissing: 'تعداد ساعت را وارد کنید',
  feedbackActivated: 'نظرسنجی با موفقیت فعال شد',
  feedbackUpdated: 'نظرسنجی با موفقیت ویرایش شد',
  feedbackDeleteQuestion: 'کلیه اطلاعات مربوط به نظرسنجی فعلی شما حذف خواهد شد\nادامه می‌دهید؟',
  feedbackDeleted: 'نظرسنجی با موفقیت حذف شد',
  feedbackReportTitle: 'گزارش نظرسنجی',
  feedbackAverageStars: 'میانگین ستاره‌های دریافتی',
  feedbackParticipants: 'تعداد شرکت‌کنندگان : ',
  feedbackCommented: 'تعداد نظرات : ',
  feedbackComments: 'نظرات',
  feedbackScrollTop: 'بازگشت به بالا',
  // @end-of-feedback (feedback add-on and report: new texts go above this line)
} satisfies Partial<AppLocalizations>;

// The satisfies check above rejects unknown keys but accepts missing ones; completeness is checked
// where all sections are spread into one AppLocalizations.
addPersianTexts(feedbackFa);
