/**
 * Steps of one delete request; the error alone carries text.
 */
export type DeleteTagState =
  | { readonly kind: 'DeleteTagInitial' }
  | { readonly kind: 'DeleteTagLoading' }
  | { readonly kind: 'DeleteTagSuccess' }
  | { readonly kind: 'DeleteTagError'; readonly message: string };
