/**
 * A request passes through Loading, then ends in Success or Error.
 */
export type SendLinkState =
  | { readonly kind: 'SendLinkInitial' }
  | { readonly kind: 'SendLinkLoading' }
  | { readonly kind: 'SendLinkSuccess'; readonly message: string }
  | { readonly kind: 'SendLinkError'; readonly message: string };
