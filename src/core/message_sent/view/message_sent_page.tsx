/*
 * Draws a scrollable list of sent messages that loads page by page, with a header for a date
 * range, pull to refresh and a button back to the top. The cubit holds the messages, the range and
 * the load state; the page redraws when that state changes, or through a counter when just the
 * range fields were written. Scrolling and each successful page both lead to askNext, which asks
 * for another page near the end of the list. A ref shared by these paths keeps a request from
 * being repeated until a success or a fresh load clears it.
 */
import { type Key, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../../app/routes';
import { useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { useScrollController, useScrollElement } from '../../../utils/list_view/scroll_controller';
import { WindowedList } from '../../../utils/list_view/windowed_list';
import { showDateFilterWidget } from '../../../widgets/date_filter_widget/date_filter_widget';
import { DateFilterModel } from '../../../widgets/date_filter_widget/model/date_filter_model';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { MessageSentCubit } from '../cubit/message_sent_cubit';
import type { Message } from '../model/message_model';
import { AppBarMessageSentWidget } from '../widget/app_bar_message_sent_widget';
import { ItemMessageWidget } from '../widget/item_message_widget';
import styles from './message_sent_page.module.css';
import '../../../l10n/fa/group_message';

/** Shown past this offset, hidden below `hideBelow`; in between it keeps its state. */
const showAbove = 400;
const hideBelow = 200;
/** How near the end of the list the next page is asked for. */
const nearEnd = 130;
/** A collapsed row with its two lines, before it is measured. */
const estimatedRow = 130;
/** Between two rows. */
const rowGap = 12;

/**
 * A message without an id is keyed by position: index 3 gives i3, which cannot collide with a
 * message whose id is 3. Such a key follows the position, not the message.
 */
const messageKey = (message: Message, index: number): Key => message.id ?? `i${index}`;

/** A row drawn once: moving the window draws the rows that come in, not the drawn ones again. */
const MessageRow = memo(ItemMessageWidget);

/** The group messages the shop has sent, newest first, page by page, within an optional range. */
export function MessageSentPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(MessageSentCubit);
  const state = useBlocState(cubit);
  const controller = useScrollController();
  const pageRequested = useRef(false);
  const [toTop, setToTop] = useState(false);
  const [, rebuildBar] = useState(0);
  const hasRange = cubit.startDate !== null && cubit.endDate !== null;
  const [scrollElement, bindScroll] = useScrollElement(controller);
  // The rows the merchant opened, so a row drawn again opens as it was left.
  const expanded = useRef(new Set<Key>());
  // Must build the same key as renderRow, or a row drawn again would not find its entry. The set
  // sits in a ref, so a change here redraws nothing; a mounted row keeps its own open state.
  const keepExpanded = useCallback(
    (message: Message, open: boolean) => {
      const key = messageKey(message, cubit.messages.indexOf(message));
      if (open) expanded.current.add(key);
      else expanded.current.delete(key);
    },
    [cubit],
  );
  const renderRow = useCallback(
    (message: Message, index: number) => (
      <MessageRow
        message={message}
        initiallyExpanded={expanded.current.has(messageKey(message, index))}
        onExpandedChange={keepExpanded}
      />
    ),
    [keepExpanded],
  );

  // With a maxScrollExtent of 1000, an offset of 870 does not ask and 871 does. With an extent of
  // 0, offset 0 already lies past -130, so a short list asks at once. Only a success state leads
  // on to another page, so a failed one waits for the retry button.
  const askNext = useCallback(() => {
    if (pageRequested.current || cubit.reachedEnd || cubit.state.kind !== 'MessageSentSuccess') return;
    if (!controller.hasClients || controller.offset <= controller.maxScrollExtent - nearEnd) return;
    // Set before the call, because scroll events can keep arriving while the request runs.
    pageRequested.current = true;
    void cubit.getMessage();
  }, [cubit, controller]);

  useEffect(() => {
    void cubit.getMessage();
    return controller.addListener(() => {
      const offset = controller.offset;
      // Scrolling down to 300 leaves the button hidden, 401 shows it, going back to 300 keeps it
      // and 199 hides it. Two limits stop it flickering around a single offset.
      setToTop((shown) => (offset > showAbove ? true : offset < hideBelow ? false : shown));
      askNext();
    });
  }, [cubit, controller, askNext]);

  // After each page: a list that does not fill the view cannot be scrolled, so it asks itself.
  useEffect(() => {
    // Other states leave pageRequested as it is. The flag has to drop before askNext runs, which
    // would otherwise return at its first check.
    if (state.kind !== 'MessageSentSuccess') return;
    pageRequested.current = false;
    askNext();
  }, [state, askNext]);

  const fresh = () => {
    pageRequested.current = false;
    void cubit.getMessage({ fresh: true });
  };

  const clearRange = () => {
    cubit.startDate = null;
    cubit.endDate = null;
    // The counter's value is never read; changing it makes React render again, so the header picks
    // up the new dates from the cubit.
    rebuildBar((n) => n + 1);
  };

  const selectDate = async () => {
    const range =
      cubit.startDate !== null && cubit.endDate !== null
        ? DateFilterModel(cubit.startDate, cubit.endDate)
        : null;
    const chosen = await showDateFilterWidget({ range, title: l10n.messagesSentFilterTitle });
    // No choice keeps the present range. The cubit may also have closed while the picker was open,
    // and then nothing is written or loaded.
    if (!chosen || cubit.isClosed) return;
    cubit.startDate = chosen.start;
    cubit.endDate = chosen.end;
    rebuildBar((n) => n + 1);
    fresh();
  };

  const cancelDate = () => {
    clearRange();
    fresh();
  };

  // With a range the back action removes it and the page stays; without one it leaves.
  useBackHandler(cancelDate, hasRange);

  let body: ReactNode;
  // The first match wins and the list is the fallback. A MessageSentError that reaches the list
  // branch shows in the footer under the rows, and its retry calls getMessage without fresh, while
  // the full-page retry loads fresh.
  if (cubit.loadingState) {
    body = (
      <div className={styles.status}>
        <LoadingWidget />
      </div>
    );
  } else if (cubit.errorState) {
    body = (
      <div className={styles.status}>
        <ErrorAppWidget errorType={ErrorType.connectionError} color="#000000" onRetry={fresh} />
      </div>
    );
  } else if (cubit.noContentState) {
    body = (
      <div className={styles.status}>
        <NoContentWidget type={NoContentType.message} color="#000000" text={l10n.messagesSentEmpty} />
      </div>
    );
  } else {
    body = (
      <div className={styles.list} data-testid="sent-list" data-count={cubit.messages.length}>
        <WindowedList
          items={cubit.messages}
          itemKey={messageKey}
          renderItem={renderRow}
          scrollElement={scrollElement}
          estimatedSize={estimatedRow}
          gap={rowGap}
        />
        {cubit.reachedEnd ? null : (
          <div className={styles.footer} data-testid="sent-list-footer">
            {state.kind === 'MessageSentError' ? (
              <ErrorAppWidget
                errorType={ErrorType.connectionError}
                hideMessage
                color="#000000"
                onRetry={() => void cubit.getMessage()}
              />
            ) : (
              <LoadingWidget />
            )}
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarMessageSentWidget
        startDate={cubit.startDate}
        endDate={cubit.endDate}
        onClose={() => {
          // Drops the range without loading again, since the page is about to be left.
          clearRange();
          void navigator.pop();
        }}
        onSelectDate={() => void selectDate()}
        onCancelDate={cancelDate}
      />
      <PullToRefresh
        className={styles.body}
        scrollRef={bindScroll}
        onRefresh={() => {
          pageRequested.current = false;
          // Returned, not dropped as in fresh, so PullToRefresh receives the promise of the load.
          return cubit.getMessage({ fresh: true });
        }}
      >
        {body}
      </PullToRefresh>
      <button
        type="button"
        className={styles.toTop}
        data-shown={toTop}
        aria-label={l10n.messagesSentToTop}
        aria-hidden={!toTop}
        tabIndex={toTop ? 0 : -1}
        onClick={() => controller.animateTo(0)}
      >
        <SvgViewer name="arrowTop" width={20} height={20} />
      </button>
    </div>
  );
}
