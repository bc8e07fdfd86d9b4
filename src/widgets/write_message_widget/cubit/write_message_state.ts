/**
 * The states of one load, told apart by `kind`; only the error carries data.
 */
export type WriteMessageState =
  | { readonly kind: 'WriteMessageInitial' }
  | { readonly kind: 'WriteMessageLoading' }
  | { readonly kind: 'WriteMessageSuccess' }
  | { readonly kind: 'WriteMessageError'; readonly message: string };
