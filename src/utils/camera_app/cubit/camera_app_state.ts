/**
 * Tells the view what to show; reopening emits nothing until it succeeds or fails.
 */
export type CameraAppState =
  | { readonly kind: 'CameraAppInitial' }
  | { readonly kind: 'CameraAppLoaded' }
  | { readonly kind: 'CameraAppError' };
