import { Utils } from './utils';

// Each getter reads the base at every call, so a change of server node applies to the next request.
const node = (): string => Utils.inst.userInformation.baseUrl ?? '';

/** The distribution server: which node serves a mobile number. */
export const apiServerUrl = (): string => `${Utils.inst.distributionUrl}/api/v1/user/`;
export const apiGetRefreshToken = (): string => `${node()}/api/v1/token/refresh/`;

// --- account, sign-in, sign-up and reference data ---
export const apiLogin = (): string => `${node()}/api/v1/token/`;
export const apiCheckPassword = (): string => `${node()}/api/v1/users/check_login_data/`;
export const apiChangePassword = (): string => `${node()}/api/v1/users/change_password/`;
export const apiForgetPasswordSendSms = (): string => `${node()}/api/v1/forget-password/send_sms/`;
export const apiForgetPasswordCheckOtp = (): string => `${node()}/api/v1/forget-password/check_sms_code/`;
export const apiForgetPassword = (): string => `${node()}/api/v1/forget-password/reset/`;
export const apiSendSms = (): string => `${node()}/api/v1/register/send_sms/`;
export const apiCheckOtp = (): string => `${node()}/api/v1/register/check_otp/`;
export const apiSignUp = (): string => `${node()}/api/v2/register/`;
export const apiChangeNationalCartSerial = (): string => `${node()}/api/v1/register/change_serial/`;
export const apiGetBankForRegister = (): string => `${node()}/api/v1/register/banks/`;
export const apiGetState = (): string => `${node()}/api/v1/states/`;
export const apiGetCity = (): string => `${node()}/api/v1/cities/`;
export const apiGetInitDate = (): string => `${node()}/api/v1/init-data/?checksum=`;
export const apiCheckUpdate = (): string => `${node()}/api/v1/application/`;
export const apiAddFcmId = (): string => `${node()}/api/v1/users/add_fcm_id/`;
export const apiGetMessage = (): string => `${node()}/api/v1/messages/`;

// @more-operations (other families go above this line)
