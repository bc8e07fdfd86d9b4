import { SvgViewer } from '../../../components/icons/svg_viewer';
import { RatingBarIndicator } from '../../../widgets/rating_indicator/rating_bar_indicator';
import type { FeedbackCommentModel } from '../model/feedback_comment_model';
import styles from './feedback_comment_item_widget.module.css';

/** The star of the report's ratings. */
export const starIcon = () => <SvgViewer name="star" />;

/** "09:05 | 1403/01/05": the answer's time, then its date. */
export function commentWhen(comment: Pick<FeedbackCommentModel, 'dateTime'>): string {
  const f = comment.dateTime.formatter;
  return `${f.tHM} | ${f.dYMD}`;
}

/** One customer's answer in the report: who and when, the stars, the comment (all as text; name and
 * comment keep their own writing order in either language). */
export function FeedbackCommentItemWidget({ comment }: { readonly comment: FeedbackCommentModel }) {
  return (
    <article className={styles.card} data-testid="feedback-comment">
      <div className={styles.head}>
        <span className={styles.customer} dir="auto">
          {comment.customer}
        </span>
        <span className={styles.when} dir="ltr">
          {commentWhen(comment)}
        </span>
      </div>
      <div className={styles.stars} dir="ltr">
        <RatingBarIndicator
          itemBuilder={starIcon}
          textOrder="ltr"
          unratedColor="#D9D9D9"
          itemSize={18}
          rating={comment.rate}
        />
      </div>
      <p className={styles.comment} dir="auto">
        {comment.comment}
      </p>
    </article>
  );
}
