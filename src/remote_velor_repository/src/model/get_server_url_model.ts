/*
 * Wraps a mobile number in a one-key map, with no format check.
 */
import { json } from './json_rules';

/** Server discovery by mobile number. */
export class GetServerUrlModel {
  readonly mobile: string;

  constructor(init: { mobile: string }) {
    this.mobile = init.mobile;
  }

  toJson() {
    return json().always('mobile', this.mobile).build();
  }
}
