/*
 * Carries a plan id and a device count, both fixed at construction, into a request map under
 * `plan` and `device_count`.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

export class AddSubscriptionModel {
  /** The plan's id. */
  readonly plan: number;
  readonly deviceCount: number;

  constructor(init: { plan: number; deviceCount: number }) {
    this.plan = init.plan;
    this.deviceCount = init.deviceCount;
  }

  toJson(): JsonMap {
    return json().always('plan', this.plan).always('device_count', this.deviceCount).build();
  }
}
