import { z } from '../../../utils/schema';

const schema = z.object({
  id: z.number().check(z.int()),
  title: z.nullish(z.string()),
  description: z.nullish(z.string()),
  duration: z.nullish(z.number().check(z.int())),
  device_count: z.number().check(z.int()),
  price: z.nullish(z.number()),
  final_price: z.nullish(z.number()),
});

/** One plan of the plan list, with the count the merchant chose and the price shown for it. */
export interface ItemPlanModel {
  readonly id: number;
  readonly title: string | null;
  /** The least number of card readers the plan is sold with. */
  readonly deviceCount: number;
  readonly price: number | null;
  readonly chosenCount: number;
  readonly shownPrice: number | null;
}

export const ItemPlanModel = {
  fromJson(json: unknown): ItemPlanModel {
    const p = schema.parse(json);
    const price = p.price ?? null;
    return {
      id: p.id,
      title: p.title ?? null,
      deviceCount: p.device_count,
      price,
      chosenCount: p.device_count,
      shownPrice: price,
    };
  },

  /** Throws on a list that is not a list of plans. */
  parsJson(json: unknown): ItemPlanModel[] {
    return z.array(z.unknown()).parse(json).map(ItemPlanModel.fromJson);
  },
};
