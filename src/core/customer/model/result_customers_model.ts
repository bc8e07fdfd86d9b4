import { z } from '../../../utils/schema';
import {
  type DateFilterModel,
  dateFilterModelSchema,
} from '../../../widgets/date_filter_widget/model/date_filter_model';

/** The customer types the filter offers, in the order it shows them; the text is what the service reads. */
export const customerTypes = ['profile', 'card', 'mobile', 'lead'] as const;

/** The criteria of the customer result page. Plain data, so it survives the history state. */
export interface ResultCustomersModel {
  readonly date: DateFilterModel | null;
  readonly type: string | null;
  readonly leastTransactions: number | null;
  readonly tags: readonly number[] | null;
}

export function ResultCustomersModel(
  init: {
    date?: DateFilterModel | null;
    type?: string | null;
    leastTransactions?: number | null;
    tags?: readonly number[] | null;
  } = {},
): ResultCustomersModel {
  return {
    date: init.date ?? null,
    type: init.type ?? null,
    leastTransactions: init.leastTransactions ?? null,
    tags: init.tags ?? null,
  };
}

/** Reads the criteria back from the history state (the dates become `Jalali` again). */
export const resultCustomersModelSchema = z.pipe(
  z.object({
    date: z.nullish(dateFilterModelSchema),
    type: z.nullish(z.string()),
    leastTransactions: z.nullish(z.number().check(z.int(), z.nonnegative())),
    tags: z.nullish(z.array(z.number().check(z.int()))),
  }),
  z.transform((json) => ResultCustomersModel(json)),
);

/** The route's extra as criteria; none or an unreadable extra gives today's customers. */
export function resultCustomersModelOf(extra: unknown, today: () => DateFilterModel): ResultCustomersModel {
  const parsed = resultCustomersModelSchema.safeParse(extra);
  if (parsed.success && extra !== null && extra !== undefined) return parsed.data;
  return ResultCustomersModel({ date: today() });
}
