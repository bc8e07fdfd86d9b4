/*
 * Shows the customers as a paged list and ties it to the device choice, export, chart and filters.
 * CustomersPage makes the chart and export cubits; CustomersView takes the list's CustomersCubit
 * from above, starts the first load and turns scrolling, pulling and taps into cubit calls. The
 * rows, tags and chosen device live in that cubit, so a picked device reaches the list through
 * setDevice and the chart through deviceId. Both filters leave this list alone and push the result
 * page with their criteria. CustomersTabFrame lays out the live tab and the placeholder alike.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { usePlatform } from '../../../platform';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { useScrollController, useScrollElement } from '../../../utils/list_view/scroll_controller';
import { showDateFilterWidget } from '../../../widgets/date_filter_widget/date_filter_widget';
import { ErrorType } from '../../../widgets/error_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { openSelectDevice } from '../../device';
import { CustomersCubit } from '../cubit/customers_cubit';
import { ResultCustomersModel } from '../model/result_customers_model';
import { ChartCustomersCubit } from '../widget/chart_customers_widget/cubit/chart_customers_cubit';
import {
  ChartCustomersPlaceholder,
  ChartCustomersWidget,
} from '../widget/chart_customers_widget/view/chart_customers_widget';
import { CustomersList } from '../widget/customers_list';
import { DownloadExcelCubit } from '../widget/download_excel_widget/cubit/download_excel_cubit';
import {
  DownloadExcelPlaceholder,
  DownloadExcelWidget,
} from '../widget/download_excel_widget/download_excel_widget';
import { showFilterBottomSheet } from '../widget/filter_bottom_sheet/filter_bottom_sheet';
import styles from './customers_page.module.css';
import { chipOffset, deviceName, scrollTopOffset, useOpenCustomer, visibleAfter } from './customers_rules';
import { CustomersBody, CustomersWaiting, trailingItem, useCustomersPaging } from './list_parts';
import '../../../l10n/fa/customers';

/** How near the end the next page is asked for. */
const loadMoreDistance = 300;

