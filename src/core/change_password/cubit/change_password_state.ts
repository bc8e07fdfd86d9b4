export type ChangePasswordState =
  | { readonly kind: 'ChangePasswordInitial' }
  | { readonly kind: 'ChangePasswordLoading' }
  | { readonly kind: 'ChangePasswordError'; readonly message: string }
  | {
      readonly kind: 'ChangePasswordSuccess';
      /** The new password was handed to the fingerprint store. */
      readonly stored: boolean;
      /** Fingerprint sign-in is on, but the stored record has no mobile number to store it under. */
      readonly fingerPrintSkipped?: boolean;
    };
