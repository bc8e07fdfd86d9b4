/**
 * States of the every-purchase wizard, told apart by `kind`; only the error carries data, its
 * message.
 */
export type CreateFutureDiscountState =
  | { readonly kind: 'CreateFutureDiscountInitial' }
  | { readonly kind: 'CreateFutureDiscountChangeLevel' }
  | { readonly kind: 'CreateFutureDiscountLoading' }
  | { readonly kind: 'CreateFutureDiscountSuccess' }
  | { readonly kind: 'CreateFutureDiscountError'; readonly message: string };
