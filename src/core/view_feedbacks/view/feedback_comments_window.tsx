import { useVirtualizer } from '@tanstack/react-virtual';
import { measureWithoutLayout } from '../../../utils/list_view/group_list';
import type { FeedbackCommentModel } from '../model/feedback_comment_model';
import { FeedbackCommentItemWidget } from '../widget/feedback_comment_item_widget';
import styles from './view_feedbacks_page.module.css';

/** A comment card with its gap below. */
const estimatedCard = 130;

/**
 * The report's comments, windowed: only the cards near the view are in the page, so a survey of
 * thousands of answers scrolls as lightly as one page. `offset` is where the comments start inside
 * the scrolling list (below the header).
 */
export function FeedbackCommentsWindow({
  comments,
  scrollElement,
  offset,
}: {
  readonly comments: readonly FeedbackCommentModel[];
  readonly scrollElement: HTMLElement | null;
  readonly offset: number;
}) {
  const virtualizer = useVirtualizer({
    count: comments.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedCard,
    measureElement: measureWithoutLayout<Element>(estimatedCard),
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (index) => comments[index]?.id ?? `i${index}`,
  });
  return (
    <div
      className={styles.window}
      style={{ blockSize: virtualizer.getTotalSize() }}
      data-testid="feedback-comments"
      data-count={comments.length}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.windowRow}
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          <FeedbackCommentItemWidget comment={comments[item.index]!} />
        </div>
      ))}
    </div>
  );
}
