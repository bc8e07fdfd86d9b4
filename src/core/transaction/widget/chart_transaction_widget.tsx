import { useProvided } from '../../../bloc';
import { type AppLocalizations, useL10n } from '../../../l10n';
import {
  PeriodChart,
  PeriodChartPlaceholder,
  type PeriodChartTexts,
  periodChartLook,
} from '../../../widgets/period_chart/period_chart';
import { ChartTransactionCubit } from '../cubit/chart_transaction_cubit';
import styles from './chart_transaction_widget.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/transactions';

const look = periodChartLook(styles);

function texts(l10n: AppLocalizations): PeriodChartTexts {
  return {
    testId: 'sales-chart',
    title: l10n.transactionSalesChart,
    labels: [l10n.transactionDaily, l10n.transactionWeekly, l10n.transactionMonthly],
    unit: l10n.fieldsRial,
  };
}

/** The sales chart card: three period chips over the line chart of the chosen card reader (none: all). */
export function ChartTransactionWidget({ deviceId }: { deviceId: number | null }) {
  const cubit = useProvided(ChartTransactionCubit);
  return <PeriodChart cubit={cubit} deviceId={deviceId} look={look} texts={texts(useL10n())} />;
}

/** The card before its holder exists: waiting for its first period. */
export function ChartTransactionPlaceholder() {
  return <PeriodChartPlaceholder look={look} texts={texts(useL10n())} />;
}
