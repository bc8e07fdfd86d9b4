/*
 * Builds the shop page's body, with the phone numbers as a list and the position as text.  A null
 * location makes the optional call yield undefined, which whenSet skips, so the key is absent;
 * otherwise LocationModel.toString() decides the number format.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';
import type { LocationModel } from './location_model';

/** The shop-link page. */
export class NewVelorShopModel {
  readonly title: string;
  readonly address: string;
  /** The shop's telephone numbers. */
  readonly phone: readonly string[];
  readonly location: LocationModel | null;

  constructor(init: {
    title: string;
    address: string;
    phone: readonly string[];
    location?: LocationModel | null;
  }) {
    this.title = init.title;
    this.address = init.address;
    this.phone = init.phone;
    this.location = init.location ?? null;
  }

  toJson(): JsonMap {
    return json()
      .always('title', this.title)
      .always('address', this.address)
      .always('phone', this.phone)
      .whenSet('location', this.location?.toString())
      .build();
  }
}
