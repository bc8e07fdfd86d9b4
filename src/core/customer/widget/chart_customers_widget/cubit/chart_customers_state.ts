export type ChartCustomersState =
  | { readonly kind: 'ChartCustomersInitial' }
  | { readonly kind: 'ChartCustomersLoading' }
  | { readonly kind: 'ChartCustomersSuccess' }
  | { readonly kind: 'ChartCustomersError' };
