/**
 * A save's states, told apart by kind; only a failure carries text.
 */
export type DeviceEditTitleState =
  | { readonly kind: 'DeviceEditTitleInitial' }
  | { readonly kind: 'DeviceEditTitleLoading' }
  | { readonly kind: 'DeviceEditTitleSuccess' }
  | { readonly kind: 'DeviceEditTitleError'; readonly message: string };
