/*
 * Shows a one-field form for the serial and hands the entry to its cubit. What the field reports
 * is written to `cubit.serial`, so the cubit holds the current entry and the component keeps no
 * copy. `submit` checks the length and starts the request; the outcome comes back as a state,
 * which the listener turns into a toast and, on success, into closing the sheet. A
 * `ChangeNationalCartSerialCubit` has to be provided above the component.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../../../bloc';
import { svgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import { regexEnglishCharacters } from '../../../../../utils/function_utils/regex';
import {
  FilteringTextInputFormatterWithCallBack,
  latinDigitsFormatter,
} from '../../../../../utils/input_formatter/input_formatter';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { CustomBottomSheetWidget } from '../../../../../widgets/custom_bottom_sheet_widget';
import { InputFieldWidget } from '../../../../../widgets/input_field_widget';
import { useMaybeSheetClose } from '../../../../../widgets/sheet_host';
import { WidgetWithTitle } from '../../../../../widgets/widget_with_title';
import { ButtonWidget } from '../../button_widget';
import { ChangeNationalCartSerialCubit, serialLength } from '../cubit/change_national_cart_serial_cubit';
import styles from './change_national_cart_serial.module.css';
import '../../../../../l10n/fa/sign_in';
import '../../../../../l10n/fa/sign_up';

/** Latin letters and digits only, in the order typed (Persian digits read as Latin); every other sign is dropped. */
export const serialFormatters = [
  latinDigitsFormatter,
  new FilteringTextInputFormatterWithCallBack(regexEnglishCharacters()),
];

/** The sheet that corrects the national card's serial number. */
export function ChangeNationalCartSerial() {
  const l10n = useL10n();
  const cubit = useProvided(ChangeNationalCartSerialCubit);
  // Both blocks a second submit and puts the button in its loading look.
  const loading = useBlocState(cubit, (s) => s.kind === 'ChangeNationalCartSerialLoading');
  const close = useMaybeSheetClose();

  useBlocListener(cubit, (state) => {
    // An error leaves the sheet open, so the entry can be corrected and sent again.
    if (state.kind === 'ChangeNationalCartSerialError') showToast(state.message, StatusToast.error);
    else if (state.kind === 'ChangeNationalCartSerialSuccess') {
      showToast(l10n.signUpSerialDone, StatusToast.success);
      // Closes without a value: the new serial reaches the record through the callback the cubit
      // was built with, not through the sheet's result.
      close(undefined);
    }
  });

  const submit = () => {
    // The field's own submit key leads here as well as the button, so the guard stands in the
    // shared function and not on the button alone.
    if (loading) return;
    // `maxLength` limits typing but sets no minimum, so short entries are caught here: "ER093N23"
    // has 8 characters and is refused where 10 are needed.
    if (cubit.serial.trim().length !== serialLength) {
      showToast(l10n.signUpSerialLength, StatusToast.error);
      return;
    }
    // Not awaited, because the listener above reports the outcome.
    void cubit.change();
  };

  return (
    <CustomBottomSheetWidget padding="18px 20px">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.close}
          aria-label={l10n.loginClose}
          onClick={() => close(undefined)}
        >
          {svgViewer('closeThin', { color: '#FFFFFF' })}
        </button>
        <h2 className={styles.title}>{l10n.signUpEditSerial}</h2>
        <span className={styles.spacer} />
      </div>
      <div className={styles.field}>
        <WidgetWithTitle title={l10n.signUpSerialLabel} titleColor="#FFFFFF" childOrder="ltr">
          <InputFieldWidget
            initialValue={cubit.serial}
            focusNode={cubit.focus}
            inputFormatters={serialFormatters}
            keyboardType="text"
            fillColor="#292929"
            hintText={l10n.signUpSerialHint}
            hintStyle={{ color: '#FFFFFF' }}
            style={{ color: '#FFFFFF', fontSize: 15 }}
            textOrder="ltr"
            hintTextOrder="ltr"
            maxLines={1}
            maxLength={serialLength}
            autoComplete="off"
            onChanged={(text) => {
              // `submit` reads the serial from the cubit and not from the field, so each change
              // has to be stored here.
              cubit.serial = text;
            }}
            onFieldSubmitted={submit}
          />
        </WidgetWithTitle>
      </div>
      <div className={styles.submit}>
        <ButtonWidget text={l10n.signUpSubmit} isLoading={loading} onPressed={submit} />
      </div>
    </CustomBottomSheetWidget>
  );
}
