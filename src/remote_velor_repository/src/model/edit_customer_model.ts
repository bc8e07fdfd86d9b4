import type { JsonMap } from '../../../remote_velor';
import { json } from './json_rules';

/** A customer's edited details. `tags` only travels with the record to the edit page; it is never sent. */
export class EditCustomerModel<Tag = unknown> {
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** Jalali year-month-day, "" when the birthday is not set. */
  readonly birthDay: string | null;
  readonly mobile: string | null;
  readonly tags: readonly Tag[];

  constructor(init: {
    firstName: string | null;
    lastName: string | null;
    birthDay: string | null;
    mobile: string | null;
    tags?: readonly Tag[];
  }) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.birthDay = init.birthDay;
    this.mobile = init.mobile;
    this.tags = init.tags ?? [];
  }

  toJson(): JsonMap {
    return json()
      .emptyAsNull('first_name', this.firstName)
      .emptyAsNull('last_name', this.lastName)
      .emptyAsNull('birth_day', this.birthDay)
      .emptyAsNull('mobile', this.mobile)
      .build();
  }
}
