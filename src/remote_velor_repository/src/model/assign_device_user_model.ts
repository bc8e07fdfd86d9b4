import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** Adds a card reader to the shop; `code` is the uuid of the device specification answer. */
export class AssignDeviceUserModel {
  readonly code: string;
  readonly title: string;
  readonly address: string;
  readonly phone: string;

  constructor(init: { code: string; title: string; address: string; phone: string }) {
    this.code = init.code;
    this.title = init.title;
    this.address = init.address;
    this.phone = init.phone;
  }

  toJson(): JsonMap {
    return json()
      .always('code', this.code)
      .always('title', this.title)
      .always('address', this.address)
      .always('phone', this.phone)
      .build();
  }
}
