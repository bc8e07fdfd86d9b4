import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { Jalali } from '../../../utils/date_picker/date';
import { z } from '../../../utils/schema';
import { type ChartSampleData, ChartType } from '../../../widgets/chart_widget/chart_labels';
import { PeriodChartCubit, type PeriodChartState } from '../../../widgets/period_chart/period_chart_cubit';

/** The chart's period. */
export const TransactionChartModel = ChartType;
export type TransactionChartModel = ChartType;

export type ChartTransactionState = PeriodChartState<'ChartTransaction'>;

const pointSchema = z.object({
  time: z.nullish(z.string()),
  'to-date': z.nullish(z.string()),
  sum: z.nullish(z.number()),
});

/**
 * The points of an answer, in its order: x its position, y its sum (null gives 0), the date from
 * "time" or else "to-date". A point whose date is not three integers joined by "-" is left out.
 */
export function chartPoints(payload: unknown): ChartSampleData[] {
  if (!Array.isArray(payload)) throw new TypeError('the chart answer is not a list');
  const points: ChartSampleData[] = [];
  payload.forEach((element, x) => {
    const parsed = pointSchema.safeParse(element);
    if (!parsed.success) return;
    const text = parsed.data.time ?? parsed.data['to-date'];
    const parts = text?.split('-') ?? [];
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return;
    let date: Jalali;
    try {
      date = new Jalali(Number(parts[0]), Number(parts[1]), Number(parts[2]));
    } catch {
      return;
    }
    points.push({ x, y: parsed.data.sum ?? 0, date });
  });
  return points;
}

type Remote = Pick<RemoteVelorRepository, 'getTransactionChart'>;

/** The sales chart of the transactions tab: one period, for one card reader or all; sums in Rials. */
export class ChartTransactionCubit extends PeriodChartCubit<'ChartTransaction'> {
  static readonly blocName = 'ChartTransactionCubit';

  constructor(repository: Remote) {
    super('ChartTransaction', {
      ask: (query) => repository.getTransactionChart(query),
      // A point whose date cannot be read is left out; the others keep their positions.
      points: chartPoints,
    });
  }

  getTransactionChart(period: TransactionChartModel): Promise<void> {
    return this.load(period);
  }
}
