/*
 * Shows a transaction list for criteria received from the opener and reloads it whenever those
 * criteria are replaced. The criteria sit in component state: a filter resolves to new ones,
 * setting them runs the effect, and the effect asks the cubit for a fresh list together with the
 * tags. Scrolling on and retrying a further page use the same cubit call without those two flags,
 * so both must send the same criteria as the first load. The header takes its form from the
 * criteria, and that form decides whether its close button leaves the page or only drops the date.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { jalaliToDate } from '../../../utils/function_utils/date_names';
import { convertCartNumber2 } from '../../../utils/function_utils/number_utils';
import { useScrollController } from '../../../utils/list_view/scroll_controller';
import { showDateFilterWidget } from '../../../widgets/date_filter_widget/date_filter_widget';
import type { DateFilterModel } from '../../../widgets/date_filter_widget/model/date_filter_model';
import { ErrorType } from '../../../widgets/error_widget';
import { MaskedCardNumber } from '../../../widgets/masked_card_number';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { TransactionCubit } from '../cubit/transaction_cubit';
import {
  CustomerLabelType,
  criteriaQuery,
  type ResultTransactionModel,
} from '../model/result_transaction_model';
import { openTransactionDetails } from '../widget/details_transaction_widget';
import { showFilterTransactionProperties } from '../widget/filter_transaction_properties_widget';
import { IconButton } from '../widget/icon_button';
import { TransactionListBody } from '../widget/transaction_list_body';
import { useLoadMore } from '../widget/use_load_more';
import { ListPageFrame, listPageStyles as styles, useScrollTop } from './list_page_frame';
import '../../../l10n/fa/transactions';

/**
 * A label type without an entry gives undefined, and the header then draws no icon.
 */
const customerIcons: Readonly<Record<number, string>> = {
  [CustomerLabelType.name]: 'person',
  [CustomerLabelType.mobile]: 'mobile',
  [CustomerLabelType.card]: 'bankCart',
};

/** The date bar: the range written start "To" end; a tap opens the date filter, its close button acts. */
function DateBar({
  date,
  onTap,
  onClose,
}: {
  date: DateFilterModel;
  onTap: () => void;
  /**
   * The caller decides the meaning: without a customer it leaves the page, with one it only clears
   * the date.
   */
  onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.bar} data-testid="date-bar">
      <button type="button" className={styles.barMain} onClick={onTap}>
        <SvgViewer name="calender" />
        <span className={styles.dates}>{jalaliToDate(date.start)}</span>
        <span>{l10n.transactionTo}</span>
        <span className={styles.dates}>{jalaliToDate(date.end)}</span>
      </button>
      <IconButton
        className={styles.small}
        label={l10n.transactionCloseLabel}
        onPress={onClose}
        icon="closeThin"
      />
    </div>
  );
}

