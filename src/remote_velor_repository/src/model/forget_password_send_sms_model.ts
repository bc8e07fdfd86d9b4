/*
 * Carries one mobile number, which toJson() writes unchanged as the body's single key.
 */
import { json } from './json_rules';

/** Password recovery: the code request. */
export class ForgetPasswordSendSmsModel {
  readonly mobile: string;

  constructor(init: { mobile: string }) {
    this.mobile = init.mobile;
  }

  toJson() {
    return json().always('mobile', this.mobile).build();
  }
}
