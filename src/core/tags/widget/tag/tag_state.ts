/**
 * Steps of one create or update request; TagError carries its text.
 */
export type TagState =
  | { readonly kind: 'TagInitial' }
  | { readonly kind: 'TagLoading' }
  | { readonly kind: 'TagSuccess' }
  | { readonly kind: 'TagError'; readonly message: string };
