/**
 * Initial lasts until the first attempt; a retry starts at Loading.
 */
export type InitDataState =
  | { readonly kind: 'InitDataInitial' }
  | { readonly kind: 'InitDataLoading' }
  | { readonly kind: 'InitDataSuccess' }
  | { readonly kind: 'InitDataError' };
