import { SvgViewer } from '../../../components/icons';
import type { AppLocalizations } from '../../../l10n';
import { regexUpperAndLowerCaseCharacters } from '../../../utils/function_utils/regex';
import styles from './new_password_rules.module.css';
import '../../../l10n/fa/password_recovery';
import '../../../l10n/fa/sign_in';

const minimumLength = 8;

export function longEnough(password: string): boolean {
  return password.trim().length >= minimumLength;
}

export function hasBothCases(password: string): boolean {
  return regexUpperAndLowerCaseCharacters().test(password.trim());
}

/** The first rule a new password breaks, in the order they are checked; none when all hold. */
export function newPasswordProblem(l10n: AppLocalizations, password: string, repeat: string): string | null {
  const typed = password.trim();
  if (typed === '') return l10n.loginEnterPassword;
  if (!longEnough(typed)) return l10n.forgetPasswordTooShort;
  if (!hasBothCases(typed)) return l10n.forgetPasswordNeedCase;
  if (repeat.trim() !== typed) return l10n.forgetPasswordMismatch;
  return null;
}

/** One rule line under a new-password field: a blue tick when it holds. */
export function PasswordRule({ met, text }: { met: boolean; text: string }) {
  return (
    <div className={styles.rule} data-met={met}>
      <SvgViewer name={met ? 'tick' : 'error_outline'} width={18} height={18} />
      <span>{text}</span>
    </div>
  );
}
