import { z } from 'zod';
import { type Clock, systemClock } from '../../../utils/clock';
import { DateException, Jalali } from '../../../utils/date_picker/date';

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
  year: z.number().int(),
  month: z.number().int(),
  day: z.number().int(),
  hour: z.number().int().optional(),
  minute: z.number().int().optional(),
  second: z.number().int().optional(),
});

const jalaliSchema = z.union([z.instanceof(Jalali), jalaliFields]).transform((value, ctx) => {
  if (value instanceof Jalali) return value;
  try {
    return new Jalali(value.year, value.month, value.day, value.hour, value.minute, value.second);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: error instanceof DateException ? error.message : String(error) });
    return z.NEVER;
  }
});

/** Reads a model back from a structured clone (history state) or from plain JSON of its fields. */
export const dateFilterModelSchema = z
  .object({ start: jalaliSchema, end: jalaliSchema })
  .transform(({ start, end }) => create(start, end));

export const DateFilterModel = Object.assign(create, { today });
