import type { AuthenticationRepository } from '../../../authentication_repository';
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { EditAddressModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import type { CityModel, ProvinceModel, ShowCityProvinceRemote } from '../../../widgets/show_city_province';

export type CompletionInformationState =
  | { readonly kind: 'CompletionInformationInitial' }
  | { readonly kind: 'CompletionInformationLoading' }
  | { readonly kind: 'CompletionInformationSuccess' }
  | { readonly kind: 'CompletionInformationError'; readonly message: string }
  | { readonly kind: 'CompletionInformationEmpty' };

/** The address fields the profile hands over (plain data, so it survives a reload). */
export interface AddressPrefill {
  readonly address?: string | null;
  readonly postalCode?: string | null;
  readonly city?: number | null;
  readonly cityTitle?: string | null;
  readonly state?: number | null;
  readonly stateTitle?: string | null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);
const id = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

/** The route's extra read field by field; anything else is no prefill. */
export function addressPrefillOf(extra: unknown): AddressPrefill | null {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return null;
  const e = extra as Record<string, unknown>;
  return {
    address: text(e.address),
    postalCode: text(e.postalCode),
    city: id(e.city),
    cityTitle: text(e.cityTitle),
    state: id(e.state),
    stateTitle: text(e.stateTitle),
  };
}

type Remote = Pick<RemoteVelorRepository, 'editAddress'> & ShowCityProvinceRemote;

export interface CompletionInformationOptions {
  readonly repository: Remote;
  readonly authenticationRepository: Pick<AuthenticationRepository, 'setUserData'>;
  readonly model?: AddressPrefill | null;
}

/** The business address form: province, city, postal code and street address. */
export class CompletionInformationCubit extends Cubit<CompletionInformationState> {
  static readonly blocName = 'CompletionInformationCubit';

  readonly repository: Remote;
  private readonly authenticationRepository: Pick<AuthenticationRepository, 'setUserData'>;
  model: AddressPrefill | null;
  /** Loaded by the first province picker of this page, reused by the next ones. */
  readonly provinces: ProvinceModel[] = [];
  selectedProvince: ProvinceModel | null = null;
  selectedCity: CityModel | null = null;

  constructor(options: CompletionInformationOptions) {
    super({ kind: 'CompletionInformationInitial' });
    this.repository = options.repository;
    this.authenticationRepository = options.authenticationRepository;
    this.model = options.model ?? null;
    const m = this.model;
    if (m?.city != null) this.selectedCity = { id: m.city, title: m.cityTitle ?? null };
    if (m?.state != null) this.selectedProvince = { id: m.state, title: m.stateTitle ?? null };
  }

  get isLoading(): boolean {
    return this.state.kind === 'CompletionInformationLoading';
  }

  setProvince(province: ProvinceModel): void {
    this.selectedProvince = province;
    this.selectedCity = null;
    this.emit({ kind: 'CompletionInformationEmpty' });
  }

  setCity(city: CityModel): void {
    this.selectedCity = city;
    this.emit({ kind: 'CompletionInformationEmpty' });
  }

  async setAddress(address: string, postalCode: string): Promise<void> {
    if (this.isClosed || this.isLoading) return;
    this.emit({ kind: 'CompletionInformationLoading' });
    const record = new EditAddressModel({
      address,
      postalCode,
      city: this.selectedCity?.id ?? null,
      state: this.selectedProvince?.id ?? null,
      cityTitle: this.selectedCity?.title ?? null,
      stateTitle: this.selectedProvince?.title ?? null,
    });
    this.model = record;
    const answer = await this.repository.editAddress(record);
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'CompletionInformationError', message: answer.message ?? '' });
      return;
    }
    if (record.isCompleted) {
      await this.authenticationRepository.setUserData({ com: true });
      if (this.isClosed) return;
    }
    this.emit({ kind: 'CompletionInformationSuccess' });
  }
}
