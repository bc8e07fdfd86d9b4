/*
 * Gathers the form fields, money inputs, selectors, sheets, a form body, grouped lists and small
 * display parts into one gallery section. Each group is a component with its own state and
 * controllers, so typing or choosing in one does not re-render the others. Values reported by
 * widgets mostly end up in specimen titles, where the callback can be checked by eye. Sheets
 * answer through promises that share one reporting function. The grouped lists draw on one
 * constant set of sales and differ in which element does the scrolling.
 */
import { useCallback, useState } from 'react';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { GroupedListView } from '../../../utils/list_view/group_list';
import { useScrollController } from '../../../utils/list_view/scroll_controller';
import { validateCaptcha } from '../../../widgets/captcha_widget';
import { CustomBottomSheetWidget } from '../../../widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { CustomDialogWidget } from '../../../widgets/custom_dialog_widget';
import { CustomDividerWidget } from '../../../widgets/custom_divider_widget';
import { CustomImageWidget } from '../../../widgets/custom_image_widget';
import { CustomTooltipWidget } from '../../../widgets/custom_tooltip_widget';
import { ErrorBottomSheet } from '../../../widgets/error_bottom_sheet';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { NumberInputField } from '../../../widgets/number_input_field';
import { PercentInputField } from '../../../widgets/percent_input_field';
import { PriceInputField } from '../../../widgets/price_input_field';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { RatingBarIndicator } from '../../../widgets/rating_indicator/rating_bar_indicator';
import { SelectWidget } from '../../../widgets/select_widget';
import { useMaybeSheetClose } from '../../../widgets/sheet_host';
import { showSheet } from '../../../widgets/sheet_stack';
import { StepperWidget } from '../../../widgets/stepper_widget';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { TextPriceWidget } from '../../../widgets/text_price_widget';
import { ToggleSwitch } from '../../../widgets/toggle_switch';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * Gives the sheet buttons below one look; what opens, and what happens to the result, is left to
 * the caller's onPressed.
 */
function OpenButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <CustomButtonWidget radius={10} padding="8px 12px" side={{ color: '#C7C7C7' }} onPressed={onPressed}>
      {label}
    </CustomButtonWidget>
  );
}

/**
 * Shows one input under different settings. Only the name and amount fields get a controller from
 * here; the others are given none, and the disabled one receives its text through initialValue.
 */
function Fields() {
  // Each controlled field needs a controller of its own: sharing one would tie the two texts
  // together.
  const name = useTextEditingController();
  const amount = useTextEditingController();
  return (
    <>
      <Specimen
        title="InputFieldWidget: caption, automatic order, number grouping, amount cap, password, disabled, multi-line"
        surface="page"
        column
      >
        <WidgetWithTitle title="Name (automatic order)" titleColor="#000">
          <InputFieldWidget controller={name} autoOrder hintText="" maxLines={1} />
        </WidgetWithTitle>
        <WidgetWithTitle title="Count (number keyboard)" titleColor="#000">
          <InputFieldWidget keyboardType="number" maxLines={1} />
        </WidgetWithTitle>
        <WidgetWithTitle title="Amount (at most 21 characters)" titleColor="#000" childOrder="ltr">
          <InputFieldWidget controller={amount} keyboardType="number" isAmount maxLines={1} />
        </WidgetWithTitle>
        <WidgetWithTitle title="Password" titleColor="#000" trailing={<SvgViewer name="lock" width={18} />}>
          <InputFieldWidget obscureText hintText="" maxLines={1} textOrder="ltr" />
        </WidgetWithTitle>
        <WidgetWithTitle title="Disabled" titleColor="#000">
          <InputFieldWidget enabled={false} initialValue="09121234567" maxLines={1} />
        </WidgetWithTitle>
        <WidgetWithTitle
          title="Message (multi-line)"
          titleColor="#000"
          alignment="spaceBetween"
          trailing={<span>0/70</span>}
        >
          <InputFieldWidget hintText="" constraints={{ minHeight: 120 }} />
        </WidgetWithTitle>
      </Specimen>
      <Specimen title="InputFieldWidget on a dark sheet" surface="dark" column>
        <WidgetWithTitle title="Device name" titleColor="#FFF">
          <InputFieldWidget fillColor="#292929" hintText="" style={{ color: '#FFF' }} maxLines={1} />
        </WidgetWithTitle>
      </Specimen>
    </>
  );
}

/**
 * Pairs the money and number inputs with controllers that hold chosen starting texts, so both the
 * empty and the filled look are visible without typing.
 */
