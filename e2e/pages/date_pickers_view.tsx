/*
 * Draws an inline date wheel and two buttons that open the date sheet and the range filter, all
 * set up from the page's address. The query string is parsed once into a plain object, whose clock
 * and language are handed down through contexts while the dates go in as props. Whatever a picker
 * gives back is written as text into an output element, where a test can read it.
 */
import { useState } from 'react';
import { AppLocalizationsContext, appLocalizationsFa } from '../../src/l10n';
import { appLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { createFakePlatform, PlatformContext } from '../../src/platform';
import { type Clock, fixedClock, systemClock } from '../../src/utils/clock';
import { ClockContext } from '../../src/utils/clock_context';
import { PCupertinoDatePicker } from '../../src/utils/date_picker/cupertino/cupertino_date_picker';
import { Jalali } from '../../src/utils/date_picker/date';
import { openDatePicker } from '../../src/utils/function_utils/open_date_picker';
import { showDateFilterWidget } from '../../src/widgets/date_filter_widget/date_filter_widget';
import { DateFilterModel } from '../../src/widgets/date_filter_widget/model/date_filter_model';
import { SheetHost } from '../../src/widgets/sheet_host';

export interface DatePickersQuery {
  readonly language: 'en' | 'fa';
  readonly clock: Clock;
  /**
   * When null, the inline wheel gets null as it is, while the date sheet starts from 1380-1-1.
   */
  readonly initial: Jalali | null;
  readonly min: Jalali | null;
  /**
   * When null, the inline wheel ends at today by the query's clock; the date sheet is given today
   * whatever this holds.
   */
  readonly max: Jalali | null;
  readonly range: DateFilterModel | null;
}

/**
 * A missing parameter and an empty one (`min=`) both give null, so neither reaches the parser.
 */
const date = (text: string | null) => (text ? Jalali.fromString(text) : null);

/** ?lang=en&now=2024-08-06T10:00&initial=1403-1-5&min=…&max=…&range=1403-5-1,1403-5-10 */
export function readQuery(search: string): DatePickersQuery {
  const q = new URLSearchParams(search);
  // A time without an offset is read in the browser's own time zone: 2024-08-06T10:00 is ten
  // o'clock local time.
  const now = q.get('now');
  // Only exactly two parts make a range: `1403-5-1,1403-5-10` does, while a single date or three
  // dates leave it null.
  const range = q.get('range')?.split(',');
  return {
    language: q.get('lang') === 'en' ? 'en' : 'fa',
    clock: now ? fixedClock(new Date(now)) : systemClock,
    initial: date(q.get('initial')),
    min: date(q.get('min')),
    max: date(q.get('max')),
    range:
      range?.length === 2
        ? DateFilterModel(Jalali.fromString(range[0]!), Jalali.fromString(range[1]!))
        : null,
  };
}

function Pickers({ query }: { query: DatePickersQuery }) {
  const today = Jalali.now(query.clock);
  // Grows by one entry per report, repeats included; the updater form keeps reports that arrive
  // before the next render.
  const [reported, setReported] = useState<string[]>([]);
  // Stays empty until the sheet's promise resolves, then holds the date, or `none` if it resolved
  // without one.
  const [single, setSingle] = useState('');
  const [range, setRange] = useState('');
  // Months and days are not padded: 1403-1-5, not 1403-01-05.
  const text = (d: Jalali) => `${d.year}-${d.month}-${d.day}`;
  return (
    <div style={{ display: 'grid', gap: 12, padding: 12 }}>
      <div style={{ blockSize: 260 }} data-testid="inline-picker">
        <PCupertinoDatePicker
          initialDate={query.initial}
          minDate={query.min}
          maxDate={query.max ?? today}
          onChanged={(d) => setReported((list) => [...list, text(d)])}
        />
      </div>
      <output data-testid="reported">{reported.join(' ')}</output>
      <button
        type="button"
        onClick={() =>
          void openDatePicker('Birthday', today, query.initial ?? new Jalali(1380, 1, 1)).then((d) =>
            setSingle(d ? text(d) : 'none'),
          )
        }
      >
        open date sheet
      </button>
      <output data-testid="single-result">{single}</output>
      <button
        type="button"
        onClick={() =>
          void showDateFilterWidget({ range: query.range, title: 'Filter customers' }).then((m) =>
            setRange(m ? `${m.startDate} ${m.endDate}` : 'none'),
          )
        }
      >
        open range filter
      </button>
      <output data-testid="range-result">{range}</output>
    </div>
  );
}

export function DatePickersPage({ query }: { query: DatePickersQuery }) {
  // The initializer form keeps one fake platform across renders, so the context value stays the
  // same object.
  const [platform] = useState(() => createFakePlatform());
  return (
    <PlatformContext.Provider value={platform}>
      <AppLocalizationsContext.Provider
        value={query.language === 'en' ? appLocalizationsEn : appLocalizationsFa}
      >
        <ClockContext.Provider value={query.clock}>
          <div dir={query.language === 'fa' ? 'rtl' : 'ltr'} lang={query.language}>
            <Pickers query={query} />
            <SheetHost />
          </div>
        </ClockContext.Provider>
      </AppLocalizationsContext.Provider>
    </PlatformContext.Provider>
  );
}
