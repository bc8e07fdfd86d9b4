import { BlocProvider } from '../../bloc';
import { showDraggableSheet } from '../draggable_sheet';
import type { CityModel, ProvinceModel } from './place_models';
import { ShowCityProvinceCubit, type ShowCityProvinceRemote } from './show_city_province_cubit';
import { ShowCityProvinceWidget } from './show_city_province_widget';

export interface CityProvincePickerOptions {
  readonly remote: ShowCityProvinceRemote;
  /** The form's province list: filled by the first province picker, reused by the next ones. */
  readonly provinces: ProvinceModel[];
  /** Lists the cities of this province; none lists the provinces. */
  readonly provinceId?: number | null;
  readonly title: string;
  readonly searchIconSide: 'start' | 'end';
}

/**
 * Opens the picker in a draggable sheet (at 75 % of the screen, up to 85 %); resolves with the
 * chosen row, or undefined when it was dismissed.
 */
export function showCityProvincePicker(
  options: CityProvincePickerOptions,
): Promise<ProvinceModel | CityModel | undefined> {
  const { remote, provinces, provinceId = null, title, searchIconSide } = options;
  return showDraggableSheet<ProvinceModel | CityModel>(
    (controller) => (
      <BlocProvider create={() => new ShowCityProvinceCubit(remote, provinces, provinceId)}>
        <ShowCityProvinceWidget title={title} searchIconSide={searchIconSide} scrollRef={controller.attach} />
      </BlocProvider>
    ),
    { initialChildSize: 0.75, maxChildSize: 0.85, label: title },
  );
}
