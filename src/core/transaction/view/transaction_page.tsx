import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import type { Jalali } from '../../../utils/date_picker/date';
import { useScrollController } from '../../../utils/list_view/scroll_controller';
import { showDateFilterWidget } from '../../../widgets/date_filter_widget/date_filter_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { ChartTransactionCubit } from '../cubit/chart_transaction_cubit';
import { type DeviceChoice, TransactionCubit } from '../cubit/transaction_cubit';
import { ResultTransactionModel } from '../model/result_transaction_model';
import { ChartTransactionPlaceholder, ChartTransactionWidget } from '../widget/chart_transaction_widget';
import { openTransactionDetails } from '../widget/details_transaction_widget';
import { openDevicePicker } from '../widget/device_picker';
import { showFilterTransactionProperties } from '../widget/filter_transaction_properties_widget';
import { IconButton } from '../widget/icon_button';
import { DayBadgeText } from '../widget/item_transaction_widget';
import { TransactionListBody, TransactionListWaiting } from '../widget/transaction_list_body';
import { useLoadMore } from '../widget/use_load_more';
import styles from './transaction_page.module.css';
import '../../../l10n/fa/transactions';

/** The distance from the top of the screen at which a day counts as the one at the top. */
const headerOffset = 91;
const scrolledFar = 350;

/** The name on the card-reader buttons: "All devices" for none or the all-readers choice. */
export function deviceLabel(device: DeviceChoice | null, allDevices: string): string {
  if (device === null || device.id === null) return allDevices;
  return device.title ?? '-';
}

