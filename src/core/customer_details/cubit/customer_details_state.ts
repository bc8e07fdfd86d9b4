export type CustomerDetailsState =
  | { readonly kind: 'CustomerDetailsInitial' }
  | { readonly kind: 'CustomerDetailsLoading' }
  /** The page reads the holder's `model`. */
  | { readonly kind: 'CustomerDetailsSuccess' }
  | { readonly kind: 'CustomerDetailsError'; readonly message: string | null };
