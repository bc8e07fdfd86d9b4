/** The picture is kept by the holder, never in a state (states are logged). */
export type GetNationalCardState =
  | { readonly kind: 'GetNationalCardInitial' }
  | { readonly kind: 'GetNationalCardCamera' }
  | { readonly kind: 'GetNationalCardShowImage' };
