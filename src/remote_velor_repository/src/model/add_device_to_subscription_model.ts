/*
 * Turns a device count into a request map with the single key `device_count`; the count is passed
 * on without a range check.
 */
import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** More card-reader capacity for the running subscription. */
export class AddDeviceToSubscriptionModel {
  readonly deviceCount: number;

  constructor(init: { deviceCount: number }) {
    this.deviceCount = init.deviceCount;
  }

  toJson(): JsonMap {
    return json().always('device_count', this.deviceCount).build();
  }
}
