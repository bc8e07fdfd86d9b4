import { GetTransactionsModel } from '../../../remote_velor_repository';
import { z } from '../../../utils/schema';
import {
  type DateFilterModel,
  dateFilterModelSchema,
} from '../../../widgets/date_filter_widget/model/date_filter_model';

/** How the customer of a narrowed list is labelled: by name, by mobile number, by card number. */
export const CustomerLabelType = { name: 1, mobile: 2, card: 3 } as const;

/**
 * The criteria of a narrowed transaction list. Plain data, so it travels in the history state; the
 * result page replaces it in its own state when the merchant changes the criteria.
 */
export interface ResultTransactionModel {
  readonly date: DateFilterModel | null;
  readonly customerId: number | null;
  /** Search text; also the customer's label in the header. */
  readonly text: string | null;
  /** "discounted" or "no-discount". */
  readonly type: string | null;
  readonly customerType: number | null;
  readonly status: readonly number[] | null;
  readonly tags: readonly number[] | null;
}

export function ResultTransactionModel(
  init: {
    date?: DateFilterModel | null;
    customerId?: number | null;
    text?: string | null;
    type?: string | null;
    customerType?: number | null;
    status?: readonly number[] | null;
    tags?: readonly number[] | null;
  } = {},
): ResultTransactionModel {
  return {
    date: init.date ?? null,
    customerId: init.customerId ?? null,
    text: init.text ?? null,
    type: init.type ?? null,
    customerType: init.customerType ?? null,
    status: init.status ?? null,
    tags: init.tags ?? null,
  };
}

/** Reads the criteria back from the history state (the dates become `Jalali` again). */
export const resultTransactionModelSchema = z.pipe(
  z.object({
    date: z.nullish(dateFilterModelSchema),
    customerId: z.nullish(z.number().check(z.int())),
    text: z.nullish(z.string()),
    type: z.nullish(z.string()),
    customerType: z.nullish(z.number().check(z.int())),
    status: z.nullish(z.array(z.number().check(z.int()))),
    tags: z.nullish(z.array(z.number().check(z.int()))),
  }),
  z.transform((json) => ResultTransactionModel(json)),
);

/** The route's extra as criteria; none or an unreadable extra gives today's transactions. */
export function resultTransactionModelOf(
  extra: unknown,
  today: () => DateFilterModel,
): ResultTransactionModel {
  if (extra !== null && extra !== undefined) {
    const parsed = resultTransactionModelSchema.safeParse(extra);
    if (parsed.success) return parsed.data;
  }
  return ResultTransactionModel({ date: today() });
}

/** The list query of the criteria, first page. */
export function criteriaQuery(model: ResultTransactionModel): GetTransactionsModel {
  return new GetTransactionsModel({
    page: 1,
    createDateGte: model.date?.startDate ?? null,
    createDateLte: model.date?.endDate ?? null,
    search: model.text,
    customerId: model.customerId,
    tagIdIn: model.tags,
    type: model.type,
    stateIn: model.status,
  });
}

/** The list query of a search: only the text, trimmed; an empty text asks for the whole list. */
export function searchQuery(text: string): GetTransactionsModel {
  return new GetTransactionsModel({ page: 1, search: text.trim() });
}
