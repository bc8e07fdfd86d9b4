import { json } from './json_rules';

/** The password check before fingerprint sign-in is switched on. */
export class CheckPasswordModel {
  readonly username: string;
  readonly password: string;

  constructor(init: { username: string; password: string }) {
    this.username = init.username;
    this.password = init.password;
  }

  toJson() {
    return json().always('username', this.username).always('password', this.password).build();
  }
}
