import { json } from './json_rules';

/** Sign-up: the SMS code check, with the hash that the code request returned. */
export class CheckOtpModel {
  readonly mobile: string;
  readonly code: string;
  readonly hash: string;

  constructor(init: { mobile: string; code: string; hash: string }) {
    this.mobile = init.mobile;
    this.code = init.code;
    this.hash = init.hash;
  }

  toJson() {
    return json().always('mobile', this.mobile).always('code', this.code).always('hash', this.hash).build();
  }
}
