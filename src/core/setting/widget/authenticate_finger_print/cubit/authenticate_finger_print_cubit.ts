/*
 * Keeps the state behind the fingerprint switch: it reads the stored flag and the device's
 * biometric status, has the service confirm a password, and writes or deletes the credentials
 * through a prompt. The change state carries no data, so status and enabled are set before it is
 * emitted and listeners read them from the cubit. enableFingerPrint does not verify the password
 * it is given; the caller must have had it confirmed through checkPassword first.
 */
import { type AuthenticationRepository, BiometricStatus } from '../../../../../authentication_repository';
import { Cubit } from '../../../../../bloc';
import { type LocalVelorRepository, UsernamePassword } from '../../../../../local_velor_repository';
import { AbstractStatusType } from '../../../../../remote_velor';
import { CheckPasswordModel, type RemoteVelorRepository } from '../../../../../remote_velor_repository';
import type { FingerprintPromptTexts } from '../../../../login/cubit/login_page_cubit';
import { type AuthenticateFingerPrintState, FingerPrintStatus } from './authenticate_finger_print_state';

/** The service's answer to a wrong password; the same text in both languages. */
export const wrongPasswordText = 'پسورد وارد شده صحیح نمی باشد';

/**
 * Narrowing the repositories to the members used here lets a small object stand in for them, as
 * the tests do. Local offers reads only: the stored flag changes through writePass and deletePass,
 * not in this class.
 */
type Auth = Pick<AuthenticationRepository, 'availableFinger' | 'writePass' | 'deletePass'>;
type Local = Pick<LocalVelorRepository, 'getUserData' | 'getLoginWithFinger'>;
type Remote = Pick<RemoteVelorRepository, 'checkPassword'>;

/**
 * Everything other than enable and disable falls to the default, so hardware that is absent,
 * unavailable or unsupported looks the same to the row.
 */
function statusOf(biometric: BiometricStatus): FingerPrintStatus {
  switch (biometric) {
    case BiometricStatus.enable:
      return FingerPrintStatus.enable;
    case BiometricStatus.disable:
      return FingerPrintStatus.disable;
    default:
      return FingerPrintStatus.notHardware;
  }
}

/** The stored mobile number, the user name of the account; none when the record has none. */
function storedMobile(local: Local): string | null {
  // Trimming makes a number of blanks count as missing: '  ' becomes '' and then null.
  const mobile = local.getUserData?.mobile?.trim() ?? '';
  return mobile === '' ? null : mobile;
}

/** The fingerprint row of the settings page, and (a second instance) its password sheet. */
export class AuthenticateFingerPrintCubit extends Cubit<AuthenticateFingerPrintState> {
  static readonly blocName = 'AuthenticateFingerPrintCubit';

  /**
   * Only a starting value until the first check has finished; the loading state marks that time.
   */
  status: FingerPrintStatus = FingerPrintStatus.disable;
  /** Fingerprint sign-in is switched on. */
  enabled = false;

  constructor(
    private readonly authenticationRepository: Auth,
    private readonly localRepository: Local,
    private readonly remoteRepository: Remote,
  ) {
    super({ kind: 'AuthenticateFingerPrintLoading' });
    // A constructor cannot await, so the cubit is handed out while still loading and the result
    // arrives as a change state.
    void this.checkFingerPrint();
  }

  async checkFingerPrint(): Promise<void> {
    // A flag that was never stored reads as null and counts as off.
    this.enabled = this.localRepository.getLoginWithFinger ?? false;
    this.status = statusOf(await this.authenticationRepository.availableFinger());
    this.emit({ kind: 'AuthenticateFingerPrintChange' });
  }

  /** Has the service confirm the account password (the sheet's step). */
  async checkPassword(password: string): Promise<void> {
    const username = storedMobile(this.localRepository);
    if (username === null) {
      this.emit({ kind: 'AuthenticateFingerPrintApiError', message: null, reason: 'noMobile' });
      return;
    }
    this.emit({ kind: 'AuthenticateFingerPrintApiLoading' });
    const answer = await this.remoteRepository.checkPassword(new CheckPasswordModel({ username, password }));
    // The sheet may have gone while the request was out, and a closed cubit must not emit.
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'AuthenticateFingerPrintApiError', message: answer.message });
      return;
    }
    // The payload's shape is not guaranteed, so it is read defensively: null, {} and { is_valid:
    // 'true' } all end in wrongPasswordText, and only the boolean true succeeds.
    const payload = answer.payload as { is_valid?: unknown } | null;
    if (payload?.is_valid === true) this.emit({ kind: 'AuthenticateFingerPrintApiSuccess' });
    else this.emit({ kind: 'AuthenticateFingerPrintApiError', message: wrongPasswordText });
  }

  /** Stores the confirmed password behind the fingerprint (the row's step). */
  async enableFingerPrint(password: string, prompt: FingerprintPromptTexts): Promise<void> {
    // Asked again because fingers may have been removed since status was set. When the device is
    // no longer ready the method ends without emitting anything.
    const available = await this.authenticationRepository.availableFinger();
    if (available !== BiometricStatus.enable || this.isClosed) return;
    const username = storedMobile(this.localRepository);
    if (username === null) {
      this.emit({ kind: 'AuthenticateFingerPrintApiError', message: null, reason: 'noMobile' });
      return;
    }
    const written = await this.authenticationRepository.writePass(
      UsernamePassword.of(username, password),
      prompt.cancel,
      prompt.title,
    );
    // Only a completed write turns the switch on, but the change is emitted either way so that the
    // row can redraw from enabled.
    if (written) this.enabled = true;
    this.emit({ kind: 'AuthenticateFingerPrintChange' });
  }

  async disableFingerPrint(prompt: FingerprintPromptTexts): Promise<void> {
    // Deletion goes through the prompt too, so it needs a usable fingerprint. Without one the
    // credentials and the switch stay as they are.
    const available = await this.authenticationRepository.availableFinger();
    if (available !== BiometricStatus.enable || this.isClosed) return;
    const deleted = await this.authenticationRepository.deletePass({
      cancelButton: prompt.cancel,
      signInTitle: prompt.title,
    });
    if (deleted) this.enabled = false;
    this.emit({ kind: 'AuthenticateFingerPrintChange' });
  }
}
