/*
 * A union told apart by `kind`; only the error case carries any data.
 */
import type { ErrorType } from '../../../widgets/error_widget';

export type TransactionState =
  | { readonly kind: 'TransactionLoading' }
  | { readonly kind: 'TransactionSuccess' }
  | { readonly kind: 'TransactionError'; readonly errorType: ErrorType; readonly message: string | null };
