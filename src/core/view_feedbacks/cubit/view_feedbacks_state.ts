export type ViewFeedbacksState =
  /** fullPage: the header or the first comments page is on its way; else a further page. */
  | { readonly kind: 'ViewFeedbacksLoading'; readonly fullPage: boolean }
  | { readonly kind: 'ViewFeedbacksSuccess' }
  /** More was asked for after the last page; nothing was requested. */
  | { readonly kind: 'ViewFeedbacksLoaded' }
  | { readonly kind: 'ViewFeedbacksError'; readonly message: string }
  | { readonly kind: 'ViewFeedbacksStatError'; readonly message: string };
