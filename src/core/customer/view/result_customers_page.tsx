/*
 * Shows the customers that match a set of criteria as rows grouped by day, and lets those criteria
 * be changed in place. The criteria live in component state and become a query for the cubit,
 * which holds the loaded rows and redraws the page through its state. Opening, pulling to refresh,
 * retrying and choosing new criteria go through one load with the fresh flag, while scrolling near
 * the end asks without it. Code that runs after a render reads the criteria from a ref, so a later
 * page is asked for with the criteria now shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { FilterCustomersModel } from '../../../remote_velor_repository';
import { jalaliToDate, monthNames, useLanguage } from '../../../utils/function_utils';
import { GroupedListView } from '../../../utils/list_view/group_list';
import { useScrollController } from '../../../utils/list_view/scroll_controller';
import { showDateFilterWidget } from '../../../widgets/date_filter_widget/date_filter_widget';
import { ErrorType } from '../../../widgets/error_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { CustomersCubit } from '../cubit/customers_cubit';
import type { CustomersModel } from '../model/get_customers_model';
import type { ResultCustomersModel } from '../model/result_customers_model';
import { showFilterBottomSheet } from '../widget/filter_bottom_sheet/filter_bottom_sheet';
import { ItemCustomersWidget } from '../widget/item_customers_widget';
import { useOpenCustomer } from './customers_rules';
import { CustomersBody, useCustomersPaging } from './list_parts';
import frame from './page_frame.module.css';
import styles from './result_customers_page.module.css';
import '../../../l10n/fa/customers';

/**
 * Pixels before the end of the scroll range at which the next page is asked for: with a range of
 * 2000, that is once the offset passes 1870.
 */
const loadMoreDistance = 130;

/** The list query of the page's criteria (the holder puts its own page in place of 1). */
export function resultQuery(model: ResultCustomersModel): FilterCustomersModel {
  // Without a date both bounds go out as null, so the query carries no limit on the create date;
  // the other criteria pass through unchanged.
  return new FilterCustomersModel({
    page: 1,
    createDateGte: model.date?.startDate ?? null,
    createDateLte: model.date?.endDate ?? null,
    type: model.type,
    transactionGte: model.leastTransactions,
    tagIdIn: model.tags,
  });
}

/** The day a row is grouped under; rows without a create date gather under one header of their own. */
function dayKey(customer: CustomersModel): string {
  // Rows of one day must give the same text, whatever their time of day: year 1403, month 1, day 5
  // gives "1403-1-5". The parts are not padded, so the key serves to tell days apart and would not
  // sort correctly as text.
  const d = customer.createDate;
  return d ? `${d.year}-${d.month}-${d.day}` : '';
}

export interface ResultCustomersPageProps {
  /** The criteria the page was opened with; decides its top bar for its whole life. */
  readonly model: ResultCustomersModel;
}

