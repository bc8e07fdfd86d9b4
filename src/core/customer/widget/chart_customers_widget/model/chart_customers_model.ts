import { Jalali } from '../../../../../utils/date_picker/date';
import { z } from '../../../../../utils/schema';
import { type ChartSampleData, ChartType } from '../../../../../widgets/chart_widget/chart_labels';

/** The period of the new-customers chart, in the order its chips show. */
export const CustomersChartType = ChartType;
export type CustomersChartType = ChartType;

/** One point of the chart answer. */
export interface ChartCustomersModel {
  /** Its position in the answer, from 0. */
  readonly id: number;
  /** "time", or "to-date" for the period still running; year-month-day. */
  readonly date: string;
  readonly count: number | null;
}

const elementSchema = z
  .object({
    time: z.nullish(z.string()),
    'to-date': z.nullish(z.string()),
    count: z.nullish(z.number()),
  })
  .check(
    z.refine((e) => typeof (e.time ?? e['to-date']) === 'string', {
      message: 'a point needs "time" or "to-date"',
    }),
  );

/** Year, month and day joined by "-", each a whole number. */
const dayText = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

export const ChartCustomersModel = {
  /** Throws when an element lacks both dates or has a mistyped count. */
  fromJson(json: unknown, id: number): ChartCustomersModel {
    const e = elementSchema.parse(json);
    return { id, date: (e.time ?? e['to-date'])!, count: e.count ?? null };
  },

  toJson(model: ChartCustomersModel): { date: string; count: number | null } {
    return { date: model.date, count: model.count };
  },

  /** Throws on a date that is not year-month-day, or an impossible one. */
  toChartModel(model: ChartCustomersModel, _period: CustomersChartType): ChartSampleData {
    const match = dayText.exec(model.date.trim());
    if (!match) throw new SyntaxError(`"${model.date}" is not year-month-day`);
    const date = new Jalali(Number(match[1]), Number(match[2]), Number(match[3]));
    return { x: model.id, y: model.count, date };
  },

  /** The chart points of an answer list, in its order. Throws on anything unreadable. */
  parsJson(list: unknown, period: CustomersChartType): ChartSampleData[] {
    return z
      .array(z.unknown())
      .parse(list)
      .map((element, id) =>
        ChartCustomersModel.toChartModel(ChartCustomersModel.fromJson(element, id), period),
      );
  },
};
