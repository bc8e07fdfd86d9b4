/*
 * Draws the feedback report from the cubit's state: an error view, a loading view, or a list with
 * the header, the windowed comments and a footer. The cubit holds the report and the comments,
 * while the page keeps only measurements and scroll flags. Further pages are asked for from two
 * places, a scroll near the end and the effect that follows a loaded page, and `isGetting` keeps
 * the scroll from asking again while a request runs.
 */
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { WindowedList } from '../../../utils/list_view/windowed_list';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { RatingBarIndicator } from '../../../widgets/rating_indicator/rating_bar_indicator';
import { FeedbackTitle } from '../../feedback_addon/view/feedback_addon_page';
import page from '../../welcoming_message/view/sms_page.module.css';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import { ViewFeedbacksCubit } from '../cubit/view_feedbacks_cubit';
import type { FeedbackCommentModel } from '../model/feedback_comment_model';
import type { FeedbackStatsModel } from '../model/feedback_stats_model';
import { FeedbackCommentItemWidget, starIcon } from '../widget/feedback_comment_item_widget';
import styles from './view_feedbacks_page.module.css';
import { scrollTopShown, wantsNextPage } from './view_feedbacks_rules';
import '../../../l10n/fa/feedback';

const toTopMs = 400;
/** A comment card with its gap below, before it is measured. */
const estimatedCard = 130;

/** A card drawn once: moving the window draws the cards that come in, not the drawn ones again. */
const CommentRow = memo(FeedbackCommentItemWidget);
/**
 * This and `renderComment` stand outside the component so that they stay the same functions at
 * every build.
 */
const commentKey = (comment: FeedbackCommentModel) => comment.id;
const renderComment = (comment: FeedbackCommentModel) => <CommentRow comment={comment} />;

