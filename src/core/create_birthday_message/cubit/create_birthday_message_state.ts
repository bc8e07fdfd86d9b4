/**
 * States of the greeting flow; the error is the one that carries data, its message.
 */
export type CreateBirthdayMessageState =
  | { readonly kind: 'CreateBirthdayMessageInitial' }
  | { readonly kind: 'CreateBirthdayMessagePreview' }
  | { readonly kind: 'CreateBirthdayMessageLoading' }
  | { readonly kind: 'CreateBirthdayMessageSuccess' }
  | { readonly kind: 'CreateBirthdayMessageError'; readonly message: string };
