/*
 * Checks the service's subscription payload against a schema and turns its snake_case fields into
 * the camelCase model the sheet draws, with null standing for whatever is absent.
 */
import { z } from '../../../../utils/schema';

/**
 * Fields may be missing or null, but a present value of the wrong type, such as "many" or 1.5 for
 * total_device, fails the whole payload. That includes user, which is checked though the model
 * does not carry it.
 */
const schema = z.object({
  id: z.nullish(z.number().check(z.int())),
  plan: z.nullish(z.object({ title: z.nullish(z.string()), duration: z.nullish(z.number().check(z.int())) })),
  total_price: z.nullish(z.number().check(z.int())),
  total_device: z.nullish(z.number().check(z.int())),
  days_left: z.nullish(z.number().check(z.int())),
  start_date: z.nullish(z.string()),
  end_date: z.nullish(z.string()),
  user: z.nullish(z.number().check(z.int())),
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
  /**
   * Dates stay as the service's text; the sheet formats them when it draws its rows.
   */
  readonly startDate: string | null;
  readonly endDate: string | null;
}

/**
 * Shares its name with the interface, so one import serves both as the type and as the parser.
 */
export const DetailsSubscriptionModel = {
  fromJson(json: unknown): DetailsSubscriptionModel {
    const p = schema.parse(json);
    // Uses ?? so that a real 0 is kept and just undefined or null becomes null.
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
