import { useRef, useState } from 'react';
import { useL10n } from '../../l10n';
import type { Jalali } from '../../utils/date_picker/date';
import { showSheet } from '../sheet_stack';
import { SelectDateWidget } from './select_date_widget';
import '../../l10n/fa/calendar';

export interface DateSheetOptions {
  readonly title: string;
  readonly minDate?: Jalali | null;
  readonly maxDate: Jalali;
  readonly initialDate?: Jalali | null;
}

function DateSheet({ options, close }: { options: DateSheetOptions; close: (value?: Jalali) => void }) {
  const l10n = useL10n();
  const last = useRef<Jalali | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { minDate, maxDate, initialDate, title } = options;

  const submit = () => {
    const value = last.current ?? initialDate ?? maxDate;
    // The wheels never report a day before the earliest one, but the initial date may lie there.
    if (minDate && value.julianDayNumber < minDate.julianDayNumber) {
      setError(l10n.dateFilterEndBeforeStart);
      return;
    }
    close(value);
  };

  return (
    <SelectDateWidget
      title={title}
      minDate={minDate}
      maxDate={maxDate}
      initialDate={initialDate}
      error={error}
      onChanged={(date) => {
        last.current = date;
        setError(null);
      }}
      onSubmit={submit}
    />
  );
}

/**
 * Opens the date sheet and resolves with the chosen day: the last date the wheels reported, else the
 * initial date, else the latest date. A dismissal (tap outside, back) resolves with undefined.
 */
export function showDateSheet(options: DateSheetOptions): Promise<Jalali | undefined> {
  return showSheet<Jalali>((close) => <DateSheet options={options} close={close} />, {
    label: options.title,
  });
}
