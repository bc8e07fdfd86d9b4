/*
 * Reads the service's offer of added card readers into an immutable record and writes such a
 * record back as JSON. Parsing throws on an answer that does not fit the schema, and writing puts
 * the chosen count under the key the answer's own count came in.
 */
import { z } from '../../../utils/schema';

/**
 * Only device_count is required; any other key may be missing or null and then becomes null in the
 * record.
 */
const schema = z.object({
  id: z.nullish(z.number().check(z.int())),
  title: z.nullish(z.string()),
  description: z.nullish(z.string()),
  duration: z.nullish(z.number().check(z.int())),
  device_count: z.number().check(z.int()),
  price: z.nullish(z.number()),
});

/** The priced offer of added card readers. */
export interface IncreaseDeviceModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly duration: number | null;
  /** The count the stepper shows. */
  readonly chosenCount: number;
  /** The count of the last priced answer, whose price is shown. */
  readonly confirmedCount: number;
  readonly price: number | null;
}

export const IncreaseDeviceModel = {
  fromJson(json: unknown): IncreaseDeviceModel {
    const p = schema.parse(json);
    return {
      id: p.id ?? null,
      title: p.title ?? null,
      description: p.description ?? null,
      duration: p.duration ?? null,
      chosenCount: p.device_count,
      confirmedCount: p.device_count,
      price: p.price ?? null,
    };
  },

  // Writes chosenCount, not confirmedCount: an offer parsed with 3 readers and then set to 5 gives
  // device_count 5, beside whatever price the record still holds.
  toJson(model: IncreaseDeviceModel): Record<string, unknown> {
    return {
      id: model.id,
      title: model.title,
      description: model.description,
      duration: model.duration,
      device_count: model.chosenCount,
      price: model.price,
    };
  },
};
