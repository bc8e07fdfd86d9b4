export type ServerUrlState =
  | { readonly kind: 'ServerUrlInitial' }
  | { readonly kind: 'ServerUrlLoading' }
  /** `isNewUrl`: the node was just looked up (and stored); false when the stored node was reused. */
  | { readonly kind: 'ServerUrlSuccess'; readonly isNewUrl: boolean }
  /** The service's message, or "" when there is none. */
  | { readonly kind: 'ServerUrlError'; readonly message: string };
