/*
 * Shows the calendar widgets on the gallery page: wheels embedded in place, two pickers that open
 * on demand, and a row of time frames. Each component keeps what its widget last reported in its
 * own state and prints it in the specimen title, so a report re-renders only that specimen. The
 * embedded widgets report through onChanged, while the opened ones answer through a promise whose
 * empty result means closing without a choice.
 */
import { useState } from 'react';
import { useL10n } from '../../../l10n';
import { PCupertinoDatePicker } from '../../../utils/date_picker/cupertino/cupertino_date_picker';
import { Jalali } from '../../../utils/date_picker/date';
import { monthNames, weekNames } from '../../../utils/function_utils/date_names';
import { openDatePicker } from '../../../utils/function_utils/open_date_picker';
import { ChooseTimeFrame } from '../../../widgets/choose_time_frame/choose_time_frame';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { showDateFilterWidget } from '../../../widgets/date_filter_widget/date_filter_widget';
import type { DateFilterModel } from '../../../widgets/date_filter_widget/model/date_filter_model';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * Puts the formatter's text beside the raw year, month and day, so the two can be compared on
 * screen. The numbers are not padded: the first day of 1400 ends in (1400-1-1).
 */
const show = (d: Jalali) => `${d.formatter.dYMD} (${d.year}-${d.month}-${d.day})`;

function Wheels() {
  // Read again on every render, and each report from the wheels causes one, so maxDate is a new
  // object each time even while the day is unchanged.
  const today = Jalali.now();
  const [reported, setReported] = useState('none yet');
  return (
    <Specimen
      title={`PCupertinoDatePicker up to today, from 1400-01-01 (last reported: ${reported})`}
      surface="dark"
    >
      <div style={{ blockSize: 240, inlineSize: '100%' }}>
        <PCupertinoDatePicker
          minDate={new Jalali(1400, 1, 1)}
          maxDate={today}
          onChanged={(d) => setReported(show(d))}
        />
      </div>
    </Specimen>
  );
}

function Sheets() {
  const l10n = useL10n();
  const [single, setSingle] = useState('none yet');
  // Holds the whole model, not its text, because it is passed back in when the filter is opened
  // again. It is null until a first range has been chosen.
  const [range, setRange] = useState<DateFilterModel | null>(null);
  const [rangeText, setRangeText] = useState('none yet');
  return (
    <Specimen title={`openDatePicker (${single}) and DateFilterWidget (${rangeText})`}>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() =>
          void openDatePicker('Birthday', Jalali.now(), new Jalali(1380, 1, 1)).then((d) =>
            setSingle(d ? show(d) : 'closed with none'),
          )
        }
      >
        date sheet
      </CustomButtonWidget>
      <CustomButtonWidget
        radius={10}
        padding="8px 12px"
        side={{ color: '#C7C7C7' }}
        onPressed={() =>
          void showDateFilterWidget({ range, title: 'Filter customers' }).then((model) => {
            // Closing without a model changes only the text; the earlier range stays and is
            // offered at the next opening.
            if (!model) {
              setRangeText('closed with none');
              return;
            }
            setRange(model);
            setRangeText(`${model.startDate} … ${model.endDate}`);
          })
        }
      >
        range filter
      </CustomButtonWidget>
      <span>{`${monthNames(l10n.localeName, Jalali.now())}, ${weekNames(l10n.localeName, Jalali.now())}`}</span>
    </Specimen>
  );
}

function TimeFrames() {
  // The number is the key of the chosen option, for example 90 for "3 months". Null stands for no
  // report yet, and the title tests it with ?? so that a key of 0 would still be printed.
  const [key, setKey] = useState<number | null>(null);
  return (
    <Specimen title={`ChooseTimeFrame (reported ${key ?? 'nothing'})`}>
      <ChooseTimeFrame
        options={[{ 30: '1 month' }, { 90: '3 months' }, { 180: '6 months' }]}
        onChanged={setKey}
      />
    </Specimen>
  );
}

export const datePickersSection: GallerySection = {
  id: 'date-pickers',
  title: 'Calendar: wheels, date sheet, range filter',
  render: () => (
    <>
      <Wheels />
      <Sheets />
      <TimeFrames />
    </>
  ),
};
