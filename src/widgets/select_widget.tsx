import { useId, useState } from 'react';
import { SvgViewer } from '../components/icons';
import styles from './select_widget.module.css';

/** One choice of a `SelectWidget`. */
export interface ItemSelectWidget {
  readonly label: string;
  readonly id: number;
}

export interface SelectWidgetProps {
  readonly items: readonly ItemSelectWidget[];
  /** The choice marked at first; later changes by the owner are not followed. */
  readonly selectedId?: number;
  readonly onChanged: (id: number) => void;
  readonly ariaLabel?: string;
}

/** A single-choice list of round marks with labels. */
export function SelectWidget({ items, selectedId, onChanged, ariaLabel }: SelectWidgetProps) {
  const [selected, setSelected] = useState(selectedId);
  const group = useId();
  return (
    <div className={styles.list} role="radiogroup" aria-label={ariaLabel}>
      {items.map((item) => {
        const checked = item.id === selected;
        return (
          <label key={item.id} className={styles.row}>
            <input
              type="radio"
              name={group}
              className={styles.radio}
              checked={checked}
              // A click, not a change: a tap on the marked item is reported again.
              onClick={() => {
                setSelected(item.id);
                onChanged(item.id);
              }}
              onChange={() => {}}
            />
            <span className={checked ? `${styles.mark} ${styles.checked}` : styles.mark} aria-hidden="true">
              {checked && <SvgViewer name="tick" width={12} height={12} />}
            </span>
            <span className={styles.label}>{item.label}</span>
          </label>
        );
      })}
    </div>
  );
}
