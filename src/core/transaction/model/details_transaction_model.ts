/*
 * Decodes the answer for a single transaction into the read-only model of the details sheet. The
 * smaller schemas check and rename the nested parts first, then the outer transform sorts the
 * discounts into two slots and fills in defaults. Unlike the list, which drops a bad row and
 * carries on, a wrong type here generally fails the whole parse, so callers of `fromJson` must
 * expect it to throw. `detailsDateTime` is separate and splits the stored creation text for
 * display.
 */
import { z } from '../../../utils/schema';
import { type CustomersModel, customersModelSchema } from '../../customer/model/get_customers_model';
import { deviceSchema, type TransactionDevice } from './transaction_model';

/**
 * The id decides which of the two discount slots of the model is filled.
 */
export interface DisCountType {
  readonly id: number;
  readonly value: string;
}

/** The earlier purchase or purchases behind a discount. */
export interface PreviousTransaction {
  /**
   * Taken from "price", or from "final_price" when that is null or absent.
   */
  readonly price: number | null;
  readonly maxDiscountAmount: number | null;
  readonly discountPercent: number | null;
  /** Days of the period whose purchases were added up; 0 is today. */
  readonly totalDay: number | null;
  readonly totalPrice: number | null;
}

/** A discount the club granted on this transaction. */
export interface Discount {
  readonly id: number | null;
  readonly amount: number | null;
  readonly percent: number | null;
  readonly type: DisCountType;
  readonly previousTransaction: PreviousTransaction | null;
}

/** One transaction in full, as the details sheet shows it. Only the masked card would be shown; none is kept. */
export interface DetailsTransactionModel {
  readonly id: number;
  readonly state: { readonly id: number };
  readonly price: number;
  readonly finalPrice: number;
  readonly createTime: string;
  readonly device: TransactionDevice | null;
  readonly customer: CustomersModel;
  readonly bank: { readonly id: number; readonly name: string };
  /**
   * Holds the last discount of type 1, or null when there is none.
   */
  readonly discountBirthday: Discount | null;
  /**
   * Holds the last discount of any type other than 1, so types 2 and 3 compete for this one slot.
   */
  readonly discountBeforeBuy: Discount | null;
  /** The tracking code; empty when none. */
  readonly code: string;
}

/**
 * Fractions and integers beyond 2^53 - 1 are refused, because larger amounts can no longer be held
 * exactly.
 */
const int = z.number().check(z.int(), z.refine(Number.isSafeInteger));
/**
 * Turns a missing key into null, so the models never carry undefined. A value of the wrong type is
 * still an error.
 */
const optInt = z.pipe(
  z.nullish(int),
  z.transform((v) => v ?? null),
);

/**
 * Only a null or absent price falls back: null with a final price of 2,000,000 gives 2,000,000,
 * while a price of 0 stays 0.
 */
const previousSchema = z.pipe(
  z.object({
    price: optInt,
    final_price: optInt,
    max_discount_amount: optInt,
    discount_percent: optInt,
    total_day: optInt,
    total_price: optInt,
  }),
  z.transform(
    (p): PreviousTransaction => ({
      price: p.price ?? p.final_price,
      maxDiscountAmount: p.max_discount_amount,
      discountPercent: p.discount_percent,
      totalDay: p.total_day,
      totalPrice: p.total_price,
    }),
  ),
);

/**
 * The comment is checked but not carried into the model. One malformed discount makes the whole
 * answer fail.
 */
const discountSchema = z.pipe(
  z.object({
    id: optInt,
    amount: optInt,
    percent: optInt,
    type: z.object({ id: int, value: z.string() }),
    previous_transaction: z.nullish(previousSchema),
    comment: z.nullish(z.string()),
  }),
  z.transform(
    (d): Discount => ({
      id: d.id,
      amount: d.amount,
      percent: d.percent,
      type: { id: d.type.id, value: d.type.value },
      previousTransaction: d.previous_transaction ?? null,
    }),
  ),
);

export const detailsTransactionModelSchema = z.pipe(
  z.object({
    id: int,
    state: z.object({ id: optInt, status: z.nullish(z.string()) }),
    price: int,
    final_price: int,
    create_time: z.string(),
    device: z.nullish(deviceSchema),
    customer: customersModelSchema,
    bank: z.object({ id: int, logo: z.nullish(z.string()), name: z.string() }),
    // Read for its shape only; nothing of the card is kept.
    card: z.pipe(
      z.looseObject({}),
      z.transform(() => null),
    ),
    discount: z.nullish(z.array(discountSchema)),
    refer_code: z.nullish(z.string()),
  }),
  z.transform((json): DetailsTransactionModel => {
    // Order matters: a later discount overwrites an earlier one in the same slot. Types 1, 3, 3
    // leave the first as the birthday discount and the third in the other slot.
    let discountBirthday: Discount | null = null;
    let discountBeforeBuy: Discount | null = null;
    for (const d of json.discount ?? []) {
      if (d.type.id === 1) discountBirthday = d;
      else discountBeforeBuy = d;
    }
    // The fields are copied one by one, so a key the service adds does not reach the model unless
    // it is named here.
    return {
      id: json.id,
      state: { id: json.state.id ?? 0 },
      price: json.price,
      finalPrice: json.final_price,
      createTime: json.create_time,
      device: json.device ?? null,
      customer: json.customer,
      bank: { id: json.bank.id, name: json.bank.name },
      discountBirthday,
      discountBeforeBuy,
      code: json.refer_code ?? '',
    };
  }),
);

export const DetailsTransactionModel = {
  /** Throws on a missing or mistyped required member. */
  fromJson(json: unknown): DetailsTransactionModel {
    return detailsTransactionModelSchema.parse(json);
  },
};

/** The date and the hours:minutes of a "create_time" ("1403-5-9 14:07:33.120" → "1403/5/9", "14:07"). */
export function detailsDateTime(createTime: string): { date: string; time: string } {
  // Without a space the index is -1, the whole text is the date and the time is empty.
  const blank = createTime.indexOf(' ');
  const datePart = blank < 0 ? createTime : createTime.slice(0, blank);
  // For "14:07:33.120" this drops the fraction, and the five-character cut below then leaves
  // "14:07".
  const timePart = blank < 0 ? '' : createTime.slice(blank + 1).split('.')[0]!;
  return { date: datePart.replaceAll('-', '/'), time: timePart.slice(0, 5) };
}
