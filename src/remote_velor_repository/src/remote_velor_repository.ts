import {
  type AbstractReturnResponse,
  ApiRepository,
  type BoolStream,
  type FileBytes,
  type ProgressCallback,
} from '../../remote_velor';
import type { ChangeNationalCartSerialModel } from './model/change_national_cart_serial_model';
import type { ChangePasswordModel } from './model/change_password_model';
import type { CheckOtpModel } from './model/check_otp_model';
import type { CheckPasswordModel } from './model/check_password_model';
import type { CheckUpdateModel } from './model/check_update_model';
import type { ForgetPasswordCheckOtpModel } from './model/forget_password_check_otp_model';
import type { ForgetPasswordModel } from './model/forget_password_model';
import type { ForgetPasswordSendSmsModel } from './model/forget_password_send_sms_model';
import type { GetServerUrlModel } from './model/get_server_url_model';
import type { LoginModel } from './model/login_model';
import type { RegisterModel } from './model/register_model';
import type { SendSmsModel } from './model/send_sms_model';

/**
 * The single entry point of every service operation. Records become maps at the call; every method ends
 * in a `ReturnResponse` and never throws.
 */
export class RemoteVelorRepository {
  constructor(private readonly api: ApiRepository = new ApiRepository()) {}

  // --- account, sign-in, sign-up and reference data ---

  getServerUrl(model: GetServerUrlModel): Promise<AbstractReturnResponse> {
    return this.api.serverUrl(model.toJson());
  }

  login(model: LoginModel): Promise<AbstractReturnResponse> {
    return this.api.login(model.toJson());
  }

  checkPassword(model: CheckPasswordModel): Promise<AbstractReturnResponse> {
    return this.api.checkPassword(model.toJson());
  }

  changePassword(model: ChangePasswordModel): Promise<AbstractReturnResponse> {
    return this.api.changePassword(model.toJson());
  }

  forgetPasswordSendSms(model: ForgetPasswordSendSmsModel): Promise<AbstractReturnResponse> {
    return this.api.forgetPasswordSendSms(model.toJson());
  }

  forgetPasswordCheckOtp(model: ForgetPasswordCheckOtpModel): Promise<AbstractReturnResponse> {
    return this.api.forgetPasswordCheckOtp(model.toJson());
  }

  forgetPassword(model: ForgetPasswordModel): Promise<AbstractReturnResponse> {
    return this.api.forgetPassword(model.toJson());
  }

  sendSms(model: SendSmsModel): Promise<AbstractReturnResponse> {
    return this.api.sendSms(model.toJson());
  }

  checkOtp(model: CheckOtpModel): Promise<AbstractReturnResponse> {
    return this.api.checkOtp(model.toJson());
  }

  /** JSON, or multipart with one file: the video when given, else the image under `partName`. */
  signUp(
    model: RegisterModel,
    partName?: string | null,
    image?: FileBytes | null,
    onSendProgress?: ProgressCallback | null,
    video?: FileBytes | null,
  ): Promise<AbstractReturnResponse> {
    return this.api.signUp(model.toJson(), partName, image, onSendProgress, video);
  }

  changeNationalCartSerial(model: ChangeNationalCartSerialModel): Promise<AbstractReturnResponse> {
    return this.api.changeNationalCartSerial(model.toJson());
  }

  /** The first page only. */
  getBankForRegister(): Promise<AbstractReturnResponse> {
    return this.api.getBanksOnRegister(1);
  }

  getProvince(): Promise<AbstractReturnResponse> {
    return this.api.getProvince();
  }

  getCity(provinceId: number): Promise<AbstractReturnResponse> {
    return this.api.getCity(provinceId);
  }

  getInitDate(options: { checksum?: string | null } = {}): Promise<AbstractReturnResponse> {
    return this.api.getInitDate(options.checksum ?? '');
  }

  checkUpdate(model: CheckUpdateModel): Promise<AbstractReturnResponse> {
    return this.api.checkUpdate(model.toJson());
  }

  /** Downloads an absolute address into the file at `savePath`; a `true` on `stream` cancels. */
  download(
    onReceiveProgress: ProgressCallback | null | undefined,
    savePath: string,
    stream: BoolStream | null | undefined,
    url: string,
  ): Promise<AbstractReturnResponse> {
    return this.api.download(onReceiveProgress, savePath, stream, url);
  }

  addFCMID(token: string): Promise<AbstractReturnResponse> {
    return this.api.addFCMID(token);
  }

  getMessage(lastSeenMessage: number): Promise<AbstractReturnResponse> {
    return this.api.getMessage(lastSeenMessage);
  }

  getImageBytes(url: string): Promise<AbstractReturnResponse> {
    return this.api.getImageBytes(url);
  }

  // @more-operations (other families go above this line)
}
