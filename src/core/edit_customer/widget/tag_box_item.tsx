import styles from './tag_box_item.module.css';

export interface TagBoxItemProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: () => void;
}

/** A tag chip with its check box; the whole chip toggles it. */
export function TagBoxItem({ title, value, onChanged }: TagBoxItemProps) {
  return (
    <label className={styles.chip} data-testid="tag-box">
      <input type="checkbox" className={styles.box} checked={value} onChange={onChanged} />
      <span className={styles.title}>{title}</span>
    </label>
  );
}
