import type { ServerUrlAuthentication } from '../../../app/setting/server_url/server_url_cubit';
import type { AuthenticationRepository } from '../../../authentication_repository';
import { BiometricStatus, UsernamePassword } from '../../../authentication_repository';
import { memberOf } from '../../../json';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  type FileBytes,
  type ProgressCallback,
} from '../../../remote_velor';
import {
  CheckOtpModel,
  RegisterModel,
  type RemoteVelorRepository,
  SendSmsModel,
} from '../../../remote_velor_repository';
import type { FingerprintPromptTexts } from '../../login/cubit/login_page_cubit';
import { CodeFlowCubit } from './code_flow_cubit';
import { LevelName, type RegisterSuccess } from './register_state';

/** The operations of the page: its own, and the bank list and the places its steps load. */
export type RegisterRemote = Pick<
  RemoteVelorRepository,
  | 'sendSms'
  | 'checkOtp'
  | 'signUp'
  | 'getBankForRegister'
  | 'getProvince'
  | 'getCity'
  | 'changeNationalCartSerial'
>;
export type RegisterAuthentication = Pick<
  AuthenticationRepository,
  'login' | 'availableFinger' | 'writePass'
> &
  ServerUrlAuthentication;

/** What the sign-up upload and the sign-in put for a connection failure, the same in both languages. */
export const connectionErrorText = 'Connection error';

/** The levels at which the page itself closes on back; every other level returns to the route map. */
const closingLevels: ReadonlySet<LevelName> = new Set([
  LevelName.registerRouteMap,
  LevelName.getNumberPhone,
  LevelName.verificationCode,
]);

interface Upload {
  readonly fileName?: string;
  readonly image?: FileBytes;
  readonly onSendProgress?: ProgressCallback;
  readonly video?: FileBytes;
}

/**
 * The sign-up on one page: the mobile number and its code, the identity steps at the service's
 * progress, the password and the sign-in. The record (the password included) lives only here and
 * in the fields; no state carries it.
 */
export class RegisterCubit extends CodeFlowCubit<'Register', LevelName, RegisterSuccess> {
  static readonly blocName = 'RegisterCubit';

  /** The service's progress of the identity steps; negative once the account exists. */
  step = 0;
  readonly registerModel = new RegisterModel();
  /** Sent back with the code; none when the code request's answer had none. */
  hash: string | null = null;

  constructor(
    readonly authenticationRepository: RegisterAuthentication,
    readonly remoteRepository: RegisterRemote,
  ) {
    super('Register', LevelName.getNumberPhone);
  }

  /** Asks for a code for the number: the first request and every resend. */
  sendSms(mobile: string): Promise<void> {
    return this.requestCode(
      () => this.remoteRepository.sendSms(new SendSmsModel({ mobile })),
      (payload) => {
        const hash = memberOf(payload, 'hash');
        this.registerModel.mobile = mobile;
        this.hash = typeof hash === 'string' && hash !== '' ? hash : null;
      },
      LevelName.verificationCode,
    );
  }

  /**
   * Checks the code. A code is checked once: a submit while a check runs, or once the page has left
   * the code step, does nothing. Without a hash, or with an answer whose progress is not an integer,
   * the merchant stays on the code step with the server-error toast.
   */
  async checkOtp(code: string): Promise<void> {
    if (this.checkRunning || this.level !== LevelName.verificationCode) return;
    const hash = this.hash;
    if (hash === null) {
      this.emit({ kind: 'RegisterError', message: 'serverError' });
      return;
    }
    await this.checkCode(
      () =>
        this.remoteRepository.checkOtp(
          new CheckOtpModel({ mobile: this.registerModel.mobile ?? '', code, hash }),
        ),
      (payload) => {
        const step = memberOf(payload, 'step');
        if (typeof step !== 'number' || !Number.isSafeInteger(step)) return null;
        const serial = memberOf(payload, 'data');
        this.step = step;
        this.registerModel.serialNumber = typeof serial === 'string' ? serial : '';
        return LevelName.registerRouteMap;
      },
    );
  }

  /** The front or the back of the national card. */
  sendNationalCard(image: FileBytes, front: boolean): Promise<void> {
    if (front) {
      return this.register(() => this.succeed(LevelName.getNationalCardBack), {
        fileName: 'front_national_card',
        image,
      });
    }
    return this.register(
      (payload) => {
        const serial = memberOf(payload, 'serial');
        this.registerModel.serialNumber = typeof serial === 'string' ? serial : '';
        this.step = 2;
        this.succeed(LevelName.registerRouteMap);
      },
      { fileName: 'rear_national_card', image },
    );
  }