/** The customer tab: card-reader choice, export, chart, and the paged list under its header. */
export function CustomersPage() {
  const remote = useRepository(RemoteVelorRepository);
  const { launcher } = usePlatform();
  // Both providers must stay above CustomersView, which renders the chart and export widgets.
  // CustomersCubit is not made here: it has to be provided further up, as the tab's holder is.
  return (
    <BlocProvider create={() => new ChartCustomersCubit(remote)}>
      <BlocProvider create={() => new DownloadExcelCubit(remote, launcher)}>
        <CustomersView />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The state tells only which phase the list is in, plus the error. Rows, tags and device are read
 * from the cubit while rendering, so the subscription to the state must stay even where its value
 * seems unneeded.
 */
function CustomersView() {
  const l10n = useL10n();
  const remote = useRepository(RemoteVelorRepository);
  const navigator = useNavigator();
  const cubit = useProvided(CustomersCubit);
  const state = useBlocState(cubit);
  const controller = useScrollController();
  // The scroll element is kept as a value besides its ref callback, because CustomersList takes
  // the element itself as a prop.
  const [scrollElement, bindScroll] = useScrollElement(controller);
  const [showTop, setShowTop] = useState(false);
  const [showChip, setShowChip] = useState(false);
  const openCustomer = useOpenCustomer();

  // The first load also asks for the tags, which the property filter later reads from the cubit.
  // Keyed on the cubit, so a plain rebuild does not load again.
  useEffect(() => {
    void cubit.getCustomers({ getTagsToo: true });
  }, [cubit]);

  // Paging calls getCustomers without fresh, as the list's trailing item does; pulling and the
  // error retry pass fresh: true. Mixing the two up would confuse continuing the list with
  // starting it over.
  useCustomersPaging(
    cubit,
    state,
    controller,
    loadMoreDistance,
    () => void cubit.getCustomers(),
    () => {
      // Read once, so both flags are judged by the same position even if React runs the updaters
      // later. They take the current flag because visibleAfter keeps it when the offset is exactly
      // on the line.
      const offset = controller.offset;
      setShowTop((shown) => visibleAfter(shown, offset, scrollTopOffset));
      setShowChip((shown) => visibleAfter(shown, offset, chipOffset));
    },
  );

  // Shared by the device row and the chip. It is memoized because the expanded block below depends
  // on it; a new function on each render would rebuild the chart every time.
  const pickDevice = useCallback(async () => {
    const device = await openSelectDevice(remote, cubit.selectedDevice);
    // undefined means nothing was chosen, so the current device stays. The cubit may also have
    // closed while the selection was open, and must then not be given a device.
    if (device === undefined || cubit.isClosed) return;
    // Both floating controls go at once, without waiting for a scroll event to work out their
    // flags again.
    setShowChip(false);
    setShowTop(false);
    void cubit.setDevice(device);
  }, [remote, cubit]);

  // Nothing is pushed when no date comes back. Otherwise only the date is set, and
  // ResultCustomersModel fills type, leastTransactions and tags with null, so the result page
  // filters by date alone.
  const filterByDate = async () => {
    const date = await showDateFilterWidget({ title: l10n.customersFilterTime });
    if (!date) return;
    void navigator.push('resultCustomers', {
      pathParameters: { homeTab: 'customer' },
      extra: ResultCustomersModel({ date }),
    });
  };

  const filterByProperties = async () => {
    // The sheet gets the tags the cubit holds at the moment of the tap; tags that arrive while it
    // is open are not passed on.
    const model = await showFilterBottomSheet({ title: l10n.customersFilterProperties, tags: cubit.tags });
    if (!model) return;
    void navigator.push('resultCustomers', { pathParameters: { homeTab: 'customer' }, extra: model });
  };

  const name = deviceName(l10n, cubit.selectedDevice);
  // No device and a device without an id both give null, so the chart sees no change between them,
  // just as deviceName shows the same text for both.
  const deviceId = cubit.selectedDevice?.id ?? null;
  // A page arriving or a scroll past the thresholds rebuilds the list and the title row, never the chart.
  const expanded = useMemo(
    () => (
      <DeviceRowAndChart
        name={name}
        onDevice={() => void pickDevice()}
        exportButton={<DownloadExcelWidget />}
        chart={<ChartCustomersWidget deviceId={deviceId} />}
      />
    ),
    [name, deviceId, pickDevice],
  );
  return (
    <CustomersTabFrame
      live
      scrollRef={bindScroll}
      // The indicator ends at once; the list shows its own waiting state.
      onRefresh={() => {
        // The block body returns nothing, so PullToRefresh gets no promise to wait for.
        void cubit.getCustomers({ fresh: true });
      }}
      expanded={expanded}
      name={name}
      chip={showChip}
      onDevice={() => void pickDevice()}
      onDateFilter={() => void filterByDate()}
      onPropertyFilter={() => void filterByProperties()}
      onSearch={() => void navigator.push('searchCustomer', { pathParameters: { homeTab: 'customer' } })}
      body={
        <CustomersBody
          cubit={cubit}
          state={state}
          errorType={state.kind === 'CustomersError' ? state.errorType : ErrorType.connectionError}
          onRetry={() => void cubit.getCustomers({ fresh: true })}
          empty={<NoContentWidget type={NoContentType.customer} color="#000000" />}
        >
          <CustomersList
            customers={cubit.customers}
            scrollElement={scrollElement}
            onOpen={openCustomer}
            trailing={trailingItem(cubit, state, () => void cubit.getCustomers())}
          />
        </CustomersBody>
      }
    >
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
    </CustomersTabFrame>
  );
}

/**
 * What the tab shows in the frame of the tap that selects it, before its holders exist: the same
 * frame with the first load's waiting views, nothing asked, nothing to press.
 */
export function CustomersPlaceholder() {
  // With null the name reads as it does when no reader is chosen, 'All devices' in English, so the
  // label usually stays put when the page takes over.
  const name = deviceName(useL10n(), null);
  return (
    <CustomersTabFrame
      onRefresh={() => {}}
      expanded={
        <DeviceRowAndChart
          name={name}
          exportButton={<DownloadExcelPlaceholder />}
          chart={<ChartCustomersPlaceholder />}
        />
      }
      name={name}
      chip={false}
      body={<CustomersWaiting />}
    />
  );
}

/** The card-reader button and the export button over the chart. */
function DeviceRowAndChart({
  name,
  onDevice,
  exportButton,
  chart,
}: {
  name: string;
  onDevice?: () => void;
  exportButton: ReactNode;
  chart: ReactNode;
}) {
  const l10n = useL10n();
  // Without onDevice the button is still drawn, which keeps the row's layout, but it does nothing
  // and carries no test id, so tests find only the live one.
  return (
    <div className={styles.expanded}>
      <div className={styles.deviceRow}>
        <button
          type="button"
          className={styles.deviceButton}
          onClick={onDevice}
          aria-label={`${l10n.customersChooseDevice}: ${name}`}
          data-testid={onDevice ? 'device-button' : undefined}
        >
          <span className={styles.deviceName}>{name}</span>
          <SvgViewer name="arrow_drop_down" width={24} height={24} />
        </button>
        {exportButton}
      </div>
      {chart}
    </div>
  );
}

/** The tab's scroll view: the card-reader row and the chart, the header row, the list. */
function CustomersTabFrame({
  live = false,
  scrollRef,
  onRefresh,
  expanded,
  name,
  chip,
  onDevice,
  onDateFilter,
  onPropertyFilter,
  onSearch,
  body,
  children,
}: {
  /** The page itself; a placeholder is not to be pressed, nor read out, nor found by the tests. */
  live?: boolean;
  /**
   * Hands the scroll element to the controller. The placeholder leaves it out, so its scroll view
   * is never bound.
   */
  scrollRef?: (el: HTMLDivElement | null) => void;
  onRefresh: () => void;
  expanded: ReactNode;
  name: string;
  /**
   * The chip stays mounted when this is false; its class, tab stop and aria-hidden change
   * together, so a hidden chip cannot be reached by keyboard.
   */
  chip: boolean;
  /**
   * The four handlers are optional for the placeholder's sake: the same buttons are drawn without
   * them, and a click has no effect.
   */
  onDevice?: () => void;
  onDateFilter?: () => void;
  onPropertyFilter?: () => void;
  onSearch?: () => void;
  body: ReactNode;
  /** Floating over the scroll view. */
  children?: ReactNode;
}) {
  const l10n = useL10n();
  // inert blocks presses and focus for the whole placeholder. For aria-hidden, live gives
  // undefined, which leaves the attribute out, and a placeholder gives true.
  return (
    <div
      className={styles.tab}
      data-testid={live ? 'customers-tab' : undefined}
      inert={!live}
      aria-hidden={!live || undefined}
    >
      <PullToRefresh
        className={styles.scrollBox}
        scrollRef={scrollRef}
        label={l10n.customersRefreshing}
        onRefresh={onRefresh}
      >
        {expanded}
        <div className={styles.headerRow}>
          <h1 className={styles.title}>{l10n.customersTitle}</h1>
          <div className={styles.chipSlot}>
            <button
              type="button"
              className={`${styles.chip} ${chip ? styles.chipShown : ''}`}
              onClick={onDevice}
              tabIndex={chip ? 0 : -1}
              aria-hidden={!chip}
              data-testid={live ? 'device-chip' : undefined}
            >
              <span className={styles.deviceName}>{name}</span>
              <SvgViewer name="arrow_drop_down" width={20} height={20} />
            </button>
          </div>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.customersDateFilterButton}
            onClick={onDateFilter}
          >
            <SvgViewer name="calender" width={24} height={24} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.customersPropertyFilterButton}
            onClick={onPropertyFilter}
          >
            <SvgViewer name="filter_notified" width={24} height={24} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.customersSearchButton}
            onClick={onSearch}
          >
            <SvgViewer name="search" width={24} height={24} />
          </button>
        </div>
        <div className={styles.body}>{body}</div>
      </PullToRefresh>
      {children}
    </div>
  );
}
