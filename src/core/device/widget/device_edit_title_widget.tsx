/*
 * Shows a form for a device's title, phone and address, sends the edited values through a cubit
 * and closes its sheet with them. The props fill three text controllers once handed over, and from
 * then on the controllers hold what the user types. A press on the button runs `submit`, which
 * checks the title and calls the cubit; the cubit's next states come back through the listener.
 * Success closes the sheet, while an error leaves it open with the typed text still in place.
 */
import { useEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { CustomBottomSheetWidget } from '../../../widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { useMaybeSheetClose } from '../../../widgets/sheet_host';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import type { EditedDevice } from '../cubit/device_cubit';
import { DeviceEditTitleCubit } from '../cubit/device_edit_title_cubit';
import styles from './device_sheets.module.css';
import '../../../l10n/fa/devices';

/** The fields of the dark sheet. */
const dark = {
  fillColor: '#292929',
  style: { color: '#FFFFFF' },
  hintStyle: { color: 'rgba(255, 255, 255, 0.3)' },
} as const;

export interface DeviceEditTitleWidgetProps {
  readonly title: string;
  readonly phone: string;
  readonly address: string;
}

/** The edit sheet of one card reader; closes with what was saved. */
export function DeviceEditTitleWidget({ title, phone, address }: DeviceEditTitleWidgetProps) {
  const l10n = useL10n();
  const cubit = useBloc(DeviceEditTitleCubit);
  const state = useBlocState(cubit);
  // The type argument ties the closing value to `EditedDevice`, so the object passed on success
  // has to keep that shape.
  const close = useMaybeSheetClose<EditedDevice>();
  const controllerName = useTextEditingController(title);
  const controllerPhone = useTextEditingController(phone);
  const controllerAddress = useTextEditingController(address);

  // The effect does nothing on mount; the function it returns disposes of the controllers when the
  // sheet goes away. It would also run if one of the controllers were replaced, so they have to
  // keep their identity between renders.
  useEffect(
    () => () => {
      controllerName.dispose();
      controllerPhone.dispose();
      controllerAddress.dispose();
    },
    [controllerName, controllerPhone, controllerAddress],
  );

  useBlocListener(cubit, (next) => {
    // There is no `close` on this path: the user can correct the fields and submit again.
    if (next.kind === 'DeviceEditTitleError') showToast(next.message, StatusToast.error);
    if (next.kind === 'DeviceEditTitleSuccess') {
      showToast(l10n.devicesDone, StatusToast.success);
      // The opener receives the values from here and not from a server answer. They are trimmed by
      // the same rule as in `submit`, so " Shop 1 " comes back as "Shop 1".
      close({
        title: controllerName.text.trim(),
        phone: controllerPhone.text.trim(),
        address: controllerAddress.text.trim(),
      });
    }
  });

  const loading = state.kind === 'DeviceEditTitleLoading';
  const submit = () => {
    const name = controllerName.text.trim();
    // The title is the one required field. A title of spaces alone trims to an empty string and
    // ends here with a toast and no request, whereas an empty phone or address is passed on.
    if (name === '') {
      showToast(l10n.devicesTitleEmpty, StatusToast.error);
      return;
    }
    // The order is address, phone, name, the reverse of the props. All three are strings, so the
    // type checker would not notice two swapped arguments.
    void cubit.editTitle(controllerAddress.text.trim(), controllerPhone.text.trim(), name);
  };

  return (
    <CustomBottomSheetWidget>
      <div className={styles.form}>
        <h2 className={styles.sheetTitle}>{l10n.devicesEditTitle}</h2>
        <div className={styles.fields}>
          <WidgetWithTitle title={l10n.devicesFieldTitle} titleColor="#FFFFFF">
            <InputFieldWidget
              controller={controllerName}
              {...dark}
              hintText={l10n.devicesTitleHint}
              keyboardType="text"
              maxLines={1}
              autoOrder
            />
          </WidgetWithTitle>
          <WidgetWithTitle title={l10n.devicesPhone} titleColor="#FFFFFF" childOrder="ltr">
            <InputFieldWidget
              controller={controllerPhone}
              {...dark}
              hintText={l10n.devicesPhoneHint}
              keyboardType="number"
              inputFormatters={[]}
              textOrder="ltr"
              maxLines={1}
            />
          </WidgetWithTitle>
          <WidgetWithTitle title={`${l10n.devicesAddress} - ${l10n.devicesMotto}`} titleColor="#FFFFFF">
            <div className={styles.addressField}>
              <InputFieldWidget
                controller={controllerAddress}
                {...dark}
                hintText={l10n.devicesAddressHint}
                keyboardType="multiline"
                hintMaxLines={4}
                autoOrder
              />
            </div>
          </WidgetWithTitle>
        </div>
        <div className={styles.submitRow}>
          <CustomButtonWidget
            backgroundColor="#257CFF"
            radius={10}
            minimumSize={{ width: 100, height: 45 }}
            isLoading={loading}
            onPressed={submit}
          >
            <span className={styles.buttonText}>{l10n.devicesSubmit}</span>
          </CustomButtonWidget>
        </div>
      </div>
    </CustomBottomSheetWidget>
  );
}
