/**
 * One export's stages, told apart by `kind`; only the error carries text.
 */
export type DownloadExcelState =
  | { readonly kind: 'DownloadExcelInitial' }
  | { readonly kind: 'DownloadExcelProgress' }
  | { readonly kind: 'DownloadExcelSuccess' }
  | { readonly kind: 'DownloadExcelError'; readonly message: string };
