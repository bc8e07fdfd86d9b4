import { z } from 'zod';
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

const int = z.number().int();
// A sum too large for exact integers is refused rather than shown rounded.
const safeInt = int.refine(Number.isSafeInteger, { message: 'not a safe integer' });
const nullText = z
  .string()
  .nullish()
  .transform((text) => text ?? '');
const listOf = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((list) => list ?? []);

const lastTransactionSchema = z
  .object({
    create_time: z.string(),
    price: safeInt,
    final_price: safeInt,
    // Read, not kept.
    state: z.object({ id: int, status: z.string() }).nullish(),
  })
  .transform(
    (json): LastTransaction => ({
      createTime: json.create_time,
      price: json.price,
      finalPrice: json.final_price,
    }),
  );

const clubSchema = z
  .object({
    amount: safeInt.nullish(),
    target: safeInt.nullish(),
    remained_days: int.nullish(),
    remained_price: safeInt.nullish(),
    gift_amount: safeInt.nullish(),
    expire_days: int.nullish(),
    type: z.object({ id: int.nullish(), title: z.string().nullish() }).nullish(),
  })
  .transform(
    (json): Club => ({
      amount: json.amount ?? null,
      target: json.target ?? null,
      remainedDays: json.remained_days ?? null,
      remainedPrice: json.remained_price ?? null,
      giftAmount: json.gift_amount ?? null,
      expireDays: json.expire_days ?? null,
      type: json.type ? { id: json.type.id ?? null, title: json.type.title ?? null } : null,
    }),
  );

const cardsSchema = z
  .object({
    number: z.string().nullish(),
    bank: z.object({ id: int.nullish(), name: z.string().nullish() }).nullish(),
  })
  .transform(
    (json): Cards => ({
      number: json.number ?? null,
      bank: json.bank ? { id: json.bank.id ?? null, name: json.bank.name ?? null } : null,
    }),
  );

export const customerDetailsModelSchema = z
  .object({
    id: int,
    display_name: z.string().nullish(),
    buy_count: int,
    sum_buy: safeInt,
    last_transaction: listOf(lastTransactionSchema),
    // Read and dropped.
    first_transaction_date: z.string().nullish(),
    club: listOf(clubSchema),
    cards: listOf(cardsSchema),
    first_name: nullText,
    last_name: nullText,
    mobile: nullText,
    birth_day: nullText,
    tags: z.array(customerTagModelSchema),
  })
  .transform(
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
  );

export const CustomerDetailsModel = {
  /** Null when a required key is missing or a key has the wrong type. */
  tryFromJson(json: unknown): CustomerDetailsModel | null {
    const parsed = customerDetailsModelSchema.safeParse(json);
    return parsed.success ? parsed.data : null;
  },
};
