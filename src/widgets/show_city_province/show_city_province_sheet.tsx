import { BlocProvider } from '../../bloc';
import { showSheet } from '../sheet_stack';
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

/** Opens the picker in a sheet; resolves with the chosen row, or undefined when it was dismissed. */
export function showCityProvincePicker(
  options: CityProvincePickerOptions,
): Promise<ProvinceModel | CityModel | undefined> {
  const { remote, provinces, provinceId = null, title, searchIconSide } = options;
  return showSheet<ProvinceModel | CityModel>(
    () => (
      <div style={{ blockSize: '75dvh', display: 'flex', flexDirection: 'column' }}>
        <BlocProvider create={() => new ShowCityProvinceCubit(remote, provinces, provinceId)}>
          <ShowCityProvinceWidget title={title} searchIconSide={searchIconSide} />
        </BlocProvider>
      </div>
    ),
    { label: title },
  );
}
