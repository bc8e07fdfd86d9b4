import { useEffect, useRef } from 'react';
import { useBlocState, useProvided } from '../../../../../bloc';
import { useL10n } from '../../../../../l10n';
import { ChartType } from '../../../../../widgets/chart_widget/chart_labels';
import { ChartWidget } from '../../../../../widgets/chart_widget/chart_widget';
import { ErrorAppWidget, ErrorType } from '../../../../../widgets/error_widget';
import { LoadingWidget } from '../../../../../widgets/loading_widget';
import { ChartCustomersCubit } from '../cubit/chart_customers_cubit';
import { CustomersChartType } from '../model/chart_customers_model';
import styles from './chart_customers_widget.module.css';
import '../../../../../l10n/fa/customers';

export interface ChartCustomersWidgetProps {
  /** The selected card reader, none for all. */
  readonly deviceId: number | null;
}

/** The chart of new customers by day, week or month, for the selected card reader. */
export function ChartCustomersWidget({ deviceId }: ChartCustomersWidgetProps) {
  const l10n = useL10n();
  const cubit = useProvided(ChartCustomersCubit);
  const state = useBlocState(cubit);
  const shownDevice = useRef<number | null | undefined>(undefined);

  useEffect(() => {
    if (shownDevice.current === undefined) {
      shownDevice.current = deviceId;
      cubit.deviceId = deviceId;
      void cubit.getCustomersChart(CustomersChartType.day);
      return;
    }
    // Only another card reader reloads; the same one again does not.
    if (shownDevice.current === deviceId) return;
    shownDevice.current = deviceId;
    cubit.deviceId = deviceId;
    void cubit.getCustomersChart(cubit.period ?? CustomersChartType.day);
  }, [cubit, deviceId]);

  const chips: [CustomersChartType, string][] = [
    [CustomersChartType.day, l10n.customersChartDaily],
    [CustomersChartType.week, l10n.customersChartWeekly],
    [CustomersChartType.month, l10n.customersChartMonthly],
  ];
  return (
    <section className={styles.panel} data-testid="customers-chart" data-state={state.kind}>
      <h2 className={styles.title}>{l10n.customersChartTitle}</h2>
      <div className={styles.chips}>
        {chips.map(([period, label]) => (
          <button
            key={period}
            type="button"
            className={styles.chip}
            aria-pressed={cubit.period === period}
            onClick={() => void cubit.getCustomersChart(period)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.chart}>
        <ChartWidget
          data={cubit.points}
          chartType={cubit.chartType ?? ChartType.day}
          unit={l10n.customersChartPerson}
        />
      </div>
      {state.kind === 'ChartCustomersLoading' ? (
        <div className={styles.cover}>
          <LoadingWidget />
        </div>
      ) : state.kind === 'ChartCustomersError' ? (
        <div className={styles.cover}>
          <ErrorAppWidget
            hideMessage
            errorType={ErrorType.connectionError}
            onRetry={() => void cubit.getCustomersChart(cubit.period ?? CustomersChartType.day)}
          />
        </div>
      ) : null}
    </section>
  );
}
