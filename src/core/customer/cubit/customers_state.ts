import type { ErrorType } from '../../../widgets/error_widget';

/** The states of every customer list; the screens read the rows from the holder. */
export type CustomersState =
  | { readonly kind: 'CustomersLoading' }
  | { readonly kind: 'CustomersSuccess' }
  | { readonly kind: 'CustomersError'; readonly message: string | null; readonly errorType: ErrorType };
