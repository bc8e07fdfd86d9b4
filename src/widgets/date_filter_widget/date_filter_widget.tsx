/*
 * Shows the chips of the filter and turns a press into a range that closes the sheet. A preset
 * chip fills the `start` and `end` refs and submits at once. The custom chip runs `selectStart`
 * and then `selectEnd`, which each await a date sheet and write the same refs before submitting.
 * The pending range lives in refs so that code resuming after an await reads the current values,
 * not those captured by an older render; state holds what the panel displays.
 */
import { useRef, useState } from 'react';
import { SvgViewer } from '../../components/icons/svg_viewer';
import { type AppLocalizations, useL10n } from '../../l10n';
import { useClock } from '../../utils/clock_context';
import { Jalali } from '../../utils/date_picker/date';
import { showDateSheet } from '../select_date_widget/date_sheet';
import { useSheetClose } from '../sheet_host';
import { showSheet } from '../sheet_stack';
import { datePresets, matchingPreset, PresetKey } from './date_filter_presets';
import styles from './date_filter_widget.module.css';
import { DateFilterModel } from './model/date_filter_model';
import '../../l10n/fa/calendar';

export interface DateFilterWidgetProps {
  /** The range in force when the sheet opens. */
  readonly range?: DateFilterModel | null;
  readonly title: string;
}

/**
 * The Record type makes the compiler demand a label for each preset key, so a new key cannot be
 * added without its text.
 */
const chipLabel = (l10n: AppLocalizations): Record<PresetKey, string> => ({
  [PresetKey.today]: l10n.dateFilterToday,
  [PresetKey.yesterday]: l10n.dateFilterYesterday,
  [PresetKey.lastThreeDays]: l10n.dateFilterLastThreeDays,
  [PresetKey.thisWeek]: l10n.dateFilterThisWeek,
  [PresetKey.lastWeek]: l10n.dateFilterLastWeek,
  [PresetKey.thisMonth]: l10n.dateFilterThisMonth,
  [PresetKey.lastMonth]: l10n.dateFilterLastMonth,
  [PresetKey.chooseRange]: l10n.dateFilterChooseRange,
});

/**
 * On equal days the first argument is returned. With a start on day 10 and an old end on day 5 the
 * result is day 10.
 */
const later = (a: Jalali, b: Jalali) => (b.julianDayNumber > a.julianDayNumber ? b : a);

/**
 * The date-range filter: seven preset ranges and a custom range chosen on two date sheets. It is the
 * content of a modal sheet and closes that sheet with the chosen `DateFilterModel`. A range never ends
 * before it starts: the end sheet opens no earlier than the chosen start and refuses an earlier day.
 */
export function DateFilterWidget({ range, title }: DateFilterWidgetProps) {
  const l10n = useL10n();
  const clock = useClock();
  const close = useSheetClose<DateFilterModel>();
  // Computed once when the sheet mounts, so re-rendering neither shifts the ranges nor changes
  // which chip matches.
  const [presets] = useState(() => datePresets(clock));
  // The chip of the range in force shows selected.
  const [presetKey, setPresetKey] = useState<PresetKey | 0>(() => matchingPreset(presets, range));
  const [error, setError] = useState<string | null>(null);
  // Seeded from the range in force, so the custom path opens its start sheet on the old start and
  // can keep the old end.
  const start = useRef<Jalali | null>(range?.start ?? null);
  const end = useRef<Jalali | null>(range?.end ?? null);
  // True while the date sheets of a custom choice are pending; a ref takes effect at once, without
  // waiting for a render.
  const busy = useRef(false);
  const labels = chipLabel(l10n);

  const submit = () => {
    const s = start.current;
    const e = end.current;
    if (!s || !e) return;
    // Equal days pass, which allows a range of one day. An earlier end shows the message and
    // leaves the sheet open.
    if (e.julianDayNumber < s.julianDayNumber) {
      setError(l10n.dateFilterEndBeforeStart);
      return;
    }
    close(DateFilterModel(s, e));
  };

  // Expects `start` to be set already; `selectStart` stores it just before calling.
  const selectEnd = async (today: Jalali) => {
    const s = start.current!;
    const previous = end.current;
    // With a start on day 3 and an old end on day 12 the sheet opens on day 12; without an old end
    // no initial day is given.
    const picked = await showDateSheet({
      title: l10n.dateFilterSelectEnd,
      minDate: s,
      maxDate: today,
      initialDate: previous ? later(s, previous) : null,
    });
    if (!picked) {
      // Forgetting the start makes the next start sheet open without an initial day, instead of on
      // a half-finished choice.
      start.current = null;
      return;
    }
    end.current = picked;
    submit();
  };

  const selectStart = async () => {
    // Read once and passed on to `selectEnd`, so both sheets share one upper limit even if
    // midnight passes between them.
    const today = Jalali.now(clock);
    const picked = await showDateSheet({
      title: l10n.dateFilterSelectStart,
      maxDate: today,
      initialDate: start.current,
    });
    // Dismissing the start sheet leaves both refs as they were and the filter open.
    if (!picked) return;
    start.current = picked;
    // When the start is today, today is also the only end the limits would allow, so asking for it
    // is skipped.
    if (picked.compareTo(today) === 0) {
      end.current = picked;
      submit();
      return;
    }
    await selectEnd(today);
  };

  const changeDay = (key: PresetKey) => {
    setError(null);
    if (key === PresetKey.chooseRange) {
      // A second press would otherwise open another start sheet, and both runs would write to the
      // same refs.
      if (busy.current) return;
      busy.current = true;
      // The flag is cleared on a pick, a dismissal and an error alike; without that the chip would
      // stay dead.
      void selectStart().finally(() => {
        busy.current = false;
      });
      return;
    }
    // The custom key returned above, and the map holds the other seven, so the lookup finds a
    // range.
    const preset = presets.get(key)!;
    start.current = preset.start;
    end.current = preset.end;
    setPresetKey(key);
    submit();
  };

  const chip = (key: PresetKey) => (
    <button
      key={key}
      type="button"
      className={key === presetKey ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={key === presetKey}
      data-preset={key}
      onClick={() => changeDay(key)}
    >
      {labels[key]}
    </button>
  );

  return (
    <div className={styles.panel} data-testid="date-filter-widget">
      <SvgViewer name="calender" className={styles.icon} />
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.rows}>
        <div className={styles.row}>
          <span className={styles.label}>{l10n.dateFilterDay}</span>
          {chip(PresetKey.today)}
          {chip(PresetKey.yesterday)}
          {chip(PresetKey.lastThreeDays)}
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{`${l10n.dateFilterWeek}:`}</span>
          {chip(PresetKey.thisWeek)}
          {chip(PresetKey.lastWeek)}
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{`${l10n.dateFilterMonth}:`}</span>
          {chip(PresetKey.thisMonth)}
          {chip(PresetKey.lastMonth)}
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.selectRow}>
        <span>{l10n.dateFilterSelectDate}</span>
        {chip(PresetKey.chooseRange)}
      </div>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Opens the date-range filter over the current page; resolves with the chosen range, or undefined
 * when the sheet is dismissed.
 */
export function showDateFilterWidget(props: DateFilterWidgetProps): Promise<DateFilterModel | undefined> {
  // The title serves twice, as the heading in the panel and as the label given to the sheet.
  return showSheet<DateFilterModel>(<DateFilterWidget {...props} />, { label: props.title });
}
