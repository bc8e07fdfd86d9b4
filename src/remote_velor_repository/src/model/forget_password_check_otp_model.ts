/*
 * Pairs a code with a mobile number and writes both, unchecked and unchanged, through the json()
 * builder, code first.
 */
import { json } from './json_rules';

/** Password recovery: the SMS code check. */
export class ForgetPasswordCheckOtpModel {
  readonly code: string;
  readonly mobile: string;

  constructor(init: { code: string; mobile: string }) {
    this.code = init.code;
    this.mobile = init.mobile;
  }

  toJson() {
    return json().always('code', this.code).always('mobile', this.mobile).build();
  }
}
