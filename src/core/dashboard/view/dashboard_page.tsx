/*
 * Draws the dashboard tab from the cubit's state: a loading view, an error view with a retry, or
 * the six totals as tiles. The state only selects the view, and the numbers come from the cubit's
 * `dashboard` field. Pulling down and retrying both go back to the cubit's getData, whose next
 * state redraws the page.
 */
import type { ReactNode } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { numberToString } from '../../../utils/function_utils/number_utils';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { DashboardCubit } from '../cubit/dashboard_cubit';
import styles from './dashboard_page.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/dashboard';

/** A count of persons: "12 Person". */
export function personText(l10n: AppLocalizations, value: number): string {
  // The number is printed as it is, without the digit grouping that sales get.
  return `${value} ${l10n.dashboardPerson}`;
}

/** Sales grouped with "٫" in both languages: "1٫250٫000 Rial". */
export function salesText(l10n: AppLocalizations, value: number): string {
  return `${numberToString(value, '٫')} ${l10n.fieldsRial}`;
}

/**
 * A tile without an icon uses the centred style for its title, as the two daily sales tiles do.
 */
export function DashboardItem({ title, icon, value }: { title: string; icon?: string; value: ReactNode }) {
  return (
    <div className={styles.tile} data-testid="dashboard-tile">
      <div className={icon ? styles.tileTop : styles.tileTopCentred}>
        <span>{title}</span>
        {icon && <SvgViewer name={icon} color="#FFFFFF" />}
      </div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

/** The dashboard tab: the shop's six totals. */
export function DashboardPage() {
  const l10n = useL10n();
  const cubit = useProvided(DashboardCubit);
  const state = useBlocState(cubit);
  // The error view below carries no message text, so the cubit's message reaches the user through
  // this toast.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'DashboardError') showToast(s.message, StatusToast.error);
  });
  if (state.kind === 'DashboardLoading' || state.kind === 'DashboardInitial') return <LoadingWidget />;
  // After a failed refresh the field may still hold older totals, but the error state wins and the
  // tiles give way to the error view. The null check also narrows the type for the code below.
  // Retrying with refresh emits no loading state, so the error view stays until the answer
  // arrives.
  if (state.kind === 'DashboardError' || cubit.dashboard === null) {
    return (
      <div className={styles.error}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#000000"
          onRetry={() => void cubit.getData({ refresh: true })}
        />
      </div>
    );
  }
  const d = cubit.dashboard;
  // Wraps each formatted total in the same test id, so the values can be found apart from the tile
  // titles.
  const value = (text: string) => <span data-testid="dashboard-value">{text}</span>;
  // onRefresh returns getData's promise instead of discarding it, so the pull control is able to
  // wait for the end of the load.
  return (
    <PullToRefresh
      className={styles.refresh}
      scrollClassName={styles.scroll}
      onRefresh={() => cubit.getData({ refresh: true })}
    >
      <div className={styles.column} data-testid="dashboard">
        <div className={styles.pair}>
          <DashboardItem
            title={l10n.dashboardAllCustomers}
            icon="people"
            value={value(personText(l10n, d.totalCustomers))}
          />
          <DashboardItem
            title={l10n.dashboardMonthCustomers}
            icon="group"
            value={value(personText(l10n, d.thisMonthCustomers))}
          />
        </div>
        <div className={styles.pair}>
          <DashboardItem title={l10n.dashboardTodaySales} value={value(salesText(l10n, d.todaySales))} />
          <DashboardItem
            title={l10n.dashboardYesterdaySales}
            value={value(salesText(l10n, d.yesterdaySales))}
          />
        </div>
        <DashboardItem
          title={l10n.dashboardCurrentMonthSales}
          icon="chart"
          value={value(salesText(l10n, d.thisMonthSales))}
        />
        <DashboardItem
          title={l10n.dashboardLastMonthSales}
          icon="chart"
          value={value(salesText(l10n, d.lastMonthSales))}
        />
      </div>
    </PullToRefresh>
  );
}
