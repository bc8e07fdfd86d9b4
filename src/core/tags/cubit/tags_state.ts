export type TagsState =
  | { readonly kind: 'TagsInitial' }
  | { readonly kind: 'TagsLoading' }
  /** The page reads the holder's `tags`. */
  | { readonly kind: 'TagsSuccess' }
  | { readonly kind: 'TagsError'; readonly message: string };
