/**
 * Success carries no rows; views read them from the cubit's `rows`.
 */
export type ShowCityProvinceState =
  | { readonly kind: 'ShowCityProvinceInitial' }
  | { readonly kind: 'ShowCityProvinceLoading' }
  | { readonly kind: 'ShowCityProvinceSuccess' }
  | { readonly kind: 'ShowCityProvinceError'; readonly message: string };
