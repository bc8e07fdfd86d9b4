/**
 * States of the birthday wizard, told apart by `kind`; only the error carries data, its message.
 */
export type CreateBirthdateDiscountState =
  | { readonly kind: 'CreateBirthdateDiscountInitial' }
  | { readonly kind: 'CreateBirthdateDiscountChangeLevel' }
  | { readonly kind: 'CreateBirthdateDiscountLoading' }
  | { readonly kind: 'CreateBirthdateDiscountSuccess' }
  | { readonly kind: 'CreateBirthdateDiscountError'; readonly message: string };
