/** The picture is kept by the holder, never in a state (states are logged). */
export type GetBusinessDocState =
  | { readonly kind: 'GetBusinessDocInitial' }
  | { readonly kind: 'GetBusinessDocCamera' }
  | { readonly kind: 'GetBusinessDocShow' };