/** The transactions tab: card-reader button and sales chart, title bar with the filters, the list by day. */
export function TransactionPage() {
  const l10n = useL10n();
  const cubit = useProvided(TransactionCubit);
  // The list follows the holder's states itself; the tab is built again only for another card reader.
  const device = useBlocState(cubit, () => cubit.selectedDevice);
  const navigator = useNavigator();
  const controller = useScrollController();
  const [scrollTop, setScrollTop] = useState(false);
  const [filterItem, setFilterItem] = useState(false);
  const [dateHeader, setDateHeader] = useState<Jalali | null>(null);
  const repository = cubit.repository as RemoteVelorRepository;

  useEffect(() => {
    void cubit.getTransaction({ getTagsToo: true });
  }, [cubit]);

  useLoadMore(cubit, controller, 300, () => void cubit.getTransaction());

  const bindScroll = useCallback(
    (el: HTMLDivElement | null) => {
      controller.attach(el);
    },
    [controller],
  );
  // Past 350 px the compact card-reader button, the floating day and the way back to the top show.
  useEffect(
    () =>
      controller.addListener(() => {
        const offset = controller.offset;
        if (offset > scrolledFar) {
          setScrollTop(true);
          setFilterItem(true);
        } else if (offset < scrolledFar) {
          setScrollTop(false);
          setFilterItem(false);
        }
      }),
    [controller],
  );

  const label = deviceLabel(device, l10n.transactionAllDevices);
  const chooseDevice = useCallback(async () => {
    const chosen = await openDevicePicker(repository, cubit.selectedDevice);
    if (chosen === undefined) return;
    void cubit.setDevice(chosen);
    setFilterItem(false);
    setScrollTop(false);
  }, [cubit, repository]);
  const deviceId = device?.id ?? null;
  // Scrolling past the thresholds rebuilds the title bar and the buttons, never the chart.
  const header = useMemo(
    () => (
      <TransactionHeader
        label={label}
        onDevice={() => void chooseDevice()}
        chart={
          <BlocProvider create={() => new ChartTransactionCubit(repository)}>
            <ChartTransactionWidget deviceId={deviceId} />
          </BlocProvider>
        }
      />
    ),
    [chooseDevice, label, deviceId, repository],
  );
  const dateFilter = async () => {
    const range = await showDateFilterWidget({ title: l10n.transactionFilterTitle });
    if (range === undefined) return;
    void navigator.push('resultTransaction', {
      pathParameters: { homeTab: 'transaction' },
      extra: ResultTransactionModel({ date: range }),
    });
  };
  const propertyFilter = async () => {
    const model = await showFilterTransactionProperties({
      tags: cubit.tagsOrEmpty,
      model: ResultTransactionModel(),
      title: l10n.transactionFilterProperties,
    });
    if (model === undefined) return;
    void navigator.push('resultTransaction', { pathParameters: { homeTab: 'transaction' }, extra: model });
  };

  // The rows follow the holder themselves: the thresholds of a scroll do not build them again.
  const list = useMemo(
    () => (
      <TransactionListBody
        cubit={cubit}
        controller={controller}
        listTop={headerOffset}
        errorType={(c) => (c.state.kind === 'TransactionError' ? c.state.errorType : 'serverError')}
        onRetryFirst={() => void cubit.getTransaction({ fresh: true })}
        onRetryPage={() => void cubit.getTransaction()}
        empty={<NoContentWidget type={NoContentType.transaction} />}
        onTap={(t) => {
          const found = cubit.model.results.find((r) => r.id === t.id) ?? t;
          void openTransactionDetails(found, repository, true, navigator);
        }}
        onGroupChanged={(day) =>
          setTimeout(() => setDateHeader((shown) => (shown?.equals(day) ? shown : day)), 0)
        }
        bottom={120}
      />
    ),
    [cubit, controller, repository, navigator],
  );

  return (
    <TransactionTabFrame
      live
      scrollRef={bindScroll}
      onRefresh={() => {
        void cubit.getTransaction({ fresh: true });
      }}
      header={header}
      titleBar={
        <TitleBar
          label={label}
          compact={filterItem}
          onDevice={() => void chooseDevice()}
          onDateFilter={() => void dateFilter()}
          onPropertyFilter={() => void propertyFilter()}
          onSearch={() =>
            void navigator.push('searchTransaction', { pathParameters: { homeTab: 'transaction' } })
          }
        />
      }
      list={list}
    >
      {scrollTop && dateHeader && (
        <span className={styles.floatingBadge} data-testid="floating-day">
          <DayBadgeText day={dateHeader} />
        </span>
      )}
      <button
        type="button"
        className={`${styles.toTop} ${scrollTop ? styles.toTopShown : ''}`}
        aria-label={l10n.transactionBackToTopLabel}
        tabIndex={scrollTop ? 0 : -1}
        onClick={() => controller.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' })}
      >
        <SvgViewer name="arrowTop" color="#FFFFFF" />
      </button>
    </TransactionTabFrame>
  );
}

/**
 * What the tab shows in the frame of the tap that selects it, before its holders exist: the same
 * frame with the first load's waiting views, nothing asked, nothing to press.
 */
export function TransactionPlaceholder() {
  const l10n = useL10n();
  const label = deviceLabel(null, l10n.transactionAllDevices);
  return (
    <TransactionTabFrame
      onRefresh={() => {}}
      header={<TransactionHeader label={label} chart={<ChartTransactionPlaceholder />} />}
      titleBar={<TitleBar label={label} compact={false} />}
      list={<TransactionListWaiting />}
    />
  );
}

/** The tab's scroll view: the header, the title bar that stays, the list. */
function TransactionTabFrame({
  live = false,
  scrollRef,
  onRefresh,
  header,
  titleBar,
  list,
  children,
}: {
  /** The page itself; a placeholder is not to be pressed, nor read out, nor found by the tests. */
  live?: boolean;
  scrollRef?: (el: HTMLDivElement | null) => void;
  onRefresh: () => void;
  header: ReactNode;
  titleBar: ReactNode;
  list: ReactNode;
  /** Floating over the scroll view. */
  children?: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      data-testid={live ? 'transaction-tab' : undefined}
      inert={!live}
      aria-hidden={!live || undefined}
    >
      <PullToRefresh
        scrollRef={scrollRef}
        className={styles.refresh}
        scrollClassName={styles.scroll}
        strokeWidth={2.5}
        onRefresh={onRefresh}
      >
        {header}
        {titleBar}
        {list}
      </PullToRefresh>
      {children}
    </div>
  );
}

/** The card-reader button over the sales chart. */
function TransactionHeader({
  label,
  onDevice,
  chart,
}: {
  label: string;
  onDevice?: () => void;
  chart: ReactNode;
}) {
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.deviceButton}
        onClick={onDevice}
        data-testid={onDevice ? 'device-button' : undefined}
      >
        <b className={styles.deviceName}>{label}</b>
        <SvgViewer name="arrow_drop_down" />
      </button>
      {chart}
    </div>
  );
}

/** The title bar that stays: the title, the compact card-reader button once scrolled, the three entries. */
function TitleBar({
  label,
  compact,
  onDevice,
  onDateFilter,
  onPropertyFilter,
  onSearch,
}: {
  label: string;
  compact: boolean;
  onDevice?: () => void;
  onDateFilter?: () => void;
  onPropertyFilter?: () => void;
  onSearch?: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.titleBar}>
      <h1 className={styles.title}>{l10n.transactionTitle}</h1>
      <button
        type="button"
        className={`${styles.compactDevice} ${compact ? styles.shown : ''}`}
        onClick={onDevice}
        tabIndex={compact ? 0 : -1}
        aria-hidden={!compact}
      >
        <span className={styles.deviceName}>{label}</span>
        <SvgViewer name="arrow_drop_down" />
      </button>
      <IconButton
        className={styles.icon}
        label={l10n.transactionDateFilterLabel}
        onPress={onDateFilter}
        icon="calender"
      />
      <IconButton
        className={styles.icon}
        label={l10n.transactionFilterProperties}
        onPress={onPropertyFilter}
        icon="filter_notified"
      />
      <IconButton
        className={styles.icon}
        label={l10n.transactionSearchLabel}
        onPress={onSearch}
        icon="search"
      />
    </div>
  );
}
