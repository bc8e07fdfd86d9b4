import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

export class ConfirmSubscriptionModel {
  /** A location of the app's own routes without its leading "/"; the gateway returns there. */
  readonly returnUrl: string;

  constructor(init: { returnUrl: string }) {
    this.returnUrl = init.returnUrl;
  }

  toJson(): JsonMap {
    return json().always('return_url', this.returnUrl).build();
  }
}
