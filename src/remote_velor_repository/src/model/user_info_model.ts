/*
 * Carries one required string from the caller's camelCase field to the snake_case key
 * active_mobile in a JSON body.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

export class UserInfoModel {
  /** The merchant's active mobile number. */
  readonly activeMobile: string;

  constructor(init: { activeMobile: string }) {
    this.activeMobile = init.activeMobile;
  }

  toJson(): JsonMap {
    return json().always('active_mobile', this.activeMobile).build();
  }
}
