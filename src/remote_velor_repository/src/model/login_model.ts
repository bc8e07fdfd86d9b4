/*
 * Builds the sign-in body from two required texts and an optional captcha answer. A null answer
 * leaves its key out, while "" would still be sent.
 */
import { json } from './json_rules';

/** Sign-in. */
export class LoginModel {
  readonly username: string;
  readonly password: string;
  /** The answer to the captcha the service asked for. */
  readonly captcha: string | null;

  constructor(init: { username: string; password: string; captcha?: string | null }) {
    this.username = init.username;
    this.password = init.password;
    this.captcha = init.captcha ?? null;
  }

  toJson() {
    return json()
      .always('username', this.username)
      .always('password', this.password)
      .whenSet('captcha', this.captcha)
      .build();
  }
}
