import type { AppLocalizations } from './app_localizations';
import { baseFa, persianInForce } from './fa/base';
import { calendarFa } from './fa/calendar';
import { captureFa } from './fa/capture';
import { changePasswordFa } from './fa/change_password';
import { clubFa } from './fa/club';
import { customersFa } from './fa/customers';
import { dashboardFa } from './fa/dashboard';
import { devicesFa } from './fa/devices';
import { feedbackFa } from './fa/feedback';
import { fieldsFa } from './fa/fields';
import { groupMessageFa } from './fa/group_message';
import { homeFa } from './fa/home';
import { passwordRecoveryFa } from './fa/password_recovery';
import { profileFa } from './fa/profile';
import { settingsFa } from './fa/settings';
import { signInFa } from './fa/sign_in';
import { signUpFa } from './fa/sign_up';
import { smsEditorFa } from './fa/sms_editor';
import { startPageFa } from './fa/start_page';
import { transactionsFa } from './fa/transactions';
import { velorLinkFa } from './fa/velor_link';
import { wizardsFa } from './fa/wizards';

/*
 * The complete Persian set. The texts live in one section per screen family under fa/, which the
 * family's chunk brings; importing this module puts every section in force at once (tests and tools
 * read any text from it synchronously). New texts go into their family's section.
 */
const complete: AppLocalizations = {
  ...baseFa,
  ...captureFa,
  ...calendarFa,
  ...fieldsFa,
  ...signInFa,
  ...passwordRecoveryFa,
  ...homeFa,
  ...startPageFa,
  ...settingsFa,
  ...changePasswordFa,
  ...signUpFa,
  ...customersFa,
  ...clubFa,
  ...smsEditorFa,
  ...wizardsFa,
  ...groupMessageFa,
  ...feedbackFa,
  ...transactionsFa,
  ...dashboardFa,
  ...devicesFa,
  ...profileFa,
  ...velorLinkFa,
};

export const appLocalizationsFa: AppLocalizations = Object.assign(persianInForce, complete);
