import { json } from './json_rules';

/** Password recovery: the new password, with the code that the code check returned. */
export class ForgetPasswordModel {
  readonly code: string;
  readonly password: string;

  constructor(init: { code: string; password: string }) {
    this.code = init.code;
    this.password = init.password;
  }

  toJson() {
    return json().always('code', this.code).always('password', this.password).build();
  }
}
