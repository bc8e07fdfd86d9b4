import { useEffect, useRef } from 'react';
import { useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { ChartType } from '../../../widgets/chart_widget/chart_labels';
import { ChartWidget } from '../../../widgets/chart_widget/chart_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { SpinnerRing } from '../../../widgets/loading_widget';
import { ChartTransactionCubit, TransactionChartModel } from '../cubit/chart_transaction_cubit';
import styles from './chart_transaction_widget.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/transactions';

/** The sales chart card: three period chips over the line chart of the chosen card reader (none: all). */
export function ChartTransactionWidget({ deviceId }: { deviceId: number | null }) {
  const l10n = useL10n();
  const cubit = useProvided(ChartTransactionCubit);
  const state = useBlocState(cubit);
  const shownDevice = useRef<number | null | undefined>(undefined);

  useEffect(() => {
    if (shownDevice.current === deviceId) return;
    const first = shownDevice.current === undefined;
    shownDevice.current = deviceId;
    cubit.deviceId = deviceId;
    void cubit.getTransactionChart(
      first ? TransactionChartModel.day : (cubit.period ?? TransactionChartModel.day),
    );
  }, [cubit, deviceId]);

  const chips: [TransactionChartModel, string][] = [
    [TransactionChartModel.day, l10n.transactionDaily],
    [TransactionChartModel.week, l10n.transactionWeekly],
    [TransactionChartModel.month, l10n.transactionMonthly],
  ];
  return (
    <div className={styles.card} data-testid="sales-chart" data-state={state.kind}>
      <p className={styles.title}>{l10n.transactionSalesChart}</p>
      <div className={styles.chips}>
        {chips.map(([period, label]) => (
          <button
            key={period}
            type="button"
            className={`${styles.chip} ${cubit.period === period ? styles.current : ''}`}
            aria-pressed={cubit.period === period}
            onClick={() => void cubit.getTransactionChart(period)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.chart}>
        <ChartWidget
          data={cubit.points}
          chartType={cubit.chartType ?? ChartType.day}
          unit={l10n.fieldsRial}
        />
      </div>
      {state.kind === 'ChartTransactionLoading' && (
        <div className={styles.veil}>
          <SpinnerRing />
        </div>
      )}
      {state.kind === 'ChartTransactionError' && (
        <div className={styles.veil}>
          <ErrorAppWidget
            hideMessage
            errorType={ErrorType.connectionError}
            onRetry={() => void cubit.getTransactionChart(cubit.period ?? TransactionChartModel.day)}
          />
        </div>
      )}
    </div>
  );
}
