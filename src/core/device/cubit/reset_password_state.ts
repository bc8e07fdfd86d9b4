export type ResetPasswordState =
  | { readonly kind: 'ResetPasswordInitial' }
  | { readonly kind: 'ResetPasswordLoading' }
  | {
      readonly kind: 'ResetPasswordSuccess';
      /** The card reader's new connection password (kept out of the log by its name). */
      readonly password: string;
    }
  | { readonly kind: 'ResetPasswordError'; readonly message: string };
