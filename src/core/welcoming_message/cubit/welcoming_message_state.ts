/**
 * States of one save of the welcome message; only the error carries text.
 */
export type WelcomingMessageState =
  | { readonly kind: 'WelcomingMessageInitial' }
  | { readonly kind: 'WelcomingMessageLoading' }
  | { readonly kind: 'WelcomingMessageSuccess' }
  | { readonly kind: 'WelcomingMessageError'; readonly message: string };
