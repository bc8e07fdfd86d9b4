/*
 * Holds the number a code is requested for and sends it as the body's only key.
 */
import { json } from './json_rules';

/** Sign-up: the code request. */
export class SendSmsModel {
  readonly mobile: string;

  constructor(init: { mobile: string }) {
    this.mobile = init.mobile;
  }

  toJson() {
    return json().always('mobile', this.mobile).build();
  }
}