/** Scrolls to the top in 400 ms, slow at first (ease-in). */
function scrollToTop(element: HTMLElement): void {
  // Each frame is computed from this starting position, not from the current one, so the curve
  // does not depend on how many frames are drawn.
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame still lands exactly at the top.
    const t = Math.min(1, (now - start) / toTopMs);
    // From 800, halfway through (t = 0.5) the list is at 800 * 0.75 = 600; at t = 1 it is at 0.
    element.scrollTop = from * (1 - t * t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Built with the report's figures only: a page of comments arriving leaves it as it is. */
const ReportHeader = memo(function ReportHeader({ model }: { readonly model: FeedbackStatsModel }) {
  const l10n = useL10n();
  return (
    <div className={styles.header}>
      <h2 className={styles.question}>{model.question}</h2>
      <p className={styles.caption}>{l10n.feedbackAverageStars}</p>
      <div className={styles.stars} dir="ltr">
        <RatingBarIndicator
          itemBuilder={starIcon}
          textOrder="ltr"
          unratedColor="#E0E2E7"
          itemSize={40}
          itemPadding="0 2px"
          rating={model.rateAvg ?? 0}
          ariaLabel={`${l10n.feedbackAverageStars} ${model.rateAvg ?? 0}`}
        />
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>{l10n.feedbackParticipants}</span>
        <span data-testid="feedback-participants">{model.participantsCount}</span>
      </div>
      <div className={styles.row}>
        <span>{l10n.feedbackCommented}</span>
        <span data-testid="feedback-commented">{model.commentsCount}</span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <strong>{l10n.feedbackComments}</strong>
        <SvgViewer name="question" width={18} height={18} />
      </div>
    </div>
  );
});

/** The feedback report: header, then the comments, paged as the list scrolls (and until it fills). */
export function ViewFeedbacksPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(ViewFeedbacksCubit);
  const state = useBlocState(cubit);
  // The element is held twice: the ref is read by handlers and effects without a build, while the
  // state below causes a build once the element exists, so that the windowed list and the offset
  // measurement receive it.
  const list = useRef<HTMLDivElement | null>(null);
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const commentsStart = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const probe = useRef<HTMLDivElement>(null);
  const topInset = useRef(0);
  // True from asking for a page until one arrives. It is a ref because a second scroll event can
  // come before the next build and must already see it.
  const isGetting = useRef(false);
  const [scrollTop, setScrollTop] = useState(false);

  // The top inset changes only with the window: read when the page opens and when the window
  // changes size, not at every build (a style read after each new page of cards).
  useLayoutEffect(() => {
    const read = () => {
      // The computed padding is a text such as "40px", read as 40; a text without a number gives
      // 0.
      if (probe.current)
        topInset.current = Number.parseFloat(getComputedStyle(probe.current).paddingTop) || 0;
    };
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);

  // Where the comments start in the list: below the header, whose height follows its texts.
  useLayoutEffect(() => {
    const start = commentsStart.current;
    // While an error or loading view is shown there is no list to measure; the effect runs again
    // when the list element is set.
    if (!start || !listElement) return;
    // Returning the old value for a shift under half a pixel leaves the state unchanged, so the
    // observer does not cause needless builds.
    const measure = () => setOffset((now) => (Math.abs(now - start.offsetTop) < 0.5 ? now : start.offsetTop));
    measure();
    // Where the platform has no ResizeObserver, the start is measured once for each list element.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // The element before the comments is the report header; its height alone decides where they
    // start.
    if (start.previousElementSibling) observer?.observe(start.previousElementSibling);
    return () => observer?.disconnect();
  }, [listElement]);

  // Both failures toast, but they differ on the page: a failed header replaces the whole body, a
  // failed page of comments keeps the list and puts a retry in the footer.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'ViewFeedbacksError' || next.kind === 'ViewFeedbacksStatError') {
      showToast(toastText(l10n, next.message), StatusToast.error);
    }
  });

  const askNext = () => {
    // Set before the call, so that a scroll event during the request finds it already true.
    isGetting.current = true;
    void cubit.getComments({ fresh: false });
  };

  // After a page arrived: a list that does not fill its view asks for the next page itself,
  // otherwise the rest of the comments could never be reached.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per new state, reading the holder as it is then
  useEffect(() => {
    // A failed page returns here with `isGetting` still true, so scrolling does not repeat the
    // failed request. The footer's retry calls the cubit directly and is not held back by the
    // flag.
    if (state.kind !== 'ViewFeedbacksSuccess' && state.kind !== 'ViewFeedbacksLoaded') return;
    isGetting.current = false;
    const element = list.current;
    if (state.kind === 'ViewFeedbacksSuccess' && element && !cubit.end) {
      // `scrollHeight` is never less than `clientHeight`, so this holds when they are equal:
      // nothing to scroll, hence no scroll event that could ask.
      if (element.scrollHeight <= element.clientHeight) askNext();
    }
  }, [state]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // The scroll position; it hides the outer `offset`, which is where the comments start.
    const offset = element.scrollTop;
    // The updater form hands over the current value, which the rule returns when the scroll is
    // exactly at the threshold.
    setScrollTop((shown) => scrollTopShown(offset, topInset.current, shown));
    // The furthest scroll position is content less view: 2000 - 600 = 1400, so the next page is
    // asked for from 1100 on.
    if (wantsNextPage(offset, element.scrollHeight - element.clientHeight, isGetting.current)) askNext();
  };

  const header = (
    <AppBarWidget
      center={<FeedbackTitle text={l10n.feedbackReportTitle} />}
      trailing={<AppBarIconButton kind="close" onPressed={() => void navigator.pop()} />}
    />
  );

  let body: ReactNode;
  // Tested before the null model: when the first header request fails there is no model, and the
  // next branch would show loading instead of the retry.
  if (state.kind === 'ViewFeedbacksStatError') {
    body = (
      <div className={styles.message}>
        <ErrorAppWidget errorType={ErrorType.connectionError} onRetry={() => void cubit.getStats()} />
      </div>
    );
  } else if ((state.kind === 'ViewFeedbacksLoading' && state.fullPage) || cubit.model === null) {
    body = (
      <div className={styles.message}>
        <LoadingWidget />
      </div>
    );
  } else {
    // The model is known to be non-null here. Loading a further page also ends up here, so the
    // list keeps its place and only the footer shows progress.
    body = (
      <>
        <div
          ref={(element) => {
            // React passes null when the list leaves the page, so the ref and the state are
            // cleared together.
            list.current = element;
            setListElement(element);
          }}
          className={styles.list}
          onScroll={onScroll}
          data-testid="feedback-list"
        >
          <ReportHeader model={cubit.model} />
          <div ref={commentsStart}>
            <WindowedList
              items={cubit.comments}
              itemKey={commentKey}
              renderItem={renderComment}
              scrollElement={listElement}
              scrollMargin={offset}
              estimatedSize={estimatedCard}
              testId="feedback-comments"
            />
          </div>
          <div className={styles.footer}>
            {state.kind === 'ViewFeedbacksError' ? (
              <ErrorAppWidget
                errorType={ErrorType.connectionError}
                hideMessage
                onRetry={() => void cubit.getComments({ fresh: false })}
              />
            ) : state.kind === 'ViewFeedbacksLoading' ? (
              <LoadingWidget />
            ) : null}
          </div>
        </div>
        <button
          type="button"
          className={styles.toTop}
          data-shown={scrollTop}
          aria-label={l10n.feedbackScrollTop}
          aria-hidden={!scrollTop}
          tabIndex={scrollTop ? 0 : -1}
          onClick={() => list.current && scrollToTop(list.current)}
        >
          <SvgViewer name="arrowTop" color="#FFFFFF" />
        </button>
      </>
    );
  }

  // The probe stands outside the body, so it is there in every state and the first inset read
  // finds it.
  return (
    <div className={page.page}>
      <div ref={probe} className={styles.probe} />
      {header}
      {body}
    </div>
  );
}