/** The customers that match a date range or the filter sheet's criteria, grouped by day. */
export function ResultCustomersPage({ model: routeModel }: ResultCustomersPageProps) {
  const l10n = useL10n();
  const language = useLanguage();
  const navigator = useNavigator();
  const cubit = useProvided(CustomersCubit);
  const state = useBlocState(cubit);
  const controller = useScrollController();
  const [model, setModel] = useState(routeModel);
  // Refreshed on each render, so callbacks created earlier (retry, pull to refresh, next page)
  // read the current criteria and not those of the render that made them.
  const modelRef = useRef(model);
  modelRef.current = model;
  // Distance of the scroll box from the top of the window, unknown until the box is mounted; the
  // grouped list receives it as its `listTop`.
  const [listTop, setListTop] = useState<number | undefined>(undefined);
  const openCustomer = useOpenCustomer();

  // Depends on the cubit alone and takes the criteria as an argument. Were the criteria a
  // dependency, each change would give a new function and make the opening effect below load a
  // second time.
  const load = useCallback(
    (criteria: ResultCustomersModel) =>
      cubit.getCustomers({ filterModel: resultQuery(criteria), fresh: true, getTagsToo: true }),
    [cubit],
  );

  // Kept stable because React calls a changed ref callback again, with null and then with the
  // element, which would detach and reattach the controller on each render.
  const bindScroll = useCallback(
    (el: HTMLDivElement | null) => {
      // Null arrives when the box unmounts; the controller is told of it, but there is nothing to
      // measure.
      controller.attach(el);
      if (el) setListTop(el.getBoundingClientRect().top);
    },
    [controller],
  );

  // Once, with the page's first criteria.
  useEffect(() => {
    void load(modelRef.current);
  }, [load]);

  // Next pages leave out the fresh flag, unlike `load`, and take their criteria from the ref when
  // they are asked for.
  const paging = useCustomersPaging(
    cubit,
    state,
    controller,
    loadMoreDistance,
    () => void cubit.getCustomers({ filterModel: resultQuery(modelRef.current) }),
  );

  const refilter = async () => {
    // The sheet opens with the criteria now in force and the tags the cubit holds, which `load`
    // asks for along with the customers.
    const next = await showFilterBottomSheet({
      title: l10n.customersFilterStatus,
      tags: cubit.tags,
      earlier: model,
    });
    // Nothing comes back when the sheet is dismissed without a choice, and the page may have been
    // left while it was open; in both cases the criteria and the list stay as they are.
    if (!next || cubit.isClosed) return;
    setModel(next);
    // The flag may still be set from a page of the old criteria that failed or has not answered;
    // left set, it would hold back paging until a page succeeds.
    paging.reset();
    // The new criteria are passed directly, because the ref takes them over only at the next
    // render.
    void load(next);
  };

  const changeRange = async () => {
    const date = await showDateFilterWidget({ title: l10n.customersFilterCustomers, range: model.date });
    if (!date || cubit.isClosed) return;
    // Only the range is replaced; type, tags and least transactions stay as they were.
    const next = { ...model, date };
    setModel(next);
    paging.reset();
    void load(next);
  };

  const closeButton = (
    <button
      type="button"
      className={styles.close}
      aria-label={l10n.customersCloseButton}
      onClick={() => void navigator.pop()}
    >
      <SvgViewer name="closeThin" width={20} height={20} />
    </button>
  );

  // The bar is chosen by the criteria the page was opened with and not by the current ones, so a
  // later filter choice cannot swap the filter bar for the date bar.
  return (
    <div className={frame.page} data-testid="result-customers">
      {routeModel.date === null ? (
        <div className={styles.barBox}>
          <div className={styles.bar} data-testid="filtered-bar">
            <span className={styles.barText}>{l10n.customersFiltered}</span>
            <button
              type="button"
              className={styles.filter}
              aria-label={l10n.customersFilterStatus}
              onClick={() => void refilter()}
            >
              <SvgViewer name="filter_notified" width={22} height={22} />
            </button>
            {closeButton}
          </div>
        </div>
      ) : (
        <div className={styles.barBox}>
          <div className={styles.bar} data-testid="date-bar">
            <button
              type="button"
              className={styles.dates}
              aria-label={l10n.customersFilterCustomers}
              onClick={() => void changeRange()}
            >
              <SvgViewer name="calender" width={22} height={22} />
              {model.date ? (
                <>
                  <span className={styles.date} dir="ltr">
                    {jalaliToDate(model.date.start)}
                  </span>
                  <span>{l10n.customersTo}</span>
                  <span className={styles.date} dir="ltr">
                    {jalaliToDate(model.date.end)}
                  </span>
                </>
              ) : null}
            </button>
            {closeButton}
          </div>
        </div>
      )}
      <PullToRefresh
        className={styles.body}
        scrollRef={bindScroll}
        label={l10n.customersRefreshing}
        onRefresh={() => load(modelRef.current)}
      >
        <CustomersBody
          cubit={cubit}
          state={state}
          errorType={ErrorType.connectionError}
          onRetry={() => void load(modelRef.current)}
          empty={<NoContentWidget type={NoContentType.other} color="#000000" />}
        >
          <GroupedListView<CustomersModel, string>
            elements={cubit.customers}
            groupBy={dayKey}
            controller={controller}
            physics="never"
            shrinkWrap
            listTop={listTop}
            reachedEnd
            estimatedRowHeight={96}
            padding="6px 24px 60px"
            itemKey={(customer, index) => customer.id ?? `i${index}`}
            groupHeaderBuilder={(customer) => (
              <div className={styles.headerBand}>
                <span className={styles.header} data-testid="day-header">
                  {customer.createDate ? monthNames(language, customer.createDate) : '-'}
                </span>
              </div>
            )}
            itemBuilder={(customer) => (
              <div className={styles.item}>
                <ItemCustomersWidget model={customer} onTap={() => openCustomer(customer)} />
              </div>
            )}
          />
        </CustomersBody>
      </PullToRefresh>
    </div>
  );
}