function MoneyFields() {
  const empty = useTextEditingController();
  // The starting text already carries its thousands separators, in the form the grouped amount
  // field displays.
  const filled = useTextEditingController('1,250,000');
  // Starts at the lower limit of its field, which runs from 0 to 100 in steps of 1, so the
  // behaviour at the minimum can be tried at once.
  const count = useTextEditingController('0');
  const percent = useTextEditingController('10');
  return (
    <>
      <Specimen title="PriceInputField: empty, and holding 1,250,000 from the start" surface="page" column>
        <PriceInputField
          inputField={<InputFieldWidget controller={empty} keyboardType="number" isAmount maxLines={1} />}
        />
        <PriceInputField
          inputField={<InputFieldWidget controller={filled} keyboardType="number" isAmount maxLines={1} />}
        />
      </Specimen>
      <Specimen title="TextPriceWidget">
        <TextPriceWidget amount={1500000} style={{ fontWeight: 700 }} />
        <TextPriceWidget amount="1234567890123456" />
      </Specimen>
      <Specimen title="NumberInputField (0 to 100) and PercentInputField (1 to 100)" surface="page" column>
        <NumberInputField
          controller={count}
          minimum={0}
          maximum={100}
          step={1}
          borderColor="#C7C7C7"
          ariaLabel="count"
        />
        <PercentInputField controller={percent} ariaLabel="percent" />
      </Specimen>
    </>
  );
}

/**
 * Contrasts widgets that report a change with an owner that may or may not accept it. The second
 * switch always receives false and its handler does nothing, so its owner never takes over a new
 * value.
 */
function Selectors() {
  const [on, setOn] = useState(true);
  // Starts at 2 to agree with the selectedId given to SelectWidget; a different start would make
  // the title contradict the marked item before any choice.
  const [chosen, setChosen] = useState(2);
  return (
    <>
      <Specimen title={`SelectWidget (chosen: ${chosen})`}>
        <SelectWidget
          items={[
            { id: 1, label: 'One week / یک هفته' },
            { id: 2, label: 'Two weeks / دو هفته' },
            { id: 3, label: 'One month, a long label that wraps onto a second line / یک ماه' },
          ]}
          selectedId={2}
          onChanged={setChosen}
        />
      </Specimen>
      <Specimen title="StepperWidget: step 0 of 3, 2 of 4, 7 of 7" column>
        <StepperWidget currentStep={0} stepCount={3} />
        <StepperWidget currentStep={2} stepCount={4} />
        <StepperWidget currentStep={7} stepCount={7} />
      </Specimen>
      <Specimen title="ToggleSwitch: follows its owner, and one that refuses every change">
        <ToggleSwitch value={on} onToggle={setOn} ariaLabel="switch" />
        <ToggleSwitch value={false} onToggle={() => {}} ariaLabel="refusing switch" />
      </Specimen>
    </>
  );
}

/**
 * Content of the form sheet. Pressing OK passes the typed text to close, and that text becomes the
 * value of the promise returned by showSheet in Sheets.
 */
function FormSheet() {
  // The close function comes from a hook and not from a prop, so this component can be handed to
  // showSheet as a plain element. The type argument has to match the one at the showSheet call,
  // here string.
  const close = useMaybeSheetClose<string>();
  // Follows each change through onChanged, so the press handler of the latest render closes with
  // the current text.
  const [text, setText] = useState('');
  return (
    <CustomBottomSheetWidget>
      <WidgetWithTitle title="Device name" titleColor="#FFF">
        <InputFieldWidget
          fillColor="#292929"
          hintText=""
          style={{ color: '#FFF' }}
          maxLines={1}
          onChanged={setText}
        />
      </WidgetWithTitle>
      <div style={{ height: 24 }} />
      <CustomButtonWidget
        backgroundColor="#257CFF"
        radius={10}
        minimumSize={{ width: 150, height: 48 }}
        onPressed={() => close(text)}
      >
        <span style={{ color: '#FFF' }}>OK</span>
      </CustomButtonWidget>
    </CustomBottomSheetWidget>
  );
}

