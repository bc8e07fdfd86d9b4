import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** The whole set of tags a customer is to carry (possibly none). */
export class EditCustomerTagsModel {
  readonly customer: number;
  readonly tags: readonly number[];

  constructor(init: { customer: number; tags: readonly number[] }) {
    this.customer = init.customer;
    this.tags = init.tags;
  }

  toJson(): JsonMap {
    return json().always('customer', this.customer).always('tags', this.tags).build();
  }
}
