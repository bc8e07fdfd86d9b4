import { z } from '../../../utils/schema';

/** The service's price of a group message for its audience. */
export interface GetPreviewMessageModel {
  /** Characters as the service counts them (each variable at its longest). */
  readonly length: number;
  /** Rials per message. */
  readonly unitPrice: number;
  /** Messages the whole sending takes. */
  readonly totalSmsCount: number;
  /** The account credit in Rials. */
  readonly credit: number;
}

const count = z.number().check(z.int(), z.refine(Number.isSafeInteger));

const schema = z.object({ length: count, unit_price: count, total_sms_count: count, credit: count });

export const GetPreviewMessageModel = {
  /** Throws unless all four keys are whole numbers. */
  fromJson(json: unknown): GetPreviewMessageModel {
    const p = schema.parse(json);
    return { length: p.length, unitPrice: p.unit_price, totalSmsCount: p.total_sms_count, credit: p.credit };
  },
  toJson(model: GetPreviewMessageModel): Record<string, number> {
    return {
      length: model.length,
      unit_price: model.unitPrice,
      total_sms_count: model.totalSmsCount,
      credit: model.credit,
    };
  },
  /** Whether the credit pays the whole sending; the product is exact (BigInt), equal counts as enough. */
  hasCredit(model: GetPreviewMessageModel): boolean {
    return BigInt(model.credit) >= BigInt(model.totalSmsCount) * BigInt(model.unitPrice);
  },
};
