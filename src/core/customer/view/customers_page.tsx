import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocListener, useBlocState, useProvided, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { usePlatform } from '../../../platform';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { useScrollController } from '../../../utils/list_view/scroll_controller';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { showDateFilterWidget } from '../../../widgets/date_filter_widget/date_filter_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { openSelectDevice } from '../../device';
import { CustomersCubit, type CustomersDevice } from '../cubit/customers_cubit';
import type { CustomersState } from '../cubit/customers_state';
import type { CustomersModel } from '../model/get_customers_model';
import { ResultCustomersModel } from '../model/result_customers_model';
import { ChartCustomersCubit } from '../widget/chart_customers_widget/cubit/chart_customers_cubit';
import { ChartCustomersWidget } from '../widget/chart_customers_widget/view/chart_customers_widget';
import { CustomersList } from '../widget/customers_list';
import { DownloadExcelCubit } from '../widget/download_excel_widget/cubit/download_excel_cubit';
import { DownloadExcelWidget } from '../widget/download_excel_widget/download_excel_widget';
import { showFilterBottomSheet } from '../widget/filter_bottom_sheet/filter_bottom_sheet';
import styles from './customers_page.module.css';

/** The scroll-to-top button shows above this offset. */
export const scrollTopOffset = 400;
/** The compact card-reader chip shows above this offset. */
export const chipOffset = 350;
/** How near the end the next page is asked for. */
export const loadMoreDistance = 300;

/** The name the card-reader button shows. */
export function deviceName(l10n: AppLocalizations, device: CustomersDevice | null): string {
  if (device === null || device.id === null) return l10n.customersAllDevices;
  return device.title ?? l10n.customersNoTitleDevice;
}

/** Shown or not after a scroll to `offset`: exactly at the line nothing changes. */
export function visibleAfter(shown: boolean, offset: number, line: number): boolean {
  if (offset > line) return true;
  if (offset < line) return false;
  return shown;
}

/** The toast of a list error: its message, or its failure kind in words when it has none. */
export function errorToast(state: CustomersState): void {
  if (state.kind !== 'CustomersError') return;
  showToast(state.message ?? state.errorType, StatusToast.error);
}

/** Opens a customer's profile. */
export function useOpenCustomer(): (customer: CustomersModel) => void {
  const navigator = useNavigator();
  return (customer) => {
    if (customer.id === null) return;
    void navigator.push('detailsCustomer', {
      pathParameters: { homeTab: 'customer', customerId: String(customer.id) },
    });
  };
}

/** The customer tab: card-reader choice, export, chart, and the paged list under its header. */
export function CustomersPage() {
  const remote = useRepository(RemoteVelorRepository);
  const { launcher } = usePlatform();
  return (
    <BlocProvider create={() => new ChartCustomersCubit(remote)}>
      <BlocProvider create={() => new DownloadExcelCubit(remote, launcher)}>
        <CustomersView />
      </BlocProvider>
    </BlocProvider>
  );
}

