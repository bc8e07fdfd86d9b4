import type { ErrorType } from '../../../widgets/error_widget';

/** The profile tab's states; the profile itself stays in the holder, never in a state (nor a log line). */
export type ProfileState =
  | { readonly kind: 'ProfileInitial' }
  | { readonly kind: 'ProfileLoading' }
  | { readonly kind: 'ProfileError'; readonly message: string | null; readonly errorType: ErrorType }
  | { readonly kind: 'ProfileWalletLoading' }
  | { readonly kind: 'ProfileWalletError' }
  | { readonly kind: 'ProfileSuccess' };
