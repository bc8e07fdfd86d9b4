import {
  type AuthenticationRepository,
  BiometricStatus,
  type UsernamePassword,
} from '../../../authentication_repository';
import { Cubit } from '../../../bloc';
import { memberOf } from '../../../json';
import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import type { LoginPageState } from './login_page_state';

/** Shown in both languages when fingerprint sign-in is off or cannot be used. */
export const fingerUnavailableMessage = 'در حال حاضر امکان لاگین با اثر انگشت وجود ندارد';

/** The texts of the system fingerprint prompt, in the language of the page. */
export interface FingerprintPromptTexts {
  readonly title: string;
  readonly cancel: string;
}

/** What the fingerprint sign-in needs of the page's server discovery holder. */
export interface ServerDiscovery {
  checkUrlWithMobile(mobile: string): unknown;
}

/** Asks the merchant for the code of a captcha picture; none when the sheet was closed. */
export type CaptchaPrompt = (image: string) => Promise<string | undefined>;

function captchaOf(answer: AbstractReturnResponse): string | null {
  const captcha = memberOf(answer.payload, 'captcha');
  return typeof captcha === 'string' && captcha !== '' ? captcha : null;
}

/** The sign-in page: password or fingerprint sign-in, with the captcha the service may demand. */
export class LoginPageCubit extends Cubit<LoginPageState> {
  static readonly blocName = 'LoginPageCubit';

  /** The code typed in the captcha sheet last; sent with every later sign-in from this page. */
  captchaAnswer: string | null = null;
  /** The captcha picture of the last failed answer; none when that answer carried none. */
  captchaImage: string | null = null;
  /** Read from the biometric store for a fingerprint sign-in under way. */
  fingerCredentials: UsernamePassword | null = null;
  fingerAvailable = false;
  passwordEmpty = true;

  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super({ kind: 'LoginPageInitial' });
    void this.checkFinger();
  }

  /** The main button offers the fingerprint exactly while it is usable and the password is blank. */
  get offersFingerprint(): boolean {
    return this.fingerAvailable && this.passwordEmpty;
  }

  /** Whether fingerprint sign-in can be offered: switched on here and the hardware usable. */
  async checkFinger(): Promise<boolean> {
    if (!this.authenticationRepository.allowLoginWithFinger) {
      this.fingerAvailable = false;
      this.emit({ kind: 'LoginPageFingerOk' });
      return false;
    }
    this.emit({ kind: 'LoginPageFingerLoading' });
    const status = await this.authenticationRepository.availableFinger();
    this.fingerAvailable = status === BiometricStatus.enable;
    this.emit({ kind: 'LoginPageFingerOk' });
    return this.fingerAvailable;
  }

  changeTypeLogin(): void {
    this.passwordEmpty = !this.passwordEmpty;
    this.emit({ kind: 'LoginPageChanging' });
  }

  /** Follows the password field: flips `passwordEmpty` when the trimmed text becomes blank or not. */
  passwordChanged(password: string): void {
    const blank = password.trim() === '';
    if (blank !== this.passwordEmpty) this.changeTypeLogin();
  }

  /**
   * The captcha step before an attempt: true at once when no picture is held; otherwise the sheet
   * asks for the code, which becomes the answer sent from now on. The picture stays held.
   */
  async captcha(ask: CaptchaPrompt): Promise<boolean> {
    if (this.captchaImage === null) return true;
    const code = (await ask(this.captchaImage))?.trim();
    this.captchaAnswer = code ? code : null;
    return this.captchaAnswer !== null;
  }

  async login(mobile: string, password: string): Promise<void> {
    this.emit({ kind: 'LoginPageLoading' });
    const answer = await this.authenticationRepository.login(mobile, password, {
      captcha: this.captchaAnswer,
    });
    this.afterAnswer(answer);
  }

  /** Reads the credentials behind the fingerprint, then finds their server node. */
  async fingerToLogin(discovery: ServerDiscovery, prompt: FingerprintPromptTexts): Promise<void> {
    const auth = this.authenticationRepository;
    const usable = auth.allowLoginWithFinger && (await auth.availableFinger()) === BiometricStatus.enable;
    if (!usable) {
      this.emit({ kind: 'LoginPageError', message: fingerUnavailableMessage });
      return;
    }
    if (this.isClosed) return;
    const credentials = await auth.readPass(prompt.cancel, prompt.title);
    // A cancelled prompt, an empty store or an unreadable entry end the attempt silently.
    const complete = credentials?.username && credentials.password ? credentials : null;
    this.fingerCredentials = complete;
    if (!complete?.username || this.isClosed) return;
    discovery.checkUrlWithMobile(complete.username);
  }

  async loginWithFingerPrint(): Promise<void> {
    const credentials = this.fingerCredentials;
    if (!credentials?.username || !credentials.password) return;
    this.emit({ kind: 'LoginPageLoading' });
    const answer = await this.authenticationRepository.login(credentials.username, credentials.password, {
      captcha: this.captchaAnswer,
    });
    this.fingerCredentials = null;
    this.afterAnswer(answer);
  }

  /** Success is the application's to follow; a failure keeps the new captcha picture, if any. */
  private afterAnswer(answer: AbstractReturnResponse): void {
    if (answer.status === AbstractStatusType.success) return;
    this.captchaImage = captchaOf(answer);
    this.emit({ kind: 'LoginPageError', message: answer.message ?? '' });
  }
}
