/*
 * Ties the shared period-chart state to the customers chart's own name.
 */
import type { PeriodChartState } from '../../../../../widgets/period_chart/period_chart_cubit';

export type ChartCustomersState = PeriodChartState<'ChartCustomers'>;
