export type AuthenticateFingerPrintState =
  | { readonly kind: 'AuthenticateFingerPrintLoading' }
  | { readonly kind: 'AuthenticateFingerPrintChange' }
  | { readonly kind: 'AuthenticateFingerPrintApiLoading' }
  | { readonly kind: 'AuthenticateFingerPrintApiSuccess' }
  | {
      readonly kind: 'AuthenticateFingerPrintApiError';
      /** The service's message, or none. */
      readonly message: string | null;
      /** Set when nothing was sent because the stored user record has no mobile number. */
      readonly reason?: 'noMobile';
    };

/** Whether fingerprint sign-in can be used on this device. */
export const FingerPrintStatus = {
  enable: 'enable',
  disable: 'disable',
  notHardware: 'notHardware',
} as const;
export type FingerPrintStatus = (typeof FingerPrintStatus)[keyof typeof FingerPrintStatus];
