import type { JsonMap } from '../../../remote_velor';
import { joinIds, json } from './json_rules';

/** The query of the customer list. Dates are Jalali year-month-day texts ("1402-7-5"). */
export class FilterCustomersModel {
  readonly page: number;
  readonly createDateGte: string | null;
  readonly createDateLte: string | null;
  /** The kind of customer chosen in the customer filter. */
  readonly type: string | null;
  readonly search: string | null;
  /** The least number of purchases. */
  readonly transactionGte: number | null;
  readonly tagIdIn: readonly number[] | null;

  constructor(init: {
    page: number;
    createDateGte?: string | null;
    createDateLte?: string | null;
    type?: string | null;
    search?: string | null;
    transactionGte?: number | null;
    tagIdIn?: readonly number[] | null;
  }) {
    this.page = init.page;
    this.createDateGte = init.createDateGte ?? null;
    this.createDateLte = init.createDateLte ?? null;
    this.type = init.type ?? null;
    this.search = init.search ?? null;
    this.transactionGte = init.transactionGte ?? null;
    this.tagIdIn = init.tagIdIn ?? null;
  }

  /** The query map; the HTTP client encodes it. */
  toJson(): JsonMap {
    return json()
      .always('page', this.page)
      .whenNotEmpty('create_date__gte', this.createDateGte)
      .whenNotEmpty('create_date__lte', this.createDateLte)
      .whenSet('type', this.type)
      .whenSet('search', this.search)
      .whenSetAndNotZero('transaction__gte', this.transactionGte)
      .whenNotEmpty('tag_id__in', this.tagIdIn && joinIds(this.tagIdIn))
      .build();
  }
}
