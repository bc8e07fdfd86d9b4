import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** Asks whether the merchant must first be authenticated with a card-reader provider. */
export class AuthenticationProviderModel {
  /** The provider's id. */
  readonly provider: number;

  constructor(init: { provider: number }) {
    this.provider = init.provider;
  }

  toJson(): JsonMap {
    return json().always('provider', this.provider).build();
  }
}
