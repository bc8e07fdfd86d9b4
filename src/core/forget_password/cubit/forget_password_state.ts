/** The steps of the recovery page, in the order the merchant meets them. */
export const ForgetPasswordLevel = {
  getMobileNumber: 'getMobileNumber',
  verificationOtp: 'verificationOtp',
  getNewPassword: 'getNewPassword',
} as const;
export type ForgetPasswordLevel = (typeof ForgetPasswordLevel)[keyof typeof ForgetPasswordLevel];

export type ForgetPasswordState =
  | { readonly kind: 'ForgetPasswordInitial' }
  | { readonly kind: 'ForgetPasswordLoading' }
  | { readonly kind: 'ForgetPasswordError'; readonly message: string }
  /** `stored`: the new password was stored again for fingerprint sign-in. */
  | { readonly kind: 'ForgetPasswordSuccess'; readonly stored: boolean }
  /** The level changed, or a code was sent again. */
  | { readonly kind: 'ForgetPasswordChangeLevel' };
