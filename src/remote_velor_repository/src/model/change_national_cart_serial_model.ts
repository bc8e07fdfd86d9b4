/*
 * Carries a mobile number and a card serial into a request map; both stay strings, so leading
 * zeros survive.
 */
import { json } from './json_rules';

/** Sign-up: the corrected serial of the national card. */
export class ChangeNationalCartSerialModel {
  readonly mobile: string;
  readonly newSerialNumber: string;

  constructor(init: { mobile: string; newSerialNumber: string }) {
    this.mobile = init.mobile;
    this.newSerialNumber = init.newSerialNumber;
  }

  toJson() {
    return json().always('mobile', this.mobile).always('new_serial_number', this.newSerialNumber).build();
  }
}
