import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** The merchant's address. The two titles are not sent; the address form shows them when it opens. */
export class EditAddressModel {
  readonly address: string | null;
  readonly postalCode: string | null;
  /** The city's id. */
  readonly city: number | null;
  /** The province's id. */
  readonly state: number | null;
  readonly cityTitle: string | null;
  readonly stateTitle: string | null;

  constructor(
    init: {
      address?: string | null;
      postalCode?: string | null;
      city?: number | null;
      state?: number | null;
      cityTitle?: string | null;
      stateTitle?: string | null;
    } = {},
  ) {
    this.address = init.address ?? null;
    this.postalCode = init.postalCode ?? null;
    this.city = init.city ?? null;
    this.state = init.state ?? null;
    this.cityTitle = init.cityTitle ?? null;
    this.stateTitle = init.stateTitle ?? null;
  }

  /** Province and city chosen, address and postal code not blank. */
  get isCompleted(): boolean {
    return (
      this.state !== null &&
      this.city !== null &&
      (this.address ?? '').trim() !== '' &&
      (this.postalCode ?? '').trim() !== ''
    );
  }

  toJson(): JsonMap {
    const attr = json()
      .always('address', this.address)
      .always('postal_code', this.postalCode)
      .always('city', this.city)
      .always('state', this.state)
      .build();
    return { attr };
  }
}
