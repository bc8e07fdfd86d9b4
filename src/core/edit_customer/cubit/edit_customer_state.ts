export type EditCustomerState =
  | { readonly kind: 'EditCustomerInitial' }
  /** The birthday or a check box changed. */
  | { readonly kind: 'EditCustomerChange' }
  | { readonly kind: 'EditCustomerLoading' }
  | { readonly kind: 'EditCustomerSuccess' }
  | { readonly kind: 'EditCustomerError'; readonly message: string };
