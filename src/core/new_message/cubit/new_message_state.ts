/**
 * Defines the levels of a group message and the states its cubits emit, told apart by kind. Levels
 * are numbered in the order they are walked, so going back subtracts one: preview 2 becomes sendTo
 * 1.
 */
export const NewMessageLevel = { writeMessage: 0, sendTo: 1, preview: 2 } as const;
export type NewMessageLevel = (typeof NewMessageLevel)[keyof typeof NewMessageLevel];

/**
 * NewMessageChangeLevel carries no level; it is read from the cubit.
 */
export type NewMessageState =
  | { readonly kind: 'NewMessageInitial' }
  | { readonly kind: 'NewMessageChangeLevel' }
  | { readonly kind: 'NewMessageLoading' }
  | { readonly kind: 'NewMessageSuccess' }
  | { readonly kind: 'NewMessageError'; readonly message: string };

export type SendToState =
  | { readonly kind: 'SendToInitial' }
  | { readonly kind: 'SendToLoading' }
  | { readonly kind: 'SendToSuccess' }
  | { readonly kind: 'SendToError'; readonly message: string };

export type PreviewMessageState =
  | { readonly kind: 'PreviewMessageInitial' }
  | { readonly kind: 'PreviewMessageLoading' }
  | { readonly kind: 'PreviewMessageSuccess' }
  | { readonly kind: 'PreviewMessageError'; readonly message: string };
