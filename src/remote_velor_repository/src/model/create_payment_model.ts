import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** A top-up of the account credit. */
export class CreatePaymentModel {
  /** Rials. */
  readonly amount: number;
  /** A location of the app's own routes without its leading "/"; the gateway returns there. */
  readonly returnUrl: string;

  constructor(init: { amount: number; returnUrl: string }) {
    this.amount = init.amount;
    this.returnUrl = init.returnUrl;
  }

  toJson(): JsonMap {
    return json().always('amount', this.amount).always('return_url', this.returnUrl).build();
  }
}
