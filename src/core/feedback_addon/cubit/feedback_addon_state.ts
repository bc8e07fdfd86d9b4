/**
 * Names the editor's phases; ChangePage carries no step, which is read from the cubit's index.
 */
export type FeedbackAddonState =
  | { readonly kind: 'FeedbackAddonInitial' }
  | { readonly kind: 'FeedbackAddonChangePage' }
  | { readonly kind: 'FeedbackAddonLoading' }
  | { readonly kind: 'FeedbackAddonSuccess' }
  | { readonly kind: 'FeedbackAddonError'; readonly message: string };
