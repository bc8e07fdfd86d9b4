import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { Jalali } from '../../../utils/date_picker/date';
import { z } from '../../../utils/schema';
import { type ChartSampleData, ChartType } from '../../../widgets/chart_widget/chart_labels';

/** The chart's period. */
export const TransactionChartModel = { day: 'day', week: 'week', month: 'month' } as const;
export type TransactionChartModel = (typeof TransactionChartModel)[keyof typeof TransactionChartModel];

export type ChartTransactionState =
  | { readonly kind: 'ChartTransactionInitial' }
  | { readonly kind: 'ChartTransactionLoading' }
  | { readonly kind: 'ChartTransactionSuccess' }
  | { readonly kind: 'ChartTransactionError' };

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

/** The sales chart of the transactions tab: one period, for one card reader or all. */
export class ChartTransactionCubit extends Cubit<ChartTransactionState> {
  static readonly blocName = 'ChartTransactionCubit';

  points: readonly ChartSampleData[] = [];
  period: TransactionChartModel | null = null;
  deviceId: number | null = null;
  private generation = 0;

  constructor(private readonly repository: Remote) {
    super({ kind: 'ChartTransactionInitial' });
  }

  get chartType(): ChartType | null {
    return this.period === null ? null : ChartType[this.period];
  }

  async getTransactionChart(period: TransactionChartModel): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.period = period;
    this.points = [];
    this.emit({ kind: 'ChartTransactionLoading' });
    const answer = await this.repository.getTransactionChart({
      device: this.deviceId,
      day: period === 'day',
      week: period === 'week',
      month: period === 'month',
    });
    // A later load (another period or card reader) owns the chart now.
    if (this.isClosed || generation !== this.generation) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ChartTransactionError' });
      return;
    }
    try {
      this.points = chartPoints(answer.payload);
    } catch {
      this.emit({ kind: 'ChartTransactionError' });
      return;
    }
    this.emit({ kind: 'ChartTransactionSuccess' });
  }
}
