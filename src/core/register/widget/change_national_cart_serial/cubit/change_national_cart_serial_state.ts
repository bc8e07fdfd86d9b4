/**
 * The stages of one serial change, where a failure brings the text to show.
 */
export type ChangeNationalCartSerialState =
  | { readonly kind: 'ChangeNationalCartSerialInitial' }
  | { readonly kind: 'ChangeNationalCartSerialLoading' }
  | { readonly kind: 'ChangeNationalCartSerialSuccess' }
  | { readonly kind: 'ChangeNationalCartSerialError'; readonly message: string };
