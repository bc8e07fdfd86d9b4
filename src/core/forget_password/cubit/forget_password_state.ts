import type { CodeFlowState } from '../../register/cubit/code_flow_cubit';

/** The steps of the recovery page, in the order the merchant meets them. */
export const ForgetPasswordLevel = {
  getMobileNumber: 'getMobileNumber',
  verificationOtp: 'verificationOtp',
  getNewPassword: 'getNewPassword',
} as const;
export type ForgetPasswordLevel = (typeof ForgetPasswordLevel)[keyof typeof ForgetPasswordLevel];

/** `stored`: the new password was stored again for fingerprint sign-in. */
export type ForgetPasswordSuccess = { readonly kind: 'ForgetPasswordSuccess'; readonly stored: boolean };

/** `ForgetPasswordInitial`, `…Loading`, `…Error`, `…ChangeLevel`, and the success. */
export type ForgetPasswordState = CodeFlowState<'ForgetPassword'> | ForgetPasswordSuccess;
