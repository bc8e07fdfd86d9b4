import { z } from '../../../utils/schema';

const discountSchema = z.object({ id: z.nullish(z.number().check(z.int())), code: z.nullish(z.string()) });
const price = z.nullish(z.number());
const integer = z.nullish(z.number().check(z.int()));
const text = z.nullish(z.string());

const invoiceSchema = z.object({
  id: integer,
  title: text,
  description: text,
  duration: integer,
  device_count: integer,
  price,
  final_price: price,
  discount: z.nullish(discountSchema),
});

const increaseSchema = z.object({
  subscription_id: integer,
  title: text,
  description: text,
  total_days: integer,
  device_count: integer,
  price,
  final_price: price,
  discount: z.nullish(discountSchema),
});

/** An applied discount code; only its presence matters to the invoice. */
export interface Discount {
  readonly id: number | null;
  readonly code: string | null;
}

/** A subscription (or added capacity) invoice. An update answer may leave any field out. */
export interface SubscriptionModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  /** Days. */
  readonly duration: number | null;
  readonly deviceCount: number | null;
  /** Rials before the discount; a decimal number. */
  readonly price: number | null;
  /** Rials to pay; a decimal number. */
  readonly finalPrice: number | null;
  readonly discount: Discount | null;
}

const discountOf = (d: z.infer<typeof discountSchema> | null | undefined): Discount | null =>
  d ? { id: d.id ?? null, code: d.code ?? null } : null;

export const SubscriptionModel = {
  fromJson(json: unknown): SubscriptionModel {
    const p = invoiceSchema.parse(json);
    return {
      id: p.id ?? null,
      title: p.title ?? null,
      description: p.description ?? null,
      duration: p.duration ?? null,
      deviceCount: p.device_count ?? null,
      price: p.price ?? null,
      finalPrice: p.final_price ?? null,
      discount: discountOf(p.discount),
    };
  },

  /** The answer of a capacity purchase: its "subscription_id" and "total_days". */
  fromJsonIncrease(json: unknown): SubscriptionModel {
    const p = increaseSchema.parse(json);
    return {
      id: p.subscription_id ?? null,
      title: p.title ?? null,
      description: p.description ?? null,
      duration: p.total_days ?? null,
      deviceCount: p.device_count ?? null,
      price: p.price ?? null,
      finalPrice: p.final_price ?? null,
      discount: discountOf(p.discount),
    };
  },

  /**
   * `other` merged into `record`, as a new record: each field takes other's value unless that is
   * missing; the discount always takes other's, so an answer without one removes it.
   */
  copyWith(record: SubscriptionModel, other: SubscriptionModel): SubscriptionModel {
    return {
      id: other.id ?? record.id,
      title: other.title ?? record.title,
      description: other.description ?? record.description,
      duration: other.duration ?? record.duration,
      deviceCount: other.deviceCount ?? record.deviceCount,
      price: other.price ?? record.price,
      finalPrice: other.finalPrice ?? record.finalPrice,
      discount: other.discount,
    };
  },
};
