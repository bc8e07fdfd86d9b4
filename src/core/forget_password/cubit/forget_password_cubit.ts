import type { AuthenticationRepository } from '../../../authentication_repository';
import { BiometricStatus, UsernamePassword } from '../../../authentication_repository';
import { memberOf } from '../../../json';
import { AbstractStatusType } from '../../../remote_velor';
import {
  ForgetPasswordCheckOtpModel,
  ForgetPasswordModel,
  ForgetPasswordSendSmsModel,
  type RemoteVelorRepository,
} from '../../../remote_velor_repository';
import type { FingerprintPromptTexts } from '../../login/cubit/login_page_cubit';
import { CodeFlowCubit } from '../../register/cubit/code_flow_cubit';
import { ForgetPasswordLevel, type ForgetPasswordSuccess } from './forget_password_state';

export type ForgetPasswordRemote = Pick<
  RemoteVelorRepository,
  'forgetPasswordSendSms' | 'forgetPasswordCheckOtp' | 'forgetPassword'
>;

/** The recovery of a forgotten password: the number, the SMS code, the new password. */
export class ForgetPasswordCubit extends CodeFlowCubit<
  'ForgetPassword',
  ForgetPasswordLevel,
  ForgetPasswordSuccess
> {
  static readonly blocName = 'ForgetPasswordCubit';

  /** The number the code was sent to. */
  mobile = '';
  /** The reset code of an accepted SMS code, sent with the new password. */
  code = '';

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly remoteRepository: ForgetPasswordRemote,
  ) {
    super('ForgetPassword', ForgetPasswordLevel.getMobileNumber);
  }

  /** Asks for a code for the number; the first sending and every resend. */
  sendSms(mobile: string): Promise<void> {
    return this.requestCode(
      () => this.remoteRepository.forgetPasswordSendSms(new ForgetPasswordSendSmsModel({ mobile })),
      () => {
        this.mobile = mobile;
      },
      ForgetPasswordLevel.verificationOtp,
    );
  }

  /**
   * Checks the SMS code for the held number, once at a time. Without the reset code in the answer the
   * new password cannot be sent: the merchant stays on this step.
   */
  checkOtp(code: string): Promise<void> {
    return this.checkCode(
      () =>
        this.remoteRepository.forgetPasswordCheckOtp(
          new ForgetPasswordCheckOtpModel({ code, mobile: this.mobile }),
        ),
      (payload) => {
        const resetCode = memberOf(payload, 'code');
        if (typeof resetCode !== 'string' || resetCode === '') return null;
        this.code = resetCode;
        return ForgetPasswordLevel.getNewPassword;
      },
    );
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
}
