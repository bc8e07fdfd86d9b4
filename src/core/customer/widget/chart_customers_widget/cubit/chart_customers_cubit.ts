import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { PeriodChartCubit } from '../../../../../widgets/period_chart/period_chart_cubit';
import { ChartCustomersModel, type CustomersChartType } from '../model/chart_customers_model';

type Remote = Pick<RemoteVelorRepository, 'getCustomersChart'>;

/** The new-customers chart of one card reader (or all) by day, week or month: counts, a null one a gap. */
export class ChartCustomersCubit extends PeriodChartCubit<'ChartCustomers'> {
  static readonly blocName = 'ChartCustomersCubit';

  constructor(remoteRepository: Remote) {
    super('ChartCustomers', {
      ask: (query) => remoteRepository.getCustomersChart(query),
      // Every element must read; one that does not fails the whole answer.
      points: ChartCustomersModel.parsJson,
    });
  }

  getCustomersChart(period: CustomersChartType): Promise<void> {
    return this.load(period);
  }
}
