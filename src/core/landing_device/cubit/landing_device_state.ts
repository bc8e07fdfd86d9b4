/**
 * A success with `isOk` false is a completed check that found no valid subscription, not a
 * failure.
 */
export type LandingDeviceState =
  | { readonly kind: 'LandingDeviceInitial' }
  | { readonly kind: 'LandingDeviceLoading' }
  | { readonly kind: 'LandingDeviceSuccess'; readonly isOk: boolean }
  | { readonly kind: 'LandingDeviceError'; readonly message: string };