/** A readable captcha for the gallery, drawn on a canvas. */
function sampleCaptcha(): string {
  // The canvas is never added to the page; it serves only as a drawing surface for the encoded
  // picture.
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 70;
  const g = canvas.getContext('2d');
  // getContext returns null when no 2D context can be had; the function then gives back an empty
  // string instead of throwing.
  if (!g) return '';
  // The background goes first because canvas drawing is painted in order: filling the rectangle
  // after the text would cover it.
  g.fillStyle = '#F2F2F2';
  g.fillRect(0, 0, 160, 70);
  g.fillStyle = '#1F1F1F';
  g.font = 'bold 34px monospace';
  // The y value of 46 is the text's baseline, not its top, so the 34 px letters stand mostly above
  // it within the 70 px height.
  g.fillText('ab12', 36, 46);
  // toDataURL puts a media type prefix before the data. It is cut off so that only the base64 part
  // is returned, which is the form handed to validateCaptcha.
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

/**
 * Opens each kind of sheet and shows the outcome of the last one to close. The captcha picture is
 * drawn inside the press handler, so no canvas work happens while rendering. The second captcha
 * button passes text with percent signs, which base64 does not contain, to show the case of a
 * picture that cannot be decoded.
 */
function Sheets() {
  const [result, setResult] = useState('none yet');
  // Takes unknown because the sheets resolve with different types. Only undefined counts as
  // closing with none: a false from the confirmation would read "closed with false", and a null
  // "closed with null".
  const report = (value: unknown) =>
    setResult(value === undefined ? 'closed with none' : `closed with ${String(value)}`);
  return (
    <Specimen title={`Sheets (last result: ${result})`}>
      <OpenButton label="form sheet" onPressed={() => void showSheet<string>(<FormSheet />).then(report)} />
      <OpenButton
        label="confirmation"
        onPressed={() =>
          void showSheet<boolean>(
            <CustomDialogWidget
              title="Confirm"
              text="Do you want to continue?"
              buttonText="OK"
              height={240}
            />,
          ).then(report)
        }
      />
      <OpenButton
        label="error sheet"
        onPressed={() =>
          void showSheet(
            <ErrorBottomSheet message="<b>Only one discount method can be active at a time.</b>" />,
          ).then(report)
        }
      />
      <OpenButton label="captcha" onPressed={() => void validateCaptcha(sampleCaptcha()).then(report)} />
      <OpenButton
        label="captcha, unreadable picture"
        onPressed={() => void validateCaptcha('%%not base64%%').then(report)}
      />
    </Specimen>
  );
}

/**
 * Lets the loading state be switched by hand. The main button turns it on, and the small button
 * inside the content is the one thing that turns it off, so the content has to stay usable while
 * loading.
 */
function FormBody() {
  // Passed down as isLoading; no timer or request ends it.
  const [loading, setLoading] = useState(false);
  return (
    <Specimen
      title="ProviderContentBody (open the phone keyboard to see the button move under the content)"
      column
    >
      <div style={{ height: 260, border: '1px solid #eee' }}>
        <ProviderContentBody buttonText="next" isLoading={loading} onPressed={() => setLoading(true)}>
          <div style={{ padding: 16, display: 'grid', gap: 12 }}>
            <InputFieldWidget hintText="" maxLines={1} ariaLabel="field" />
            <CustomButtonWidget
              radius={10}
              padding="4px 8px"
              side={{ color: '#C7C7C7' }}
              onPressed={() => setLoading(false)}
            >
              stop loading
            </CustomButtonWidget>
          </div>
        </ProviderContentBody>
      </div>
    </Specimen>
  );
}

/**
 * One row of the grouped list samples. Both lists group by day and identify rows by id.
 */
interface Sale {
  /**
   * Unique from 1 to 1,000, as itemKey requires of a key. It also picks the row height: multiples
   * of three get the larger padding.
   */
  readonly id: number;
  /**
   * Five sales share each day: indexes 0 to 4 give day 1, index 5 gives day 2, and index 999 gives
   * 1 + 199 = 200. The array is therefore already in day order, with equal days next to each
   * other.
   */
  readonly day: number;
}

// A thousand rows: only the ones near the visible part are drawn.
const sales: readonly Sale[] = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  day: 1 + Math.floor(i / 5),
}));

/**
 * Receives a sale and not a day number, since the list builds a header from one of the group's
 * elements; any sale of the same day gives the same header.
 */
const dayHeader = (s: Sale) => (
  <div style={{ padding: '6px 12px', background: '#E5E5E5', fontWeight: 700 }}>Day {s.day}</div>
);
// Every third row is taller: measured heights are kept as they are.
const saleRow = (s: Sale) => (
  <div style={{ padding: s.id % 3 === 0 ? '28px 12px' : '14px 12px', borderBottom: '1px solid #eee' }}>
    Sale {s.id}
  </div>
);

/**
 * Runs the same data through both scrolling arrangements. The first list scrolls by itself inside
 * a box 280 px high. The second leaves scrolling to the surrounding div, which also contains a 120
 * px page header, so it is told not to scroll, to take its full height, and where the top of the
 * scrolling area lies.
 */
