import { z } from '../../../utils/schema';

/** One card-reader provider of the reference data. */
export interface ProviderModel {
  readonly id: number | null;
  readonly name: string | null;
}

const schema = z.object({
  id: z.nullish(z.number().check(z.int())),
  name: z.nullish(z.string()),
});

export const ProviderModel = {
  /** The providers in the answer's order; throws on a list of another shape. */
  parsJson(list: unknown): ProviderModel[] {
    return z
      .array(schema)
      .parse(list)
      .map((item) => ({ id: item.id ?? null, name: item.name ?? null }));
  },

  toJson(provider: ProviderModel): Record<string, unknown> {
    return { id: provider.id, name: provider.name };
  },
};
