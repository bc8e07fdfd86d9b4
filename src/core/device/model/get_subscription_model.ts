import { z } from '../../../utils/schema';

/** The merchant's subscription as the subscription list gives it; every field may be null. */
export interface GetSubscriptionModel {
  readonly id: number | null;
  readonly isOk: boolean | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly plan: number | null;
  /** How many more card readers the subscription allows. */
  readonly remainingDevice: number | null;
}

const entrySchema = z.object({
  id: z.nullish(z.number().check(z.int())),
  is_ok: z.nullish(z.boolean()),
  start_date: z.nullish(z.string()),
  end_date: z.nullish(z.string()),
  plan: z.nullish(z.number().check(z.int())),
  remaining_device: z.nullish(z.number().check(z.int())),
});

const empty: GetSubscriptionModel = {
  id: null,
  isOk: null,
  startDate: null,
  endDate: null,
  plan: null,
  remainingDevice: null,
};

export const GetSubscriptionModel = {
  /**
   * Reads the payload's "results" list element by element into one record, so the last element's
   * values win, a null among them. A payload without "results" reads as an empty list (every field
   * null); throws on a list or element of another shape.
   */
  fromPayload(payload: unknown): GetSubscriptionModel {
    const results = z.object({ results: z.nullish(z.array(z.unknown())) }).parse(payload).results;
    let record = empty;
    for (const item of results ?? []) {
      const read = entrySchema.parse(item);
      record = {
        id: read.id ?? null,
        isOk: read.is_ok ?? null,
        startDate: read.start_date ?? null,
        endDate: read.end_date ?? null,
        plan: read.plan ?? null,
        remainingDevice: read.remaining_device ?? null,
      };
    }
    return record;
  },

  toJson(model: GetSubscriptionModel): Record<string, unknown> {
    return {
      id: model.id,
      is_ok: model.isOk,
      start_date: model.startDate,
      end_date: model.endDate,
      plan: model.plan,
    };
  },

  /** Room for another card reader: anything but the integer 0 (none, or no subscription, is room). */
  canAdd(model: GetSubscriptionModel): boolean {
    return model.remainingDevice !== 0;
  },
};
