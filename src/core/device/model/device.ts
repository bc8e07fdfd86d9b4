import { z } from '../../../utils/schema';

const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? null),
);
const optionalId = z.pipe(
  z.nullish(z.number().check(z.int())),
  z.transform((value) => value ?? null),
);
const optionalFlag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value) => value ?? null),
);

/** One card reader as the list answer gives it. The all-null record stands for all card readers. */
export interface Device {
  /** Null only in the record that stands for all card readers. */
  readonly id: number | null;
  readonly address: string | null;
  readonly isActive: boolean | null;
  readonly title: string | null;
  readonly uuid: string | null;
  readonly phone: string | null;
}

/** The service's keys. */
const jsonSchema = z.object({
  id: optionalId,
  address: optionalText,
  is_active: optionalFlag,
  title: optionalText,
  uuid: optionalText,
  phone: optionalText,
});

/** The record itself, for holders that keep a selected card reader (e.g. in the history state). */
const schema = z.object({
  id: optionalId,
  address: optionalText,
  isActive: optionalFlag,
  title: optionalText,
  uuid: optionalText,
  phone: optionalText,
});

const all: Device = { id: null, address: null, isActive: null, title: null, uuid: null, phone: null };

export const Device = {
  schema,
  jsonSchema,

  /** The record that stands for all card readers. */
  all(): Device {
    return all;
  },

  /** True for none and for the all-card-readers record (a null id). */
  isAll(device: Device | null | undefined): boolean {
    return device == null || device.id === null;
  },

  /** Throws on an element that is not an object or has a value of another type. */
  fromJson(json: unknown): Device {
    const read = jsonSchema.parse(json);
    return {
      id: read.id,
      address: read.address,
      isActive: read.is_active,
      title: read.title,
      uuid: read.uuid,
      phone: read.phone,
    };
  },

  toJson(device: Device): Record<string, unknown> {
    return {
      id: device.id,
      address: device.address,
      is_active: device.isActive,
      title: device.title,
      uuid: device.uuid,
      phone: device.phone,
    };
  },
};
