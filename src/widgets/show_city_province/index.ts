export { PlaceChoiceButton } from './place_choice_button';
export { CityModel, ProvinceModel } from './place_models';
export { ShowCityProvinceCubit, type ShowCityProvinceRemote } from './show_city_province_cubit';
export { type CityProvincePickerOptions, showCityProvincePicker } from './show_city_province_sheet';
export type { ShowCityProvinceState } from './show_city_province_state';
export { ShowCityProvinceWidget, type ShowCityProvinceWidgetProps } from './show_city_province_widget';
