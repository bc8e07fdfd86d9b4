import { useProvided } from '../../../../../bloc';
import { type AppLocalizations, useL10n } from '../../../../../l10n';
import {
  PeriodChart,
  PeriodChartPlaceholder,
  type PeriodChartTexts,
  periodChartLook,
} from '../../../../../widgets/period_chart/period_chart';
import { ChartCustomersCubit } from '../cubit/chart_customers_cubit';
import styles from './chart_customers_widget.module.css';
import '../../../../../l10n/fa/customers';

const look = periodChartLook(styles);

export interface ChartCustomersWidgetProps {
  /** The selected card reader, none for all. */
  readonly deviceId: number | null;
}

function texts(l10n: AppLocalizations): PeriodChartTexts {
  return {
    testId: 'customers-chart',
    title: l10n.customersChartTitle,
    labels: [l10n.customersChartDaily, l10n.customersChartWeekly, l10n.customersChartMonthly],
    unit: l10n.customersChartPerson,
  };
}

/** The chart of new customers by day, week or month, for the selected card reader. */
export function ChartCustomersWidget({ deviceId }: ChartCustomersWidgetProps) {
  const cubit = useProvided(ChartCustomersCubit);
  return <PeriodChart cubit={cubit} deviceId={deviceId} look={look} texts={texts(useL10n())} />;
}

/** The card before its holder exists: waiting for its first period. */
export function ChartCustomersPlaceholder() {
  return <PeriodChartPlaceholder look={look} texts={texts(useL10n())} />;
}
