import { z } from '../../../utils/schema';

/** The card reader a lookup found; every field may be null. */
export interface DeviceDetailsModel {
  readonly id: number | null;
  /** Sent back as the assignment code. */
  readonly uuid: string | null;
  readonly model: string | null;
  readonly type: string | null;
  readonly server: number | null;
  readonly isUsed: boolean | null;
}

const schema = z.object({
  id: z.nullish(z.number().check(z.int())),
  uuid: z.nullish(z.string()),
  model: z.nullish(z.string()),
  type: z.nullish(z.string()),
  server: z.nullish(z.number().check(z.int())),
  is_used: z.nullish(z.boolean()),
});

export const DeviceDetailsModel = {
  /** Throws on a payload that is not an object or has a value of another type. */
  fromJson(json: unknown): DeviceDetailsModel {
    const read = schema.parse(json);
    return {
      id: read.id ?? null,
      uuid: read.uuid ?? null,
      model: read.model ?? null,
      type: read.type ?? null,
      server: read.server ?? null,
      isUsed: read.is_used ?? null,
    };
  },

  toJson(details: DeviceDetailsModel): Record<string, unknown> {
    return {
      id: details.id,
      uuid: details.uuid,
      model: details.model,
      type: details.type,
      server: details.server,
      is_used: details.isUsed,
    };
  },
};
