/*
 * Draws the panel in which a Jalali day is picked and leaves every decision about that day to its
 * owner. A turn of the wheels goes two ways: into local state, which feeds the range line, and out
 * through `onChanged`. The button only signals a submit; the owner then closes the sheet or passes
 * an `error` back in.
 */
import { useState } from 'react';
import { SvgViewer } from '../../components/icons/svg_viewer';
import { useL10n } from '../../l10n';
import { PCupertinoDatePicker } from '../../utils/date_picker/cupertino/cupertino_date_picker';
import type { Jalali } from '../../utils/date_picker/date';
import { jalaliToDate } from '../../utils/function_utils/date_names';
import { CustomButtonWidget } from '../custom_button_widget';
import styles from './select_date_widget.module.css';
import '../../l10n/fa/calendar';

export interface SelectDateWidgetProps {
  readonly title: string;
  /**
   * Null and undefined both leave the range line out.
   */
  readonly minDate?: Jalali | null;
  readonly maxDate: Jalali;
  readonly initialDate?: Jalali | null;
  /** Each date the wheels report. */
  readonly onChanged?: (date: Jalali) => void;
  /**
   * Carries no date, so the owner must remember the last one from `onChanged` and have a fallback
   * for wheels that were never turned.
   */
  readonly onSubmit: () => void;
  /** Why the last submit was refused, shown above the button. */
  readonly error?: string | null;
}

/**
 * The date sheet's panel: a title, the Jalali wheels and a submit button. With an earliest date it
 * also shows the range "From <earliest> To <latest reported>", the latter starting at the latest date.
 */
export function SelectDateWidget({
  title,
  minDate,
  maxDate,
  initialDate,
  onChanged,
  onSubmit,
  error,
}: SelectDateWidgetProps) {
  const l10n = useL10n();
  // Read on the first render only. With a latest date of 1403/5/16 and an initial date of
  // 1403/5/5, the line ends in 1403/5/16 until the wheels report; a later change of `maxDate` does
  // not move it.
  const [end, setEnd] = useState<Jalali | null>(maxDate);

  return (
    <div className={styles.panel} data-testid="select-date-widget">
      <SvgViewer name="calender" className={styles.icon} />
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.picker}>
        <PCupertinoDatePicker
          initialDate={initialDate}
          minDate={minDate}
          maxDate={maxDate}
          onChanged={(date) => {
            // Only the range line reads this state; the picker keeps getting the original
            // `initialDate`.
            setEnd(date);
            onChanged?.(date);
          }}
        />
      </div>
      {minDate ? (
        <p className={styles.range} data-testid="select-date-range">
          <span>{l10n.selectDateFrom}</span>
          <span className={styles.date}>{jalaliToDate(minDate)}</span>
          <span>{l10n.selectDateTo}</span>
          {end ? (
            <span className={styles.date} data-testid="select-date-end">
              {jalaliToDate(end)}
            </span>
          ) : (
            <span className={styles.emptyDate} />
          )}
        </p>
      ) : null}
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <CustomButtonWidget
        className={styles.submit}
        backgroundColor="#257CFF"
        minimumSize={{ width: 150, height: 50 }}
        padding="14px 60px"
        radius={10}
        onPressed={onSubmit}
      >
        {l10n.selectDateSubmit}
      </CustomButtonWidget>
    </div>
  );
}
