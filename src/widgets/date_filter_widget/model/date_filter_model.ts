import { type Clock, systemClock } from '../../../utils/clock';
import { DateException, Jalali } from '../../../utils/date_picker/date';
import { z } from '../../../utils/schema';

/**
 * A date range chosen on the filter sheet. Plain readonly data: the two service texts are stored
 * fields, and the schema below rebuilds the dates after the model went through the history state.
 * A start after the end is kept as given; the filter sheet is what refuses such a range.
 */
export interface DateFilterModel {
  readonly start: Jalali;
  readonly end: Jalali;
  /** The service's form of the start, year-month-day without leading zeros (1403-1-5). */
  readonly startDate: string;
  readonly endDate: string;
}

const serviceText = (date: Jalali): string => `${date.year}-${date.month}-${date.day}`;

function create(start: Jalali, end: Jalali): DateFilterModel {
  return Object.freeze({ start, end, startDate: serviceText(start), endDate: serviceText(end) });
}

/** Today to today, from the given clock. */
function today(clock: Clock = systemClock): DateFilterModel {
  const day = Jalali.now(clock);
  return create(day, day);
}

const jalaliFields = z.object({
  year: z.number().check(z.int()),
  month: z.number().check(z.int()),
  day: z.number().check(z.int()),
  hour: z.optional(z.number().check(z.int())),
  minute: z.optional(z.number().check(z.int())),
  second: z.optional(z.number().check(z.int())),
});

const jalaliSchema = z.pipe(
  z.union([z.instanceof(Jalali), jalaliFields]),
  z.transform((value, ctx) => {
    if (value instanceof Jalali) return value;
    try {
      return new Jalali(value.year, value.month, value.day, value.hour, value.minute, value.second);
    } catch (error) {
      ctx.issues.push({
        code: 'custom',
        message: error instanceof DateException ? error.message : String(error),
        input: value,
      });
      return z.NEVER;
    }
  }),
);

/** Reads a model back from a structured clone (history state) or from plain JSON of its fields. */
export const dateFilterModelSchema = z.pipe(
  z.object({ start: jalaliSchema, end: jalaliSchema }),
  z.transform(({ start, end }) => create(start, end)),
);

export const DateFilterModel = Object.assign(create, { today });
