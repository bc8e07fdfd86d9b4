import { z } from 'zod';

const schema = z.object({
  id: z.number().int().nullish(),
  title: z.string().nullish(),
  description: z.string().nullish(),
  duration: z.number().int().nullish(),
  device_count: z.number().int(),
  price: z.number().nullish(),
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
