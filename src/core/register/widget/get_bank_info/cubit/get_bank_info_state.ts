/**
 * The stages of loading the bank list; the rows stay in the cubit.
 */
export type GetBankInfoState =
  | { readonly kind: 'GetBankInfoInitial' }
  | { readonly kind: 'GetBankInfoLoading' }
  | { readonly kind: 'GetBankInfoSuccess' }
  | { readonly kind: 'GetBankInfoError' };
