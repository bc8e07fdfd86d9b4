import type { LucideIcon } from 'lucide-react';
import { editGlyph } from '../icons/later_glyphs';
import styles from './edit_button.module.css';

export interface EditButtonProps {
  readonly icon?: LucideIcon;
  readonly size?: number;
  readonly color?: string;
  readonly onPressed: () => void;
  /** The long-press hint, also the button's accessible name. */
  readonly tooltip?: string;
}

/** The small grey edit button of cards and the profile. */
export function EditButton({
  icon: Icon = editGlyph,
  size = 18,
  color = '#A2A2A5',
  onPressed,
  tooltip,
}: EditButtonProps) {
  return (
    <button type="button" className={styles.button} title={tooltip} aria-label={tooltip} onClick={onPressed}>
      <Icon width={size} height={size} color={color} aria-hidden="true" focusable="false" />
    </button>
  );
}
