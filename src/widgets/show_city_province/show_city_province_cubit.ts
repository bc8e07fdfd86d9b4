import { Cubit } from '../../bloc';
import { AbstractStatusType } from '../../remote_velor';
import type { RemoteVelorRepository } from '../../remote_velor_repository';
import { CityModel, ProvinceModel } from './place_models';
import type { ShowCityProvinceState } from './show_city_province_state';

export type ShowCityProvinceRemote = Pick<RemoteVelorRepository, 'getProvince' | 'getCity'>;

/**
 * The picker of a province, or of a city of one province. The province list is handed in by the
 * form that opens the picker and filled here, so the provinces are fetched once per form; the cities
 * are fetched at every opening.
 */
export class ShowCityProvinceCubit extends Cubit<ShowCityProvinceState> {
  static readonly blocName = 'ShowCityProvinceCubit';

  /** The cities of the province, once they have arrived. */
  city: readonly CityModel[] = [];
  filteredProvinces: readonly ProvinceModel[] = [];
  filteredCities: readonly CityModel[] = [];
  searchText = '';

  /**
   * @param province the form's province list, shared with it (filled on the first load)
   * @param provinceId none lists the provinces; an id lists that province's cities
   */
  constructor(
    private readonly remoteRepository: ShowCityProvinceRemote,
    readonly province: ProvinceModel[],
    readonly provinceId: number | null = null,
  ) {
    super({ kind: 'ShowCityProvinceInitial' });
    void this.init();
  }

  get listsCities(): boolean {
    return this.provinceId !== null;
  }

  init(): Promise<void> {
    return this.provinceId === null ? this.getProvince() : this.getCity();
  }

  async getProvince(): Promise<void> {
    if (this.province.length > 0) {
      this.emit({ kind: 'ShowCityProvinceSuccess' });
      return;
    }
    this.emit({ kind: 'ShowCityProvinceLoading' });
    const answer = await this.remoteRepository.getProvince();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ShowCityProvinceError', message: answer.message ?? '' });
      return;
    }
    const rows = readRows(() => ProvinceModel.fromList(answer.payload));
    if (rows === null) {
      this.emit({ kind: 'ShowCityProvinceError', message: 'serverError' });
      return;
    }
    // Another picker of the same form may have filled the list meanwhile.
    if (this.province.length === 0) this.province.push(...rows);
    this.emit({ kind: 'ShowCityProvinceSuccess' });
  }

  async getCity(): Promise<void> {
    if (this.provinceId === null) return;
    this.emit({ kind: 'ShowCityProvinceLoading' });
    const answer = await this.remoteRepository.getCity(this.provinceId);
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ShowCityProvinceError', message: answer.message ?? '' });
      return;
    }
    const rows = readRows(() => CityModel.fromList(answer.payload));
    if (rows === null) {
      this.emit({ kind: 'ShowCityProvinceError', message: 'serverError' });
      return;
    }
    this.city = rows;
    this.emit({ kind: 'ShowCityProvinceSuccess' });
  }

  /** Keeps the rows whose title holds `text` (case-sensitive); an empty text shows every row. */
  search(text: string): void {
    this.searchText = text;
    this.filteredProvinces = [];
    this.filteredCities = [];
    if (text !== '') {
      const matches = <T extends ProvinceModel>(rows: readonly T[]) =>
        rows.filter((row) => row.title?.includes(text) === true);
      if (this.listsCities) this.filteredCities = matches(this.city);
      else this.filteredProvinces = matches(this.province);
    }
    this.emit({ kind: 'ShowCityProvinceSuccess' });
  }

  /** The rows shown: the filtered rows while a search text is given, else the whole list. */
  get rows(): readonly (ProvinceModel | CityModel)[] {
    if (this.searchText !== '') return this.listsCities ? this.filteredCities : this.filteredProvinces;
    return this.listsCities ? this.city : this.province;
  }

  get itemCount(): number {
    return this.rows.length;
  }

  title(index: number): string {
    return this.rows[index]?.title ?? '';
  }

  id(index: number): number | null {
    return this.rows[index]?.id ?? null;
  }

  getItem(index: number): ProvinceModel | CityModel | undefined {
    return this.rows[index];
  }
}

function readRows<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