function CustomersView() {
  const l10n = useL10n();
  const remote = useRepository(RemoteVelorRepository);
  const navigator = useNavigator();
  const cubit = useProvided(CustomersCubit);
  const state = useBlocState(cubit);
  const controller = useScrollController();
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  const [showChip, setShowChip] = useState(false);
  const loadMore = useRef(false);
  const openCustomer = useOpenCustomer();

  const bindScroll = useCallback(
    (el: HTMLDivElement | null) => {
      controller.attach(el);
      setScrollElement(el);
    },
    [controller],
  );

  const nearEnd = useCallback(() => {
    if (loadMore.current || cubit.end || cubit.state.kind !== 'CustomersSuccess') return;
    if (!controller.hasClients || controller.offset <= controller.maxScrollExtent - loadMoreDistance) return;
    loadMore.current = true;
    void cubit.getCustomers();
  }, [cubit, controller]);

  useEffect(() => {
    void cubit.getCustomers({ getTagsToo: true });
  }, [cubit]);

  useEffect(
    () =>
      controller.addListener(() => {
        const offset = controller.offset;
        setShowTop((shown) => visibleAfter(shown, offset, scrollTopOffset));
        setShowChip((shown) => visibleAfter(shown, offset, chipOffset));
        nearEnd();
      }),
    [controller, nearEnd],
  );

  // Each page drawn clears the flag; a page that does not fill the view asks for the next itself.
  useEffect(() => {
    if (state.kind !== 'CustomersSuccess') return;
    loadMore.current = false;
    nearEnd();
  }, [state, nearEnd]);

  useBlocListener(cubit, errorToast);

  const pickDevice = async () => {
    const device = await openSelectDevice(remote, cubit.selectedDevice);
    if (device === undefined || cubit.isClosed) return;
    setShowChip(false);
    setShowTop(false);
    void cubit.setDevice(device);
  };

  const filterByDate = async () => {
    const date = await showDateFilterWidget({ title: l10n.customersFilterTime });
    if (!date) return;
    void navigator.push('resultCustomers', {
      pathParameters: { homeTab: 'customer' },
      extra: ResultCustomersModel({ date }),
    });
  };

  const filterByProperties = async () => {
    const model = await showFilterBottomSheet({ title: l10n.customersFilterProperties, tags: cubit.tags });
    if (!model) return;
    void navigator.push('resultCustomers', { pathParameters: { homeTab: 'customer' }, extra: model });
  };

  const name = deviceName(l10n, cubit.selectedDevice);
  return (
    <div className={styles.tab} data-testid="customers-tab">
      <PullToRefresh
        className={styles.scrollBox}
        scrollRef={bindScroll}
        label={l10n.customersRefreshing}
        // The indicator ends at once; the list shows its own waiting state.
        onRefresh={() => {
          void cubit.getCustomers({ fresh: true });
        }}
      >
        <div className={styles.expanded}>
          <div className={styles.deviceRow}>
            <button
              type="button"
              className={styles.deviceButton}
              onClick={() => void pickDevice()}
              aria-label={`${l10n.customersChooseDevice}: ${name}`}
              data-testid="device-button"
            >
              <span className={styles.deviceName}>{name}</span>
              <SvgViewer name="arrow_drop_down" width={24} height={24} />
            </button>
            <DownloadExcelWidget />
          </div>
          <ChartCustomersWidget deviceId={cubit.selectedDevice?.id ?? null} />
        </div>
        <div className={styles.headerRow}>
          <h1 className={styles.title}>{l10n.customersTitle}</h1>
          <div className={styles.chipSlot}>
            <button
              type="button"
              className={`${styles.chip} ${showChip ? styles.chipShown : ''}`}
              onClick={() => void pickDevice()}
              tabIndex={showChip ? 0 : -1}
              aria-hidden={!showChip}
              data-testid="device-chip"
            >
              <span className={styles.deviceName}>{name}</span>
              <SvgViewer name="arrow_drop_down" width={20} height={20} />
            </button>
          </div>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.customersDateFilterButton}
            onClick={() => void filterByDate()}
          >
            <SvgViewer name="calender" width={24} height={24} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.customersPropertyFilterButton}
            onClick={() => void filterByProperties()}
          >
            <SvgViewer name="filter_notified" width={24} height={24} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.customersSearchButton}
            onClick={() => void navigator.push('searchCustomer', { pathParameters: { homeTab: 'customer' } })}
          >
            <SvgViewer name="search" width={24} height={24} />
          </button>
        </div>
        <div className={styles.body}>
          {cubit.loadingState ? (
            <div className={styles.status}>
              <LoadingWidget />
            </div>
          ) : cubit.errorState && state.kind === 'CustomersError' ? (
            <div className={styles.status}>
              <ErrorAppWidget
                errorType={state.errorType}
                color="#000000"
                onRetry={() => void cubit.getCustomers({ fresh: true })}
              />
            </div>
          ) : cubit.noContentState ? (
            <div className={styles.status}>
              <NoContentWidget type={NoContentType.customer} color="#000000" />
            </div>
          ) : (
            <CustomersList
              customers={cubit.customers}
              scrollElement={scrollElement}
              onOpen={openCustomer}
              trailing={
                cubit.end ? undefined : state.kind === 'CustomersError' ? (
                  <ErrorAppWidget
                    hideMessage
                    errorType={ErrorType.connectionError}
                    onRetry={() => void cubit.getCustomers()}
                  />
                ) : (
                  <LoadingWidget />
                )
              }
            />
          )}
        </div>
      </PullToRefresh>
      <button
        type="button"
        className={`${styles.toTop} ${showTop ? styles.toTopShown : ''}`}
        aria-label={l10n.customersScrollTopButton}
        aria-hidden={!showTop}
        tabIndex={showTop ? 0 : -1}
        data-testid="scroll-top"
        onClick={() => controller.animateTo(0)}
      >
        <SvgViewer name="arrowTop" color="#ffffff" width={24} height={24} />
      </button>
    </div>
  );
}
