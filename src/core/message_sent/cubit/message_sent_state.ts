/**
 * States carry no data; rows and page stay in the cubit.
 */
export type MessageSentState =
  | { readonly kind: 'MessageSentInitial' }
  | { readonly kind: 'MessageSentLoading' }
  | { readonly kind: 'MessageSentSuccess' }
  | { readonly kind: 'MessageSentError' };
