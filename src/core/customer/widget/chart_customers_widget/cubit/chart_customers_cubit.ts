import { Cubit } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { type ChartSampleData, ChartType } from '../../../../../widgets/chart_widget/chart_labels';
import { ChartCustomersModel, type CustomersChartType } from '../model/chart_customers_model';
import type { ChartCustomersState } from './chart_customers_state';

type Remote = Pick<RemoteVelorRepository, 'getCustomersChart'>;

/** The new-customers chart of one card reader (or all) by day, week or month. */
export class ChartCustomersCubit extends Cubit<ChartCustomersState> {
  static readonly blocName = 'ChartCustomersCubit';

  points: readonly ChartSampleData[] = [];
  period: CustomersChartType | null = null;
  /** None for all card readers. */
  deviceId: number | null = null;
  /** Which load is the latest; an older answer is dropped. */
  private generation = 0;

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'ChartCustomersInitial' });
  }

  get chartType(): ChartType | null {
    return this.period === null ? null : ChartType[this.period];
  }

  async getCustomersChart(period: CustomersChartType): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.period = period;
    this.points = [];
    this.emit({ kind: 'ChartCustomersLoading' });
    const answer = await this.remoteRepository.getCustomersChart({
      device: this.deviceId,
      day: period === 'day',
      week: period === 'week',
      month: period === 'month',
    });
    // The chart shows the period and card reader last asked for.
    if (this.isClosed || generation !== this.generation) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ChartCustomersError' });
      return;
    }
    try {
      this.points = ChartCustomersModel.parsJson(answer.payload, period);
    } catch {
      this.emit({ kind: 'ChartCustomersError' });
      return;
    }
    this.emit({ kind: 'ChartCustomersSuccess' });
  }
}
