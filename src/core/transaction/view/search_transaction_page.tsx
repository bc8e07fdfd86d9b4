/*
 * Searches transactions as the merchant types, sending a request only after a pause in typing. A
 * change of the field reaches the subscription, which cancels the pending timer and starts another
 * if the text qualifies; when it fires, the text is stored as the last one searched and the cubit
 * is asked for a fresh list. Paging and retries read that stored text, so they stay with the list
 * on display while the field moves on. Closing and opening a row first give up the focus, wait,
 * and then check that the page still exists.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { useScrollController } from '../../../utils/list_view/scroll_controller';
import { ErrorType } from '../../../widgets/error_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { useFocusNode, useTextEditingController } from '../../../widgets/text_editing_controller';
import { TransactionCubit } from '../cubit/transaction_cubit';
import { searchQuery } from '../model/result_transaction_model';
import { openTransactionDetails } from '../widget/details_transaction_widget';
import { IconButton } from '../widget/icon_button';
import { TransactionListBody } from '../widget/transaction_list_body';
import { useLoadMore } from '../widget/use_load_more';
import { ListPageFrame, listPageStyles as styles, useScrollTop } from './list_page_frame';
import '../../../l10n/fa/transactions';

/**
 * Milliseconds, used both for the pause in typing and for the delay of the first search after
 * opening.
 */
export const searchPause = 400;

/**
 * When a change of the search text starts a search: never for 1 or 2 characters, nor for the text
 * of the last search; an empty text brings the whole list back.
 */
export function shouldSearch(text: string, lastText: string): boolean {
  // Both sides are trimmed, so added spaces start nothing. Length 0 passes the check below and is
  // only compared: '' after 'abc' searches, '' after '' does not.
  const trimmed = text.trim();
  if (trimmed.length === 1 || trimmed.length === 2) return false;
  return trimmed !== lastText.trim();
}

/**
 * Cannot be cancelled, so callers look at the alive flag afterwards.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Free-text search over the transactions by customer name, mobile number or card number. */
export function SearchTransactionPage() {
  const l10n = useL10n();
  const cubit = useProvided(TransactionCubit);
  useBlocState(cubit);
  const navigator = useNavigator();
  const text = useTextEditingController();
  const focus = useFocusNode();
  const controller = useScrollController();
  const [bindScroll, listTop] = useScrollTop(controller);
  // Further pages and retries ask for the search shown, not for what the field holds now.
  const lastText = useRef('');
  // Null while no search is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // Reads the ref when called, so the callback need not change with the text. If it did, the
  // effect below would be torn down and set up again, repeating the opening search.
  const search = useCallback(
    (fresh: boolean) => cubit.getTransaction({ getModel: searchQuery(lastText.current), fresh }),
    [cubit],
  );
  // The empty view follows the field's text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has set it to false.
    alive.current = true;
    const opening = setTimeout(() => {
      focus.requestFocus();
      void search(false);
    }, searchPause);
    let previous = text.text;
    const stop = text.subscribe(() => {
      // A moved cursor is no change of the text.
      if (text.text === previous) return;
      previous = text.text;
      redraw();
      // Comes before the check on the text, so that shortening 'abc' to 'ab' also drops the search
      // still waiting.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      if (!shouldSearch(text.text, lastText.current)) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        // Must precede the call, since search builds its query from this ref.
        lastText.current = text.text;
        void search(true);
      }, searchPause);
    });
    // Stops both timers and the subscription, so nothing is asked or redrawn after the page has
    // gone.
    return () => {
      alive.current = false;
      clearTimeout(opening);
      if (timer.current !== null) clearTimeout(timer.current);
      stop();
    };
  }, [focus, text, search]);

  useLoadMore(cubit, controller, 130, () => void search(false));

  const closeButton = async () => {
    if (text.text !== '') {
      // The assignment notifies the subscription above, which schedules the search for the whole
      // list. The page stays open until a second press finds the field empty.
      text.text = '';
      return;
    }
    // Read before unfocus, which would change the answer; without focus the page leaves with no
    // delay.
    const hadFocus = focus.hasFocus;
    focus.unfocus();
    if (hadFocus) await wait(200);
    if (alive.current) void navigator.pop();
  };

  // Takes the id and looks the row up after the wait, because the results may have changed
  // meanwhile. If the row or the page has gone by then, nothing opens.
  const onTap = async (id: number) => {
    if (focus.hasFocus) {
      focus.unfocus();
      await wait(300);
    }
    const found = cubit.model.results.find((r) => r.id === id);
    if (!alive.current || !found) return;
    void openTransactionDetails(found, cubit.repository, true, navigator);
  };

  // Trimmed, so a field holding only spaces shows the same empty view as an empty one.
  const typed = text.text.trim();
  return (
    <ListPageFrame
      testId="search-transaction"
      header={
        <div className={styles.search}>
          <InputFieldWidget
            controller={text}
            focusNode={focus}
            autoOrder
            maxLines={1}
            fillColor="#E5E5E5"
            hintText={l10n.transactionSearchHint}
            ariaLabel={l10n.transactionSearchHint}
            suffixIcon={
              <IconButton
                className={styles.small}
                label={l10n.transactionCloseLabel}
                onPress={() => void closeButton()}
                icon="closeThin"
              />
            }
          />
        </div>
      }
    >
      <div ref={bindScroll} className={styles.scroll}>
        <TransactionListBody
          cubit={cubit}
          controller={controller}
          listTop={listTop}
          errorType={() => ErrorType.connectionError}
          onRetryFirst={() => void search(true)}
          onRetryPage={() => void search(false)}
          empty={
            typed !== '' ? (
              <NoContentWidget type={NoContentType.other} text={l10n.transactionSearchNoResult} />
            ) : (
              <NoContentWidget type={NoContentType.transaction} />
            )
          }
          onTap={(t) => void onTap(t.id)}
          bottom={60}
          endRing
        />
      </div>
    </ListPageFrame>
  );
}
