import type {
  AbstractReturnResponse,
  BoolStream,
  FileBytes,
  JsonMap,
  ProgressCallback,
} from '../../remote_velor';

/** One method per service operation, under the names of `ApiRepository`; maps where the facade takes records. */
export interface AbstractRemoteVelorRepository {
  // --- account, sign-in, sign-up and reference data ---
  serverUrl(map: JsonMap): Promise<AbstractReturnResponse>;
  login(map: JsonMap): Promise<AbstractReturnResponse>;
  checkPassword(map: JsonMap): Promise<AbstractReturnResponse>;
  changePassword(map: JsonMap): Promise<AbstractReturnResponse>;
  forgetPasswordSendSms(map: JsonMap): Promise<AbstractReturnResponse>;
  forgetPasswordCheckOtp(map: JsonMap): Promise<AbstractReturnResponse>;
  forgetPassword(map: JsonMap): Promise<AbstractReturnResponse>;
  sendSms(map: JsonMap): Promise<AbstractReturnResponse>;
  checkOtp(map: JsonMap): Promise<AbstractReturnResponse>;
  signUp(
    map: JsonMap,
    partName?: string | null,
    image?: FileBytes | null,
    onSendProgress?: ProgressCallback | null,
    video?: FileBytes | null,
  ): Promise<AbstractReturnResponse>;
  changeNationalCartSerial(map: JsonMap): Promise<AbstractReturnResponse>;
  getBanksOnRegister(page: number): Promise<AbstractReturnResponse>;
  getProvince(): Promise<AbstractReturnResponse>;
  getCity(id: number): Promise<AbstractReturnResponse>;
  getInitDate(checksum: string): Promise<AbstractReturnResponse>;
  checkUpdate(map: JsonMap): Promise<AbstractReturnResponse>;
  download(
    onReceiveProgress: ProgressCallback | null | undefined,
    savePath: string,
    stream: BoolStream | null | undefined,
    url: string,
  ): Promise<AbstractReturnResponse>;
  addFCMID(token: string): Promise<AbstractReturnResponse>;
  getMessage(lastSeenMessage: number): Promise<AbstractReturnResponse>;
  getImageBytes(url: string): Promise<AbstractReturnResponse>;

  // @more-operations (other families go above this line)
}
