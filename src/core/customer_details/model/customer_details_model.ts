import { z } from '../../../utils/schema';
import { type CustomerTagModel, customerTagModelSchema } from './customer_tag_model';

/** One recent purchase; prices in Rials. */
export interface LastTransaction {
  /** Jalali date and time as received: "1403-6-27T10:20:30.120". */
  readonly createTime: string;
  readonly price: number;
  /** What the customer paid after discounts. */
  readonly finalPrice: number;
}

/** The campaign kind of a club entry: 1 birthday discount, 2 discount for every purchase, 3 reward. */
export interface DiscountType {
  readonly id: number | null;
  readonly title: string | null;
}

/** One entry of the customer's club progress; every number is the service's own. */
export interface Club {
  readonly amount: number | null;
  readonly target: number | null;
  readonly remainedDays: number | null;
  readonly remainedPrice: number | null;
  readonly giftAmount: number | null;
  readonly expireDays: number | null;
  readonly type: DiscountType | null;
}

/** A bank card of the customer; only the bank's logo is shown. */
export interface Cards {
  readonly number: string | null;
  readonly bank: { readonly id: number | null; readonly name: string | null } | null;
}

/** One customer's profile. Plain data. */
export interface CustomerDetailsModel {
  readonly id: number;
  readonly displayName: string | null;
  readonly buyCount: number;
  readonly sumBuy: number;
  readonly lastTransactions: readonly LastTransaction[];
  readonly club: readonly Club[];
  readonly cards: readonly Cards[];
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  /** Jalali year-month-day as received, "" when none. */
  readonly birthDay: string;
  /** Every tag of the catalogue, attached ones flagged. */
  readonly tags: readonly CustomerTagModel[];
}

const int = z.number().check(z.int());
// A sum too large for exact integers is refused rather than shown rounded.
const safeInt = int.check(z.refine(Number.isSafeInteger, { message: 'not a safe integer' }));
const nullText = z.pipe(
  z.nullish(z.string()),
  z.transform((text) => text ?? ''),
);
const listOf = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((list) => list ?? []),
  );

const lastTransactionSchema = z.pipe(
  z.object({
    create_time: z.string(),
    price: safeInt,
    final_price: safeInt,
    // Read, not kept.
    state: z.nullish(z.object({ id: int, status: z.string() })),
  }),
  z.transform(
    (json): LastTransaction => ({
      createTime: json.create_time,
      price: json.price,
      finalPrice: json.final_price,
    }),
  ),
);

const clubSchema = z.pipe(
  z.object({
    amount: z.nullish(safeInt),
    target: z.nullish(safeInt),
    remained_days: z.nullish(int),
    remained_price: z.nullish(safeInt),
    gift_amount: z.nullish(safeInt),
    expire_days: z.nullish(int),
    type: z.nullish(z.object({ id: z.nullish(int), title: z.nullish(z.string()) })),
  }),
  z.transform(
    (json): Club => ({
      amount: json.amount ?? null,
      target: json.target ?? null,
      remainedDays: json.remained_days ?? null,
      remainedPrice: json.remained_price ?? null,
      giftAmount: json.gift_amount ?? null,
      expireDays: json.expire_days ?? null,
      type: json.type ? { id: json.type.id ?? null, title: json.type.title ?? null } : null,
    }),
  ),
);

const cardsSchema = z.pipe(
  z.object({
    number: z.nullish(z.string()),
    bank: z.nullish(z.object({ id: z.nullish(int), name: z.nullish(z.string()) })),
  }),
  z.transform(
    (json): Cards => ({
      number: json.number ?? null,
      bank: json.bank ? { id: json.bank.id ?? null, name: json.bank.name ?? null } : null,
    }),
  ),
);

export const customerDetailsModelSchema = z.pipe(
  z.object({
    id: int,
    display_name: z.nullish(z.string()),
    buy_count: int,
    sum_buy: safeInt,
    last_transaction: listOf(lastTransactionSchema),
    // Read and dropped.
    first_transaction_date: z.nullish(z.string()),
    club: listOf(clubSchema),
    cards: listOf(cardsSchema),
    first_name: nullText,
    last_name: nullText,
    mobile: nullText,
    birth_day: nullText,
    tags: z.array(customerTagModelSchema),
  }),
  z.transform(
    (json): CustomerDetailsModel => ({
      id: json.id,
      displayName: json.display_name ?? null,
      buyCount: json.buy_count,
      sumBuy: json.sum_buy,
      lastTransactions: json.last_transaction,
      club: json.club,
      cards: json.cards,
      firstName: json.first_name,
      lastName: json.last_name,
      mobile: json.mobile,
      birthDay: json.birth_day,
      tags: json.tags,
    }),
  ),
);

export const CustomerDetailsModel = {
  /** Null when a required key is missing or a key has the wrong type. */
  tryFromJson(json: unknown): CustomerDetailsModel | null {
    const parsed = customerDetailsModelSchema.safeParse(json);
    return parsed.success ? parsed.data : null;
  },
};
