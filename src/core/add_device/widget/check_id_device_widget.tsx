/*
 * Asks for a terminal id, checks it locally and has ProcedureAddDeviceCubit look it up. Both the
 * keyboard's done action and the button go through submit, which rejects bad input with a toast
 * before any request is made. The outcome comes back through the listener: an error toasts and
 * leaves the sheet open for another try, while a success closes the sheet with the details, which
 * is the value the opener awaits.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { regexEnglishCharacters } from '../../../utils/function_utils/regex';
import {
  FilteringTextInputFormatterWithCallBack,
  latinDigitsFormatter,
} from '../../../utils/input_formatter/input_formatter';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { CustomBottomSheetWidget } from '../../../widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { useMaybeSheetClose } from '../../../widgets/sheet_host';
import { useFocusNode, useTextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { ProcedureAddDeviceCubit } from '../cubit/procedure_add_device_cubit';
import type { DeviceDetailsModel } from '../model/device_details_model';
import styles from './add_device_widgets.module.css';
import '../../../l10n/fa/devices';

/** The keyboard closes first; the lookup waits for it to be gone. */
export const keyboardCloseMs = 300;
/**
 * Serves as the field's maximum and as the exact length submit demands. The maximum alone would
 * still let a shorter id through.
 */
export const terminalIdLength = 8;

// Only ASCII letters and the digits 0 to 9 survive, as they are typed or pasted; a digit typed on a
// Persian keyboard is the Latin digit.
const terminalFilter = [
  latinDigitsFormatter,
  new FilteringTextInputFormatterWithCallBack(regexEnglishCharacters()),
];

/** The terminal-id sheet: looks the card reader up by its terminal id; closes with what it found. */
export function CheckIdDeviceWidget() {
  const l10n = useL10n();
  const cubit = useBloc(ProcedureAddDeviceCubit);
  const state = useBlocState(cubit);
  const close = useMaybeSheetClose<DeviceDetailsModel>();
  const controller = useTextEditingController();
  const focus = useFocusNode();
  // Tells submit, after its wait, whether this sheet is still there.
  const shown = useShownRef();

  useBlocListener(cubit, (next) => {
    if (next.kind === 'ProcedureAddDeviceError') showToast(next.message, StatusToast.error);
    // The details travel as the sheet's result, so the code that opened it needs no access to this
    // sheet's cubit.
    if (next.kind === 'ProcedureAddDeviceSuccess') close(next.details);
  });

  // Taken from the state of the current render; it blocks submit and also puts the button in its
  // loading look.
  const loading = state.kind === 'ProcedureAddDeviceLoading';
  const submit = async () => {
    // The done action of the keyboard does not pass through the button, so the button's loading
    // look alone would not stop a second lookup.
    if (loading) return;
    // Read once, before the wait below, so the id that was checked is the id that is looked up.
    const text = controller.text.trim();
    // Tested ahead of the length, because an empty text would also fail that test and show the
    // less fitting message.
    if (text === '') {
      showToast(l10n.addDeviceTerminalEmpty, StatusToast.error);
      return;
    }
    // An id such as "AB12345" has 7 characters and stops here; "AB123456" has 8 and goes on to the
    // lookup.
    if (text.length !== terminalIdLength) {
      showToast(l10n.addDeviceTerminalLength, StatusToast.error);
      return;
    }
    // The wait applies only when the field has focus. Pressing the button with the field already
    // left starts the lookup without delay.
    if (focus.hasFocus) {
      focus.unfocus();
      await new Promise((resolve) => setTimeout(resolve, keyboardCloseMs));
    }
    // The sheet may have been closed during the 300 ms wait; without this test a lookup would
    // start for a sheet nobody sees. The promise is not awaited, since the listener handles the
    // outcome.
    if (shown.current) void cubit.getDetails(text);
  };

  return (
    <CustomBottomSheetWidget>
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{l10n.addDeviceEnterTerminal}</h2>
        <div className={styles.terminalField}>
          <WidgetWithTitle
            title={l10n.addDeviceTerminalId}
            titleStyle={{ color: '#FFFFFF', fontWeight: 700 }}
            childOrder="ltr"
          >
            <InputFieldWidget
              controller={controller}
              focusNode={focus}
              fillColor="#292929"
              style={{ color: '#FFFFFF' }}
              hintStyle={{ color: 'rgba(255, 255, 255, 0.3)' }}
              hintText={l10n.addDeviceTerminalHint}
              keyboardType="number"
              inputFormatters={terminalFilter}
              textOrder="ltr"
              // The typed id runs left to right; the hint reads in the page's own language.
              hintTextOrder={l10n.localeName === 'fa' ? 'rtl' : 'ltr'}
              maxLines={1}
              maxLength={terminalIdLength}
              textInputAction="done"
              onFieldSubmitted={() => void submit()}
              autoComplete="off"
            />
          </WidgetWithTitle>
        </div>
        <p className={styles.note}>
          <SvgViewer name="question" width={20} height={20} />
          <span>{l10n.addDeviceTerminalNote}</span>
        </p>
        <div className={styles.submitRow}>
          <CustomButtonWidget
            backgroundColor="#257CFF"
            radius={10}
            minimumSize={{ width: 100, height: 45 }}
            isLoading={loading}
            onPressed={() => void submit()}
          >
            <span className={styles.whiteBold}>{l10n.addDeviceSubmit}</span>
          </CustomButtonWidget>
        </div>
      </div>
    </CustomBottomSheetWidget>
  );
}
