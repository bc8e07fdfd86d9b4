/*
 * Draws the picture box from the blob it is given and reports taps through two callbacks. It keeps
 * no picture itself: the caller changes `image`, and the box follows.
 */
import { CircleX } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { useObjectUrl } from '../../../utils/object_url/use_object_url';
import styles from './image_card_placeholder_widget.module.css';
import '../../../l10n/fa/sign_up';

export interface ImageCardPlaceholderProps {
  readonly image: Blob | null;
  readonly onTap: () => void;
  /**
   * The cross is a sibling of the tap area, not nested in it, so pressing it does not call `onTap`
   * as well.
   */
  readonly onDelete: () => void;
  /** Shown centred while there is no picture. */
  readonly label: ReactNode;
}

/** The dashed picture box of the document steps: a tap anywhere chooses, the cross drops the picture. */
export function ImageCardPlaceholder({ image, onTap, onDelete, label }: ImageCardPlaceholderProps) {
  const l10n = useL10n();
  // An `<img>` needs a URL, not a blob. While there is none, the label is shown, though the cross
  // depends on `image` alone.
  const url = useObjectUrl(image);
  return (
    <div className={styles.box} data-testid="image-card-placeholder">
      <button type="button" className={styles.area} onClick={onTap}>
        {image && url ? <img className={styles.picture} src={url} alt="" /> : label}
      </button>
      {image && (
        <button
          type="button"
          className={styles.cancel}
          aria-label={l10n.signUpRemovePicture}
          onClick={onDelete}
        >
          <CircleX color="#000000" strokeWidth={1.5} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
