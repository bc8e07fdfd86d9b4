import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** A discount code for a subscription invoice; a blank code sends {}. */
export class UpdateSubscriptionModel {
  readonly code: string | null;

  constructor(init: { code?: string | null } = {}) {
    this.code = init.code ?? null;
  }

  toJson(): JsonMap {
    return json().whenNotBlank('code', this.code).build();
  }
}
