import { z } from '../../../utils/schema';

const schema = z.object({
  amount: z.nullish(z.number().check(z.int())),
  charge_amount: z.nullish(z.number()),
  tax_percent: z.nullish(z.number().check(z.int())),
  id: z.nullish(z.number().check(z.int())),
  url: z.nullish(z.string()),
  uid: z.nullish(z.string()),
});

/** A created payment of the account credit: the invoice and the bank gateway's address. */
export interface GetPaymentModel {
  /** Rials to pay. */
  readonly amount: number | null;
  /** Rials the credit grows by; a decimal number on the wire. */
  readonly chargeAmount: number | null;
  readonly taxPercent: number | null;
  readonly id: number | null;
  readonly url: string | null;
  readonly uid: string | null;
}

export const GetPaymentModel = {
  fromJson(json: unknown): GetPaymentModel {
    const p = schema.parse(json);
    return {
      amount: p.amount ?? null,
      chargeAmount: p.charge_amount ?? null,
      taxPercent: p.tax_percent ?? null,
      id: p.id ?? null,
      url: p.url ?? null,
      uid: p.uid ?? null,
    };
  },
};
