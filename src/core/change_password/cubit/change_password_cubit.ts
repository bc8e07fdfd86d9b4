import { type AuthenticationRepository, BiometricStatus } from '../../../authentication_repository';
import { Cubit } from '../../../bloc';
import { memberOf } from '../../../json';
import { type LocalVelorRepository, UsernamePassword } from '../../../local_velor_repository';
import { AbstractStatusType } from '../../../remote_velor';
import { ChangePasswordModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import type { FingerprintPromptTexts } from '../../login/cubit/login_page_cubit';
import type { ChangePasswordState } from './change_password_state';

/** Opens the captcha sheet with the picture; the typed code, or none when it was closed. */
export type AskCaptcha = (image: string) => Promise<string | null | undefined>;

type Remote = Pick<RemoteVelorRepository, 'changePassword'>;
type Auth = Pick<AuthenticationRepository, 'allowLoginWithFinger' | 'availableFinger' | 'writePass'>;
type Local = Pick<LocalVelorRepository, 'getUserData'>;

function captchaOf(payload: unknown): string | null {
  const captcha = memberOf(payload, 'captcha');
  return typeof captcha === 'string' ? captcha : null;
}

/** The password change, with the captcha the service may demand and the fingerprint copy. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  static readonly blocName = 'ChangePasswordCubit';

  /** The picture of the last failed attempt (Base64), none when it carried none. */
  captchaImage: string | null = null;
  captchaAnswer: string | null = null;

  constructor(
    private readonly remoteRepository: Remote,
    private readonly authenticationRepository: Auth,
    private readonly localRepository: Local,
  ) {
    super({ kind: 'ChangePasswordInitial' });
  }

  /** Whether the change may go on: at once without a picture, else once a code was typed. */
  async captcha(ask: AskCaptcha): Promise<boolean> {
    if (this.captchaImage === null) return true;
    const typed = (await ask(this.captchaImage))?.trim() ?? '';
    this.captchaAnswer = typed === '' ? null : typed;
    return this.captchaAnswer !== null;
  }

  async checkPassword(texts: FingerprintPromptTexts, newPassword: string, password: string): Promise<void> {
    if (this.isClosed || this.state.kind === 'ChangePasswordLoading') return;
    this.emit({ kind: 'ChangePasswordLoading' });
    const answer = await this.remoteRepository.changePassword(
      new ChangePasswordModel({
        password,
        newPassword,
        confirmPassword: newPassword,
        captcha: this.captchaAnswer,
      }),
    );
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.captchaImage = captchaOf(answer.payload);
      this.emit({ kind: 'ChangePasswordError', message: answer.message ?? '' });
      return;
    }
    const restored = await this.storeForFingerPrint(texts, newPassword);
    if (this.isClosed) return;
    this.emit({ kind: 'ChangePasswordSuccess', ...restored });
  }

  /** With fingerprint sign-in on, the new password replaces the stored one (behind the prompt). */
  private async storeForFingerPrint(
    texts: FingerprintPromptTexts,
    newPassword: string,
  ): Promise<{ stored: boolean; fingerPrintSkipped?: boolean }> {
    if (!this.authenticationRepository.allowLoginWithFinger) return { stored: false };
    if ((await this.authenticationRepository.availableFinger()) !== BiometricStatus.enable) {
      return { stored: false };
    }
    const mobile = this.localRepository.getUserData?.mobile?.trim() ?? '';
    if (mobile === '') return { stored: false, fingerPrintSkipped: true };
    // A failed write switches fingerprint sign-in off; the change itself stands.
    await this.authenticationRepository.writePass(
      UsernamePassword.of(mobile, newPassword),
      texts.cancel,
      texts.title,
    );
    return { stored: true };
  }
}
