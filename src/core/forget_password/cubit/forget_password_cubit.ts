import type { AuthenticationRepository } from '../../../authentication_repository';
import { BiometricStatus, UsernamePassword } from '../../../authentication_repository';
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import {
  ForgetPasswordCheckOtpModel,
  ForgetPasswordModel,
  ForgetPasswordSendSmsModel,
  type RemoteVelorRepository,
} from '../../../remote_velor_repository';
import { isObject } from '../../../utils/json';
import { ValueNotifier } from '../../../utils/value_notifier';
import { ForgetPasswordLevel, type ForgetPasswordState } from './forget_password_state';

export type ForgetPasswordRemote = Pick<
  RemoteVelorRepository,
  'forgetPasswordSendSms' | 'forgetPasswordCheckOtp' | 'forgetPassword'
>;

/** The texts of the fingerprint prompt, in the language of the page. */
export interface FingerprintPromptTexts {
  readonly cancel: string;
  readonly title: string;
}

/** The recovery of a forgotten password: the number, the SMS code, the new password. */
export class ForgetPasswordCubit extends Cubit<ForgetPasswordState> {
  static readonly blocName = 'ForgetPasswordCubit';

  /** The on-screen keyboard's height; the steps size their gaps by it. */
  readonly keyboardHeight = new ValueNotifier(0);
  level: ForgetPasswordLevel = ForgetPasswordLevel.getMobileNumber;
  /** The number the code was sent to. */
  mobile = '';
  /** The reset code of an accepted SMS code, sent with the new password. */
  code = '';
  private checking = false;

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly remoteRepository: ForgetPasswordRemote,
  ) {
    super({ kind: 'ForgetPasswordInitial' });
  }

  set keyboardSize(height: number) {
    this.keyboardHeight.value = height;
  }

  setLevel(level: ForgetPasswordLevel): void {
    this.level = level;
    this.emit({ kind: 'ForgetPasswordChangeLevel' });
  }

  /** Asks for a code for the number; the first sending and every resend. */
  async sendSms(mobile: string): Promise<void> {
    this.emit({ kind: 'ForgetPasswordLoading' });
    const answer = await this.remoteRepository.forgetPasswordSendSms(
      new ForgetPasswordSendSmsModel({ mobile }),
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      this.mobile = mobile;
      this.level = ForgetPasswordLevel.verificationOtp;
      this.emit({ kind: 'ForgetPasswordChangeLevel' });
    } else {
      this.emit({ kind: 'ForgetPasswordError', message: answer.message ?? '' });
    }
  }

  /**
   * Checks the SMS code for the held number. A code is checked once: a submit while a check is
   * under way (a typed code and the SMS read at about the same time) does nothing.
   */
  async checkOtp(code: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      this.emit({ kind: 'ForgetPasswordLoading' });
      const answer = await this.remoteRepository.forgetPasswordCheckOtp(
        new ForgetPasswordCheckOtpModel({ code, mobile: this.mobile }),
      );
      if (this.isClosed) return;
      if (answer.status !== AbstractStatusType.success) {
        this.emit({ kind: 'ForgetPasswordError', message: answer.message ?? '' });
        return;
      }
      const resetCode = isObject(answer.payload) ? answer.payload.code : undefined;
      if (typeof resetCode !== 'string' || resetCode === '') {
        // Without the reset code the new password cannot be sent; the merchant stays on this step.
        this.emit({ kind: 'ForgetPasswordError', message: 'serverError' });
        return;
      }
      this.level = ForgetPasswordLevel.getNewPassword;
      this.code = resetCode;
      this.emit({ kind: 'ForgetPasswordChangeLevel' });
    } finally {
      this.checking = false;
    }
  }

  /**
   * Sets the new password with the held reset code. On success the result tells whether the password
   * was also stored again for fingerprint sign-in: only when that sign-in is on, usable, and the
   * store really took it.
   */
  async changePassword(password: string, texts: FingerprintPromptTexts): Promise<void> {
    this.emit({ kind: 'ForgetPasswordLoading' });
    const answer = await this.remoteRepository.forgetPassword(
      new ForgetPasswordModel({ code: this.code, password }),
    );
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ForgetPasswordError', message: answer.message ?? '' });
      return;
    }
    const stored = await this.storeForFingerprint(password, texts);
    if (this.isClosed) return;
    this.emit({ kind: 'ForgetPasswordSuccess', stored });
  }

  private async storeForFingerprint(password: string, texts: FingerprintPromptTexts): Promise<boolean> {
    const auth = this.authenticationRepository;
    if (!auth.allowLoginWithFinger) return false;
    if ((await auth.availableFinger()) !== BiometricStatus.enable) return false;
    return auth.writePass(UsernamePassword.of(this.mobile, password), texts.cancel, texts.title);
  }

  override async close(): Promise<void> {
    this.keyboardHeight.dispose();
    await super.close();
  }
}
