/*
 * Gathers the current password, the new one and its confirmation into a request map, with an
 * optional captcha.
 */
import { json } from './json_rules';

export class ChangePasswordModel {
  /** The current password. */
  readonly password: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
  readonly captcha: string | null;

  constructor(init: {
    password: string;
    newPassword: string;
    confirmPassword: string;
    captcha?: string | null;
  }) {
    this.password = init.password;
    this.newPassword = init.newPassword;
    this.confirmPassword = init.confirmPassword;
    // An omitted captcha becomes null, and `toJson` hands it to `whenSet`, while the three
    // passwords go through `always`.
    this.captcha = init.captcha ?? null;
  }

  toJson() {
    return json()
      .always('password', this.password)
      .always('new_password', this.newPassword)
      .always('confirm_password', this.confirmPassword)
      .whenSet('captcha', this.captcha)
      .build();
  }
}
