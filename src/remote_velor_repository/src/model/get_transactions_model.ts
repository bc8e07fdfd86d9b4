/*
 * Holds the criteria of a paged transaction query and turns them into a flat query map. The
 * constructor settles omitted criteria to null, toJson() leaves those keys out, and withPage()
 * derives the query for another page.
 */
import type { JsonMap } from '../../../remote_velor';
import { joinIds, json } from './json_rules';

type GetTransactionsFields = {
  page: number;
  createDateGte?: string | null;
  createDateLte?: string | null;
  search?: string | null;
  customerId?: number | null;
  /** "discounted" or "no-discount". */
  type?: string | null;
  tagIdIn?: readonly number[] | null;
  stateIn?: readonly number[] | null;
};

/** The query of the transaction list. Dates are Jalali year-month-day texts ("1402-7-5"). */
export class GetTransactionsModel {
  readonly page: number;
  readonly createDateGte: string | null;
  readonly createDateLte: string | null;
  readonly search: string | null;
  readonly customerId: number | null;
  readonly type: string | null;
  readonly tagIdIn: readonly number[] | null;
  readonly stateIn: readonly number[] | null;

  constructor(init: GetTransactionsFields) {
    this.page = init.page;
    this.createDateGte = init.createDateGte ?? null;
    this.createDateLte = init.createDateLte ?? null;
    this.search = init.search ?? null;
    this.customerId = init.customerId ?? null;
    this.type = init.type ?? null;
    this.tagIdIn = init.tagIdIn ?? null;
    this.stateIn = init.stateIn ?? null;
  }

  /** A copy for another page with every criterion kept. */
  withPage(page: number): GetTransactionsModel {
    // The order matters: page comes after the spread and so overrides the copied one. The id lists
    // are shared with the copy, not cloned.
    return new GetTransactionsModel({ ...this, page });
  }

  /** The query map; the HTTP client encodes it. */
  toJson(): JsonMap {
    // whenSet lets empty texts and customer id 0 through. For the lists, null stays null and [] is
    // joined to "", and whenNotEmpty drops both; [1, 2] goes out as "1,2".
    return json()
      .always('page', this.page)
      .whenSet('create_date__gte', this.createDateGte)
      .whenSet('create_date__lte', this.createDateLte)
      .whenSet('search', this.search)
      .whenSet('customer_id', this.customerId)
      .whenSet('type', this.type)
      .whenNotEmpty('tag_id__in', this.tagIdIn && joinIds(this.tagIdIn))
      .whenNotEmpty('state__in', this.stateIn && joinIds(this.stateIn))
      .build();
  }
}