function GroupedList() {
  // Two controllers are needed because each one belongs to a single scrolling element. This one is
  // passed to the first list, and the next one is attached by hand to the outer div.
  const controller = useScrollController();
  const pageController = useScrollController();
  // Days start at 1, so a 0 in the title means that the list has not reported a group yet. The
  // same holds for pageGroup.
  const [group, setGroup] = useState(0);
  const [pageGroup, setPageGroup] = useState(0);
  // Stays 0 until the outer div is mounted and measured; setting it then causes a second render
  // that gives the list the real position.
  const [pageTop, setPageTop] = useState(0);
  // The callback must keep its identity between renders. React calls a changed ref callback first
  // with null and then with the element, so an inline function would detach and reattach the
  // controller on every render, including those caused by onGroupChanged.
  const bindPage = useCallback(
    (el: HTMLDivElement | null) => {
      // Also runs with null when the div is unmounted, which passes the removal on to the
      // controller.
      pageController.attach(el);
      // The top is measured against the viewport, not the document, and only when the element is
      // attached. The null check is needed because the unmounting call has no element to measure.
      if (el) setPageTop(el.getBoundingClientRect().top);
    },
    [pageController],
  );
  return (
    <>
      <Specimen title={`GroupedListView, 1,000 rows in its own scrolling (pinned day: ${group})`} column>
        <div style={{ height: 280 }}>
          <GroupedListView<Sale, number>
            elements={sales}
            groupBy={(s) => s.day}
            itemKey={(s) => s.id}
            controller={controller}
            reachedEnd={false}
            footer={<div style={{ padding: 12, textAlign: 'center' }}>more pages…</div>}
            onGroupChanged={(s) => setGroup(s.day)}
            groupHeaderBuilder={dayHeader}
            itemBuilder={saleRow}
          />
        </div>
      </Specimen>
      <Specimen
        title={`GroupedListView inside a page's scroll view, below a header (pinned day: ${pageGroup})`}
        column
      >
        <div ref={bindPage} style={{ height: 280, overflowY: 'auto' }}>
          <div style={{ height: 120, background: '#16161D', color: 'white', padding: 12 }}>page header</div>
          <GroupedListView<Sale, number>
            elements={sales}
            groupBy={(s) => s.day}
            itemKey={(s) => s.id}
            controller={pageController}
            physics="never"
            shrinkWrap
            listTop={pageTop}
            reachedEnd
            onGroupChanged={(s) => setPageGroup(s.day)}
            groupHeaderBuilder={dayHeader}
            itemBuilder={saleRow}
          />
        </div>
      </Specimen>
    </>
  );
}

/**
 * Shows small display widgets with ordinary and edge values: ratings with fractions such as 3.5
 * and 2.3 beside a whole 4 and a 0, and pictures with no address, a working one and a failing one.
 * The working address is built from the page's own origin, so it follows whatever host and port
 * serve the gallery. The failing one points at a loopback port where no picture is expected.
 */
function SmallParts() {
  // A builder and not a finished element, so the rating bar can create as many stars as it needs.
  const star = () => <SvgViewer name="star" />;
  return (
    <>
      <Specimen title="RatingBarIndicator: 3.5, 4 and 0; left-to-right stars on this page">
        <RatingBarIndicator itemBuilder={star} rating={3.5} itemSize={18} itemPadding="0 2px" />
        <RatingBarIndicator itemBuilder={star} rating={4} itemSize={18} itemPadding="0 2px" />
        <RatingBarIndicator itemBuilder={star} rating={0} itemSize={18} itemPadding="0 2px" />
        <RatingBarIndicator
          itemBuilder={star}
          rating={2.3}
          itemSize={40}
          itemPadding="8px 2px"
          textOrder="ltr"
        />
      </Specimen>
      <Specimen title="CustomDividerWidget: #808080 at 1.5, #C7C7C7 at 0.75, black at 0.75" column>
        <CustomDividerWidget color="#808080" thickness={1.5} />
        <CustomDividerWidget color="#C7C7C7" thickness={0.75} />
        <CustomDividerWidget color="#000000" thickness={0.75} />
      </Specimen>
      <Specimen title="CustomImageWidget: no address, a logo, a failing address; CustomTooltipWidget draws nothing">
        <CustomImageWidget url="" />
        <CustomImageWidget url={`${window.location.origin}/icon.svg`} />
        <CustomImageWidget url="https://127.0.0.1:9/missing-logo.svg" />
        <span>
          title
          <CustomTooltipWidget icon={<SvgViewer name="info" />} message="message" />
        </span>
      </Specimen>
    </>
  );
}

/**
 * The components are listed in display order. Their state lives in them and not in this object, so
 * reordering the lines changes only the layout.
 */
export const fieldsAndSheetsSection: GallerySection = {
  id: 'fields-and-sheets',
  title: 'Fields, sheets, selectors, grouped list and small parts',
  render: () => (
    <>
      <Fields />
      <MoneyFields />
      <Selectors />
      <Sheets />
      <FormBody />
      <GroupedList />
      <SmallParts />
    </>
  ),
};
