import { Jalali } from '../../../utils/date_picker/date';
import { z } from '../../../utils/schema';

/** One customer as lists and the transaction details show it. Plain data. */
export interface CustomersModel {
  readonly id: number | null;
  readonly displayName: string | null;
  readonly transactionsCount: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly mobile: string | null;
  /** The customer has a known card (its number is not kept). */
  readonly hasCard: boolean;
  /** As received. */
  readonly createTime: string | null;
  /** The Jalali day (and time) of `createTime`. */
  readonly createDate: Jalali | null;
  readonly isLead: boolean | null;
}

/** One page of the customer list. */
export interface GetCustomersModel {
  readonly count: number | null;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: readonly CustomersModel[];
}

// Only the empty text becomes null; a blank is kept.
const emptyAsNull = z.pipe(
  z.nullish(z.string()),
  z.transform((text) => (text === '' || text === undefined ? null : text)),
);

const customerJson = z.object({
  id: z.nullish(z.number().check(z.int())),
  display_name: z.nullish(z.string()),
  transactions_count: z.nullish(z.number().check(z.int())),
  first_name: emptyAsNull,
  last_name: emptyAsNull,
  mobile: emptyAsNull,
  // Read, not kept.
  email: z.nullish(z.string()),
  // Only whether an object came is kept.
  cards: z.nullish(z.object({ number: z.nullish(z.string()) })),
  create_time: z.nullish(z.string()),
  // Read, not kept.
  birth_day: z.nullish(z.string()),
  is_lead: z.nullish(z.boolean()),
});

export const customersModelSchema = z.pipe(
  customerJson,
  z.transform((json, ctx): CustomersModel => {
    let createDate: Jalali | null = null;
    const createTime = json.create_time ?? null;
    if (createTime !== null) {
      try {
        createDate = Jalali.fromString(createTime);
      } catch {
        ctx.issues.push({
          code: 'custom',
          message: `create_time "${createTime}" is not a Jalali date`,
          input: json,
        });
        return z.NEVER;
      }
    }
    return {
      id: json.id ?? null,
      displayName: json.display_name ?? null,
      transactionsCount: json.transactions_count ?? null,
      firstName: json.first_name,
      lastName: json.last_name,
      mobile: json.mobile,
      hasCard: json.cards !== null && json.cards !== undefined,
      createTime,
      createDate,
      isLead: json.is_lead ?? null,
    };
  }),
);

export const CustomersModel = {
  /** Throws on a mistyped key or an unreadable "create_time". */
  fromJson(json: unknown): CustomersModel {
    return customersModelSchema.parse(json);
  },
};

/** A page needs "results": without it the customer list cannot tell what arrived. */
export const getCustomersModelSchema = z.pipe(
  z.object({
    count: z.nullish(z.number().check(z.int())),
    next: z.nullish(z.string()),
    previous: z.nullish(z.string()),
    results: z.array(customersModelSchema),
  }),
  z.transform(
    (json): GetCustomersModel => ({
      count: json.count ?? null,
      next: json.next ?? null,
      previous: json.previous ?? null,
      results: json.results,
    }),
  ),
);

export const GetCustomersModel = {
  /** Throws on a page without "results", or with a row that is not a customer. */
  fromJson(json: unknown): GetCustomersModel {
    return getCustomersModelSchema.parse(json);
  },
};
