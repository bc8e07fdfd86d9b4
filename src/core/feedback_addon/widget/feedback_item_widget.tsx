import { EditButton } from '../../../components/buttons/edit_button';
import { useL10n } from '../../../l10n';
import { CardFrame } from '../../club/widget/club_cards';
import cards from '../../club/widget/club_cards.module.css';
import styles from './feedback_item_widget.module.css';
import '../../../l10n/fa/club';

/** The active feedback add-on's card: the card opens the report, the pencil the editor, the button the preview. */
export function FeedbackItemWidget({
  onTap,
  onEdit,
  onPreview,
}: {
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onPreview: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.frame} data-testid="card-feedback">
      {/* The whole card opens the report; the pencil and the preview button lie above it. */}
      <button type="button" className={styles.cover} aria-label={l10n.clubFeedbackTitle} onClick={onTap} />
      <CardFrame
        icon="feedback"
        title={l10n.clubFeedbackTitle}
        trailing={
          <span className={styles.above}>
            <EditButton tooltip={l10n.clubEdit} onPressed={onEdit} />
          </span>
        }
      >
        <p className={cards.description}>{l10n.clubFeedbackDescription}</p>
        <button type="button" className={`${cards.action} ${styles.above}`} onClick={onPreview}>
          {l10n.clubPreview}
        </button>
      </CardFrame>
    </div>
  );
}
