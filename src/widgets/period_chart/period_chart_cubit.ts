import { Cubit } from '../../bloc';
import { type AbstractReturnResponse, AbstractStatusType } from '../../remote_velor';
import type { ChartQuery } from '../../remote_velor_repository';
import type { ChartSampleData, ChartType } from '../chart_widget/chart_labels';

/** The states of a period chart, named after the chart ("ChartCustomers" gives "ChartCustomersLoading"). */
export type PeriodChartState<Name extends string> =
  | { readonly kind: `${Name}Initial` }
  | { readonly kind: `${Name}Loading` }
  | { readonly kind: `${Name}Success` }
  | { readonly kind: `${Name}Error` };

export type PeriodChartPhase = 'Initial' | 'Loading' | 'Success' | 'Error';

/** What makes one period chart differ from another. */
export interface PeriodChartSource {
  /** The service operation of the chart. */
  readonly ask: (query: ChartQuery) => Promise<AbstractReturnResponse>;
  /** The points of a successful answer for the period; throws on one that cannot be drawn. */
  readonly points: (payload: unknown, period: ChartType) => readonly ChartSampleData[];
}

/**
 * The points of one period (day, week or month) for one card reader or all of them: a load empties
 * the points, asks the service and draws what it answered; the last load asked for owns the chart.
 */
export abstract class PeriodChartCubit<Name extends string> extends Cubit<PeriodChartState<Name>> {
  points: readonly ChartSampleData[] = [];
  /** None until the first load. */
  period: ChartType | null = null;
  /** None for all card readers. */
  deviceId: number | null = null;
  /** Which load is the latest; an older answer is dropped. */
  private generation = 0;

  protected constructor(
    private readonly name: Name,
    private readonly source: PeriodChartSource,
  ) {
    super({ kind: `${name}Initial` });
  }

  /** The state's name without the chart's: "Initial", "Loading", "Success" or "Error". */
  get phase(): PeriodChartPhase {
    return this.state.kind.slice(this.name.length) as PeriodChartPhase;
  }

  /** The chart's period as the axis labels it; none before the first load. */
  get chartType(): ChartType | null {
    return this.period;
  }

  /** Loads `period` for the current card reader. */
  async load(period: ChartType): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.period = period;
    this.points = [];
    this.emit({ kind: `${this.name}Loading` });
    const answer = await this.source.ask({
      device: this.deviceId,
      day: period === 'day',
      week: period === 'week',
      month: period === 'month',
    });
    // A later load (another period or card reader) owns the chart now.
    if (this.isClosed || generation !== this.generation) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: `${this.name}Error` });
      return;
    }
    try {
      this.points = this.source.points(answer.payload, period);
    } catch {
      this.emit({ kind: `${this.name}Error` });
      return;
    }
    this.emit({ kind: `${this.name}Success` });
  }
}
