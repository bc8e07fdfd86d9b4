import type { AuthenticationRepository } from '../../../authentication_repository';
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { EditAddressModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import type { CityModel, ProvinceModel, ShowCityProvinceRemote } from '../../../widgets/show_city_province';
import { ProfileModel } from '../../profile/model/profile_model';

export type CompletionInformationState =
  /** The form is ready (also once the stored address has been read or could not be). */
  | { readonly kind: 'CompletionInformationInitial' }
  /** The stored address is being read; the form waits. */
  | { readonly kind: 'CompletionInformationPrefilling' }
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

/** The address part of the merchant's profile, as the form's prefill. */
export function addressPrefillFromProfile(profile: ProfileModel): AddressPrefill {
  return {
    address: profile.address,
    postalCode: profile.postalCode,
    city: profile.city?.id ?? null,
    cityTitle: profile.city?.title ?? null,
    state: profile.state?.id ?? null,
    stateTitle: profile.state?.title ?? null,
  };
}

const filled = (text: string) => text.trim() !== '';

type Remote = Pick<RemoteVelorRepository, 'editAddress' | 'getUser'> & ShowCityProvinceRemote;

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
  /**
   * Whether `model` is what the service holds (handed over, read, or saved here). While it is not,
   * a submit must not send a blank over a stored value the merchant never saw.
   */
  private storedKnown: boolean;
  /** Loaded by the first province picker of this page, reused by the next ones. */
  readonly provinces: ProvinceModel[] = [];
  selectedProvince: ProvinceModel | null = null;
  selectedCity: CityModel | null = null;

  constructor(options: CompletionInformationOptions) {
    super({ kind: 'CompletionInformationInitial' });
    this.repository = options.repository;
    this.authenticationRepository = options.authenticationRepository;
    this.model = options.model ?? null;
    this.storedKnown = this.model !== null;
    this.select(this.model);
  }

  get isLoading(): boolean {
    return this.state.kind === 'CompletionInformationLoading';
  }

  get isPrefilling(): boolean {
    return this.state.kind === 'CompletionInformationPrefilling';
  }

  private select(m: AddressPrefill | null): void {
    this.selectedCity = m?.city != null ? { id: m.city, title: m.cityTitle ?? null } : null;
    this.selectedProvince = m?.state != null ? { id: m.state, title: m.stateTitle ?? null } : null;
  }

  /** The stored address from the merchant's profile, or none when it cannot be read. */
  private async readStored(): Promise<AddressPrefill | null> {
    const answer = await this.repository.getUser();
    if (answer.status !== AbstractStatusType.success) return null;
    try {
      return addressPrefillFromProfile(ProfileModel.fromJson(answer.payload));
    } catch {
      return null;
    }
  }

  /**
   * Opened without the profile's address (the home screen's reminder): reads it, so the form starts
   * from what is stored. A failed read leaves the form empty and usable.
   */
  async loadStoredAddress(): Promise<void> {
    if (this.isClosed || this.storedKnown) return;
    this.emit({ kind: 'CompletionInformationPrefilling' });
    const stored = await this.readStored();
    if (this.isClosed) return;
    if (stored !== null) {
      this.model = stored;
      this.storedKnown = true;
      this.select(stored);
    }
    this.emit({ kind: 'CompletionInformationInitial' });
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

  async setAddress(typedAddress: string, typedPostalCode: string): Promise<void> {
    if (this.isClosed || this.isLoading || this.isPrefilling) return;
    this.emit({ kind: 'CompletionInformationLoading' });
    let address = typedAddress;
    let postalCode = typedPostalCode;
    let city = this.selectedCity;
    let province = this.selectedProvince;
    const complete = filled(address) && filled(postalCode) && city !== null && province !== null;
    if (!this.storedKnown && !complete) {
      // The stored address could not be read when the form opened: what the merchant left blank was
      // never seen, so it takes the stored value rather than wiping it.
      const stored = await this.readStored();
      if (this.isClosed) return;
      if (stored === null) {
        this.emit({ kind: 'CompletionInformationError', message: '' });
        return;
      }
      if (!filled(address)) address = stored.address ?? '';
      if (!filled(postalCode)) postalCode = stored.postalCode ?? '';
      if (province === null && stored.state != null) {
        province = { id: stored.state, title: stored.stateTitle ?? null };
        if (city === null && stored.city != null) city = { id: stored.city, title: stored.cityTitle ?? null };
      }
    }
    const record = new EditAddressModel({
      address,
      postalCode,
      city: city?.id ?? null,
      state: province?.id ?? null,
      cityTitle: city?.title ?? null,
      stateTitle: province?.title ?? null,
    });
    this.model = record;
    const answer = await this.repository.editAddress(record);
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'CompletionInformationError', message: answer.message ?? '' });
      return;
    }
    this.storedKnown = true;
    if (record.isCompleted) {
      await this.authenticationRepository.setUserData({ com: true });
      if (this.isClosed) return;
    }
    this.emit({ kind: 'CompletionInformationSuccess' });
  }
}
