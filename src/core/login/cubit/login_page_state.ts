export type LoginPageState =
  | { readonly kind: 'LoginPageInitial' }
  /** A sign-in request is running. */
  | { readonly kind: 'LoginPageLoading' }
  | { readonly kind: 'LoginPageError'; readonly message: string }
  /** The fingerprint hardware is being checked. */
  | { readonly kind: 'LoginPageFingerLoading' }
  /** The fingerprint check is over. */
  | { readonly kind: 'LoginPageFingerOk' }
  /** Whether the password field is blank has flipped. */
  | { readonly kind: 'LoginPageChanging' };
