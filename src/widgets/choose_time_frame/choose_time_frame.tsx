import { useEffect, useRef, useState } from 'react';
import styles from './choose_time_frame.module.css';

/** One chip: a one-entry map from its key (a number of days) to its label. */
export type TimeFrameOption = Readonly<Record<number, string>>;

export interface ChooseTimeFrameProps {
  readonly options: readonly TimeFrameOption[];
  /** Called with the key of the chosen chip; once at start with the first chip's key. */
  readonly onChanged: (key: number) => void;
}

function entry(option: TimeFrameOption): [number, string] {
  const [key, label] = Object.entries(option)[0] ?? ['0', ''];
  return [Number(key), label];
}

/** A wrapping row of choice chips for the campaign wizards; the first is chosen at start. */
export function ChooseTimeFrame({ options, onChanged }: ChooseTimeFrameProps) {
  const [selected, setSelected] = useState(0);
  const reported = useRef(false);
  const first = options[0];

  useEffect(() => {
    if (reported.current || !first) return;
    reported.current = true;
    onChanged(entry(first)[0]);
  }, [first, onChanged]);

  return (
    <div className={styles.frames}>
      {options.map((option, index) => {
        const [key, label] = entry(option);
        return (
          <button
            key={`${key}-${index}`}
            type="button"
            className={index === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={index === selected}
            onClick={() => {
              setSelected(index);
              onChanged(key);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