/** The transactions that match a set of criteria; the header shows them and lets the merchant change them. */
export function ResultTransactionPage({ model: opened }: { model: ResultTransactionModel }) {
  const l10n = useL10n();
  const cubit = useProvided(TransactionCubit);
  // The result is dropped: the call is there so that the page renders again when the cubit's state
  // changes.
  useBlocState(cubit);
  const navigator = useNavigator();
  const controller = useScrollController();
  const [bindScroll, listTop] = useScrollTop(controller);
  // The page's criteria; the filters replace them.
  const [model, setModel] = useState(opened);

  // Depends on the cubit alone, so its identity stays the same between renders. A new function on
  // each render would run the effect below each time, and every answer that renders the page would
  // ask again.
  const getTransactions = useCallback(
    (criteria: ResultTransactionModel) =>
      cubit.getTransaction({ getModel: criteriaQuery(criteria), fresh: true, getTagsToo: true }),
    [cubit],
  );
  // Runs on mount and after each replacement of the criteria. React compares the model by
  // identity, so choosing the same date range twice still loads twice, because the spread makes a
  // new object.
  useEffect(() => {
    void getTransactions(model);
  }, [getTransactions, model]);

  // Reads the model of the current render, so a further page belongs to the criteria on display.
  useLoadMore(cubit, controller, 130, () => void cubit.getTransaction({ getModel: criteriaQuery(model) }));

  const leave = () => void navigator.pop();
  // Undefined means the filter brought no choice, and the criteria stay as they are. A range is
  // merged into the criteria held when the answer arrives, so the customer and the other
  // properties survive.
  const dateFilter = async () => {
    const range = await showDateFilterWidget({ range: model.date, title: l10n.transactionFilterTitle });
    if (range !== undefined) setModel((m) => ({ ...m, date: range }));
  };
  const propertyFilter = async () => {
    // The filter gets the whole model and its answer replaces the whole model, unlike the date
    // filter, which changes one field.
    const next = await showFilterTransactionProperties({
      tags: cubit.tagsOrEmpty,
      model,
      title: l10n.transactionFilterTitle,
    });
    if (next !== undefined) setModel(next);
  };

  let header: React.ReactNode;
  // Without a customer there are two bars: the date bar when a date is set, otherwise a plain one
  // that reopens the property filter. Closing either leaves the page. With a customer, closing the
  // date bar sets the date to null, which reloads the list and brings back the title line, whose
  // close button then leaves.
  if (model.customerId === null) {
    header = model.date ? (
      <DateBar date={model.date} onTap={() => void dateFilter()} onClose={leave} />
    ) : (
      <div className={styles.bar} data-testid="filtered-bar">
        <span className={styles.barMain}>{l10n.transactionFiltered}</span>
        <IconButton
          className={styles.small}
          label={l10n.transactionFilterProperties}
          onPress={() => void propertyFilter()}
          icon="filter_notified"
        />
        <IconButton
          className={styles.small}
          label={l10n.transactionCloseLabel}
          onPress={leave}
          icon="closeThin"
        />
      </div>
    );
  } else {
    // May be null. A null or card type falls through to the masked card number below; only name
    // and mobile are written as plain text.
    const type = model.customerType;
    const text = model.text ?? '';
    header = (
      <>
        {model.date ? (
          <DateBar
            date={model.date}
            onTap={() => void dateFilter()}
            onClose={() => setModel((m) => ({ ...m, date: null }))}
          />
        ) : (
          <div className={styles.line}>
            <IconButton
              className={styles.small}
              label={l10n.transactionCloseLabel}
              onPress={leave}
              icon="closeThin"
            />
            <h1 className={styles.lineTitle}>{l10n.transactionTitle}</h1>
            <IconButton
              className={styles.small}
              label={l10n.transactionDateFilterLabel}
              onPress={() => void dateFilter()}
              icon="calender"
            />
          </div>
        )}
        <p className={styles.customer} data-testid="customer-label">
          {type !== null && customerIcons[type] && <SvgViewer name={customerIcons[type]} />}
          {type === CustomerLabelType.name || type === CustomerLabelType.mobile ? (
            <span className={type === CustomerLabelType.name ? undefined : styles.wide}>{text}</span>
          ) : (
            <MaskedCardNumber text={convertCartNumber2(text)} className={styles.wide} />
          )}
        </p>
      </>
    );
  }

  return (
    <ListPageFrame testId="result-transaction" header={header}>
      <PullToRefresh
        scrollRef={bindScroll}
        className={styles.refresh}
        scrollClassName={styles.scroll}
        onRefresh={() => {
          // The promise is dropped, so the handler returns at once and does not wait for the list.
          void getTransactions(model);
        }}
      >
        <TransactionListBody
          cubit={cubit}
          controller={controller}
          listTop={listTop}
          errorType={() => ErrorType.connectionError}
          onRetryFirst={() => void getTransactions(model)}
          onRetryPage={() => void cubit.getTransaction({ getModel: criteriaQuery(model) })}
          empty={<NoContentWidget type={NoContentType.other} text={l10n.transactionNoneInRange} />}
          onTap={(t) => {
            // The row is looked up again by id so that the details open with the cubit's current
            // entry; the tapped row serves when the results no longer hold that id.
            const found = cubit.model.results.find((r) => r.id === t.id) ?? t;
            // The flag comes from the criteria the page was opened with, not from the current
            // model, so later filter changes cannot alter it.
            void openTransactionDetails(found, cubit.repository, opened.customerId === null, navigator);
          }}
          bottom={60}
          endRing
        />
      </PullToRefresh>
    </ListPageFrame>
  );
}
