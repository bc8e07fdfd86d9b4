import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useBlocListener } from '../../../bloc';
import type { ScrollController } from '../../../utils/list_view/scroll_controller';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import type { CustomersCubit } from '../cubit/customers_cubit';
import type { CustomersState } from '../cubit/customers_state';
import { errorToast } from './customers_rules';
import styles from './list_parts.module.css';

/**
 * Asks for the next page once per approach to the end: when the offset passes the end less
 * `distance`, and after each page drawn if the list still does not fill the view. A failed page
 * keeps the flag set, so scrolling asks nothing more until a page succeeds. Also shows the error
 * toast of every failure.
 */
export function useCustomersPaging(
  cubit: CustomersCubit,
  state: CustomersState,
  controller: ScrollController,
  distance: number,
  loadNext: () => void,
  onScroll?: () => void,
): { readonly reset: () => void } {
  const asked = useRef(false);
  const latest = useRef({ loadNext, onScroll });
  latest.current = { loadNext, onScroll };

  const nearEnd = useCallback(() => {
    if (asked.current || cubit.end || cubit.state.kind !== 'CustomersSuccess') return;
    if (!controller.hasClients || controller.offset <= controller.maxScrollExtent - distance) return;
    asked.current = true;
    latest.current.loadNext();
  }, [cubit, controller, distance]);

  useEffect(
    () =>
      controller.addListener(() => {
        latest.current.onScroll?.();
        nearEnd();
      }),
    [controller, nearEnd],
  );

  useEffect(() => {
    if (state.kind !== 'CustomersSuccess') return;
    asked.current = false;
    nearEnd();
  }, [state, nearEnd]);

  useBlocListener(cubit, errorToast);
  return { reset: () => (asked.current = false) };
}

export interface CustomersBodyProps {
  readonly cubit: CustomersCubit;
  readonly state: CustomersState;
  /** The failure kind the full error view shows. */
  readonly errorType: ErrorType;
  readonly onRetry: () => void;
  readonly empty: ReactNode;
  /** The rows, drawn when there are some. */
  readonly children: ReactNode;
}

/** The list's waiting view, before its first page. */
export function CustomersWaiting() {
  return (
    <div className={styles.status}>
      <LoadingWidget />
    </div>
  );
}

/** The list's body by the holder: waiting, the full error view, the empty view, or the rows. */
export function CustomersBody({ cubit, errorType, onRetry, empty, children }: CustomersBodyProps) {
  if (cubit.loadingState) return <CustomersWaiting />;
  if (cubit.errorState) {
    return (
      <div className={styles.status}>
        <ErrorAppWidget errorType={errorType} color="#000000" onRetry={onRetry} />
      </div>
    );
  }
  if (cubit.noContentState) return <div className={styles.status}>{empty}</div>;
  return <>{children}</>;
}

/** After the last row while pages remain: the compact retry after a failure, else the ring. */
export function trailingItem(cubit: CustomersCubit, state: CustomersState, onRetry: () => void): ReactNode {
  if (cubit.end) return undefined;
  if (state.kind === 'CustomersError') {
    return <ErrorAppWidget hideMessage errorType={ErrorType.connectionError} onRetry={onRetry} />;
  }
  return <LoadingWidget />;
}
