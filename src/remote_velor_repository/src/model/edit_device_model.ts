/*
 * Serialises three required texts into a flat body of five keys. toJson() writes motto and
 * terminal as constant nulls, so both keys go out whatever the instance holds.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** A card reader's descriptive details. */
export class EditDeviceModel {
  readonly title: string;
  readonly address: string;
  readonly phone: string;

  constructor(init: { title: string; address: string; phone: string }) {
    this.title = init.title;
    this.address = init.address;
    this.phone = init.phone;
  }

  toJson(): JsonMap {
    return json()
      .always('title', this.title)
      .always('address', this.address)
      .fixed('motto', null)
      .always('phone', this.phone)
      .fixed('terminal', null)
      .build();
  }
}
