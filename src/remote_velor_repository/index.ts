// The facade of every service operation and the request records.
export type { AbstractRemoteVelorRepository } from './src/abstract_remote_velor_repository';
export { ChangeNationalCartSerialModel } from './src/model/change_national_cart_serial_model';
export { ChangePasswordModel } from './src/model/change_password_model';
export { CheckOtpModel } from './src/model/check_otp_model';
export { CheckPasswordModel } from './src/model/check_password_model';
export { CheckUpdateModel } from './src/model/check_update_model';
export { ForgetPasswordCheckOtpModel } from './src/model/forget_password_check_otp_model';
export { ForgetPasswordModel } from './src/model/forget_password_model';
export { ForgetPasswordSendSmsModel } from './src/model/forget_password_send_sms_model';
export { GetServerUrlModel } from './src/model/get_server_url_model';
export { JsonRules, joinIds, json } from './src/model/json_rules';
export { FormatError, LocationModel } from './src/model/location_model';
export { LoginModel } from './src/model/login_model';
export { RegisterModel } from './src/model/register_model';
export { SendSmsModel } from './src/model/send_sms_model';
export { RemoteVelorRepository } from './src/remote_velor_repository';
// @more-exports (other families' records go above this line)
