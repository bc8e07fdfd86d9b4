import { regexUpperAndLowerCaseCharacters } from '../../../utils/function_utils/regex';

/** The texts of the checks, in the language in force. */
export interface ChangePasswordTexts {
  readonly enterPassword: string;
  readonly passwordTooShort: string;
  readonly enterNewPassword: string;
  readonly newPasswordTooShort: string;
  readonly newPasswordCases: string;
  readonly repeatMismatch: string;
}

export const minimumPasswordLength = 8;

/**
 * The checks before a change is sent, in order; the first that fails gives its text, none when all
 * pass. Each text is trimmed first. The new password may equal the current one.
 */
export function changePasswordProblem(
  texts: ChangePasswordTexts,
  current: string,
  next: string,
  repeat: string,
): string | null {
  const password = current.trim();
  if (password === '') return texts.enterPassword;
  if (password.length < minimumPasswordLength) return texts.passwordTooShort;
  const newPassword = next.trim();
  if (newPassword === '') return texts.enterNewPassword;
  if (newPassword.length < minimumPasswordLength) return texts.newPasswordTooShort;
  if (!regexUpperAndLowerCaseCharacters().test(newPassword)) return texts.newPasswordCases;
  if (newPassword !== repeat.trim()) return texts.repeatMismatch;
  return null;
}
