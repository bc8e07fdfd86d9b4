/**
 * States of the reward wizard, told apart by `kind`; only the error carries data, its message.
 */
export type CreateAwardTargetingState =
  | { readonly kind: 'CreateAwardTargetingInitial' }
  | { readonly kind: 'CreateAwardTargetingChangeLevel' }
  | { readonly kind: 'CreateAwardTargetingLoading' }
  | { readonly kind: 'CreateAwardTargetingSuccess' }
  | { readonly kind: 'CreateAwardTargetingError'; readonly message: string };
