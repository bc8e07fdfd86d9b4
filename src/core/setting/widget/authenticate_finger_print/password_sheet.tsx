/*
 * Shows a bottom sheet that asks for the account password, has the cubit confirm it and closes
 * with the text. submit checks the input, drops the keyboard and calls checkPassword, but the
 * outcome does not come back through that call. It arrives as a cubit state: the listener shows a
 * toast for an error, leaving the sheet open for another try, or closes the sheet on success. The
 * loading state drives the button and blocks further submits.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../../bloc';
import { SvgViewer } from '../../../../components/icons';
import { useL10n } from '../../../../l10n';
import { regexPassword } from '../../../../utils/function_utils/regex';
import { FilteringTextInputFormatterWithCallBack } from '../../../../utils/input_formatter/input_formatter';
import { StatusToast, showToast } from '../../../../utils/show_toast/show_toast';
import { CustomBottomSheetWidget } from '../../../../widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../../widgets/custom_button_widget';
import { InputFieldWidget } from '../../../../widgets/input_field_widget';
import { useMaybeSheetClose } from '../../../../widgets/sheet_host';
import { useFocusNode, useTextEditingController } from '../../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../../widgets/widget_with_title';
import styles from './authenticate_finger_print_widget.module.css';
import { AuthenticateFingerPrintCubit } from './cubit/authenticate_finger_print_cubit';
import type { AuthenticateFingerPrintState } from './cubit/authenticate_finger_print_state';
import '../../../../l10n/fa/settings';

/**
 * Built once for the module, so each render hands the field the same array instead of a new one.
 */
const passwordFilter = [new FilteringTextInputFormatterWithCallBack(regexPassword())];
// The keyboard goes down before the request leaves.
const unfocusDelayMs = 300;

/** The text of a failed check's toast. */
export function checkErrorText(
  l10n: { fingerPrintNoMobile: string; fingerPrintCheckFailed: string },
  state: Extract<AuthenticateFingerPrintState, { kind: 'AuthenticateFingerPrintApiError' }>,
): string {
  // Tested before the message, which is null in this case and would otherwise lead to the general
  // failure text.
  if (state.reason === 'noMobile') return l10n.fingerPrintNoMobile;
  // A message of blanks is treated like none, so the toast is not left empty.
  const message = state.message?.trim() ?? '';
  return message === '' ? l10n.fingerPrintCheckFailed : message;
}

/** Asks for the account password and has the service confirm it; closes with the confirmed text. */
export function GetPasswordWidget() {
  const l10n = useL10n();
  const cubit = useProvided(AuthenticateFingerPrintCubit);
  const state = useBlocState(cubit);
  const close = useMaybeSheetClose<string>();
  const controller = useTextEditingController();
  const focus = useFocusNode();
  const [hidden, setHidden] = useState(true);
  // A ref rather than state, because submit reads it after a delay and must see the current value,
  // not the one from the render it was created in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development. With only the initial true, the ref would stay false and submit would never
    // send.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cubit, (next) => {
    if (next.kind === 'AuthenticateFingerPrintApiError') {
      showToast(checkErrorText(l10n, next), StatusToast.error);
    } else if (next.kind === 'AuthenticateFingerPrintApiSuccess') {
      // Trimmed as in submit, so blanks around the password do not reach whoever opened the sheet.
      close(controller.text.trim());
    }
  });

  const loading = state.kind === 'AuthenticateFingerPrintApiLoading';

  const submit = async () => {
    // The keyboard's done action calls submit as well, so the guard sits here and not only in the
    // button's loading look.
    if (loading) return;
    // Input of blanks becomes '' and ends in the toast without a request.
    const password = controller.text.trim();
    if (password === '') {
      showToast(l10n.fingerPrintEnterPassword, StatusToast.error);
      return;
    }
    // The wait is needed only when the field has focus; otherwise the request leaves at once.
    if (focus.hasFocus) {
      focus.unfocus();
      await new Promise((resolve) => setTimeout(resolve, unfocusDelayMs));
    }
    // The sheet can be closed during the 300 ms wait, and then no password is sent.
    if (mounted.current) await cubit.checkPassword(password);
  };

  return (
    <CustomBottomSheetWidget>
      <h2 className={styles.sheetTitle}>{l10n.fingerPrintConfirmPassword}</h2>
      <div className={styles.field}>
        <WidgetWithTitle title={l10n.fingerPrintPassword} titleColor="#FFFFFF" childOrder="ltr">
          <InputFieldWidget
            controller={controller}
            focusNode={focus}
            fillColor="#292929"
            hintText=""
            hintStyle={{ color: '#C7C7C7' }}
            style={{ color: '#FFFFFF' }}
            maxLines={1}
            textOrder="ltr"
            obscureText={hidden}
            inputFormatters={passwordFilter}
            textInputAction="done"
            autoComplete="current-password"
            onFieldSubmitted={() => void submit()}
            suffixIcon={
              <button
                type="button"
                className={styles.eye}
                aria-label={hidden ? l10n.fingerPrintShowPassword : l10n.fingerPrintHidePassword}
                onClick={() => setHidden((h) => !h)}
              >
                <SvgViewer name={hidden ? 'hidden' : 'show'} />
              </button>
            }
          />
        </WidgetWithTitle>
      </div>
      <div className={styles.submit}>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          fixedSize={{ width: 100, height: 45 }}
          isLoading={loading}
          ariaLabel={loading ? l10n.fingerPrintSubmit : undefined}
          onPressed={() => void submit()}
        >
          <span className={styles.submitText}>{l10n.fingerPrintSubmit}</span>
        </CustomButtonWidget>
      </div>
    </CustomBottomSheetWidget>
  );
}