  authenticationVideo(video: FileBytes, onSendProgress?: ProgressCallback): Promise<void> {
    return this.register(
      () => {
        this.step = 3;
        this.succeed(LevelName.registerRouteMap);
      },
      { video, onSendProgress },
    );
  }

  /**
   * The serial the service took from the correction sheet. Every upload re-sends the whole record,
   * so without this the next one would carry the old serial again. Emits nothing: the video step
   * keeps its offer until the next upload.
   */
  serialChanged(serial: string): void {
    this.registerModel.serialNumber = serial;
  }

  setBankInfo(bankId: number, branchCode: number, digits: string): Promise<void> {
    this.registerModel.iban = `IR${digits}`;
    this.registerModel.bankId = bankId;
    this.registerModel.branchCode = branchCode;
    return this.register(() => {
      this.step = 4;
      this.succeed(LevelName.registerRouteMap);
    });
  }

  setBusinessInfo(taxCode: string, address: string, city: string, state: string, postalCode: string) {
    const record = this.registerModel;
    record.taxCode = taxCode;
    record.address = address;
    record.city = city;
    record.state = state;
    record.postalCode = postalCode;
    return this.register(() => this.succeed(LevelName.getBusinessImage));
  }

  /** The business licence, or the birth certificate. */
  sendBusinessDoc(image: FileBytes, licence: boolean): Promise<void> {
    if (licence) {
      return this.register(() => this.succeed(LevelName.getBusinessDoc), {
        fileName: 'business_license',
        image,
      });
    }
    return this.register(
      () => {
        this.step = 7;
        this.succeed(LevelName.registerRouteMap);
      },
      { fileName: 'birthdate_certificate', image },
    );
  }

  setPassword(password: string): Promise<void> {
    this.registerModel.password = password;
    return this.register(() => {
      this.level = LevelName.registerCompleted;
      this.succeed(LevelName.registerCompleted);
    });
  }

  /** Signs in with the record's number and password, without a captcha; success emits nothing more. */
  async login(): Promise<void> {
    this.emit({ kind: 'RegisterLoading' });
    const answer = await this.authenticationRepository.login(
      this.registerModel.mobile ?? '',
      this.registerModel.password ?? '',
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) return;
    this.emit({ kind: 'RegisterError', message: failureText(answer) });
  }

  /** Keeps the number and password behind the fingerprint; the answer tells whether they were kept. */
  finger(texts: FingerprintPromptTexts): Promise<boolean> {
    const credentials = UsernamePassword.of(
      this.registerModel.mobile ?? '',
      this.registerModel.password ?? '',
    );
    return this.authenticationRepository.writePass(credentials, texts.cancel, texts.title);
  }

  async availableFinger(): Promise<boolean> {
    return (await this.authenticationRepository.availableFinger()) === BiometricStatus.enable;
  }

  /** The route map's "Continue": the identity step the service's progress stands at. */
  routeMapContinue(): void {
    this.setLevel(levelForStep(this.step));
  }

  /** True when the page may close; otherwise the page returns to the route map. */
  wellPop(): boolean {
    if (closingLevels.has(this.level)) return true;
    this.setLevel(LevelName.registerRouteMap);
    return false;
  }

  /** Posts the whole record (with a file when given) and runs `onSuccess` with the answer's payload. */
  private async register(onSuccess: (payload: unknown) => void, upload: Upload = {}): Promise<void> {
    this.emit({ kind: 'RegisterLoading' });
    const answer = await this.remoteRepository.signUp(
      this.registerModel,
      upload.fileName,
      upload.image,
      upload.onSendProgress,
      upload.video,
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) onSuccess(answer.payload);
    else this.emit({ kind: 'RegisterError', message: failureText(answer) });
  }

  private succeed(level: LevelName): void {
    this.emit({ kind: 'RegisterSuccess', level });
  }
}

function failureText(answer: AbstractReturnResponse): string {
  return answer.status === AbstractStatusType.connectionError ? connectionErrorText : (answer.message ?? '');
}

/** The identity step of a progress value: 0 the card's front, 1 its back, 2 the video, else the password. */
export function levelForStep(step: number): LevelName {
  switch (step) {
    case 0:
      return LevelName.getNationalCardFront;
    case 1:
      return LevelName.getNationalCardBack;
    case 2:
      return LevelName.getVideo;
    default:
      return LevelName.setPassword;
  }
}
