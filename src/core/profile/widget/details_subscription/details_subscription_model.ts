import { z } from 'zod';

const schema = z.object({
  id: z.number().int().nullish(),
  plan: z.object({ title: z.string().nullish(), duration: z.number().int().nullish() }).nullish(),
  total_price: z.number().int().nullish(),
  total_device: z.number().int().nullish(),
  days_left: z.number().int().nullish(),
  start_date: z.string().nullish(),
  end_date: z.string().nullish(),
  user: z.number().int().nullish(),
});

export interface DetailsSubscriptionPlan {
  readonly title: string | null;
  /** Days. */
  readonly duration: number | null;
}

/** One subscription as the details sheet reads it. */
export interface DetailsSubscriptionModel {
  readonly id: number | null;
  readonly plan: DetailsSubscriptionPlan | null;
  /** Rials paid. */
  readonly totalPrice: number | null;
  readonly totalDevice: number | null;
  readonly daysLeft: number | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
}

export const DetailsSubscriptionModel = {
  fromJson(json: unknown): DetailsSubscriptionModel {
    const p = schema.parse(json);
    return {
      id: p.id ?? null,
      plan: p.plan ? { title: p.plan.title ?? null, duration: p.plan.duration ?? null } : null,
      totalPrice: p.total_price ?? null,
      totalDevice: p.total_device ?? null,
      daysLeft: p.days_left ?? null,
      startDate: p.start_date ?? null,
      endDate: p.end_date ?? null,
    };
  },
};
