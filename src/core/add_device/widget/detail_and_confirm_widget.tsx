/*
 * Shows the facts of the card reader that was looked up and collects the name, telephone number
 * and address it is to be assigned with. The three texts live in controllers rather than in React
 * state, and submit reads them at the moment of the press. Submitting goes to
 * DetailsAndConfirmCubit, whose state drives the button's loading look and whose listener either
 * toasts an error or passes the activation code up through onAssigned. After an error the form
 * stays as typed, so the merchant can submit again.
 */
import { useEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { DetailsAndConfirmCubit } from '../cubit/details_and_confirm_cubit';
import type { DeviceDetailsModel } from '../model/device_details_model';
import styles from './add_device_widgets.module.css';
import '../../../l10n/fa/devices';

/**
 * Caps what can be typed into the telephone field. It is a maximum only: submit does not compare
 * the number with it.
 */
const phoneLength = 11;

export interface DetailAndConfirmWidgetProps {
  /**
   * Any fact may be missing and then shows as a dash. The id falls back only on null or undefined,
   * the model and type on an empty string as well.
   */
  readonly details: DeviceDetailsModel;
  /** Receives the activation code once the card reader was assigned. */
  readonly onAssigned: (code: string) => void;
}

/** The confirmation step: the looked-up card reader, its name, telephone number and address. */
export function DetailAndConfirmWidget({ details, onAssigned }: DetailAndConfirmWidgetProps) {
  const l10n = useL10n();
  const cubit = useBloc(DetailsAndConfirmCubit);
  const state = useBlocState(cubit);
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const address = useTextEditingController();

  // The effect does nothing when it runs and only returns a cleanup, which disposes of the
  // controllers when the step goes away. They are listed as dependencies so that the cleanup
  // always holds the ones in use.
  useEffect(
    () => () => {
      name.dispose();
      phone.dispose();
      address.dispose();
    },
    [name, phone, address],
  );

  // Results arrive here rather than from the assignDevice call, which submit does not await.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'DetailsAndConfirmError') showToast(next.message, StatusToast.error);
    // The cubit's defaultPassword is what the parent receives as the activation code.
    if (next.kind === 'DetailsAndConfirmSuccess') onAssigned(next.defaultPassword);
  });

  const submit = () => {
    // Takes the focus from whichever field has it, before the checks, so this also happens when
    // the name is rejected. The instanceof test is needed because activeElement can be null or an
    // element that is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Trimmed before the test, so a name of spaces alone counts as empty and is rejected.
    const title = name.text.trim();
    if (title === '') {
      showToast(l10n.addDeviceNameEmpty, StatusToast.error);
      return;
    }
    // The name is the only required field. The other two are trimmed but not checked, so a field
    // left blank is passed as an empty string.
    void cubit.assignDevice(title, phone.text.trim(), address.text.trim());
  };

  return (
    <ProviderContentBody
      buttonText={l10n.addDeviceSubmitAndAdd}
      isLoading={state.kind === 'DetailsAndConfirmLoading'}
      onPressed={submit}
    >
      <div className={styles.confirm}>
        <dl className={styles.facts}>
          <div className={styles.fact}>
            <dt>{l10n.addDeviceId}</dt>
            <dd>{details.uuid ?? '-'}</dd>
          </div>
          <div className={styles.fact}>
            <dt>{l10n.addDeviceModel}</dt>
            <dd>{details.model || '-'}</dd>
          </div>
          <div className={styles.fact}>
            <dt>{l10n.addDeviceType}</dt>
            <dd>{details.type || '-'}</dd>
          </div>
        </dl>
        <hr className={styles.divider} />
        <div className={styles.fields}>
          <WidgetWithTitle title={l10n.addDeviceName}>
            <InputFieldWidget
              controller={name}
              hintText={l10n.devicesTitleHint}
              hintStyle={{ color: '#C7C7C7' }}
              keyboardType="text"
              maxLines={1}
              autoOrder
            />
          </WidgetWithTitle>
          <WidgetWithTitle title={l10n.devicesPhone} childOrder="ltr">
            <InputFieldWidget
              controller={phone}
              hintText={l10n.devicesPhoneHint}
              hintStyle={{ color: '#C7C7C7' }}
              keyboardType="number"
              inputFormatters={[]}
              textOrder="ltr"
              maxLines={1}
              maxLength={phoneLength}
            />
          </WidgetWithTitle>
          <WidgetWithTitle title={`${l10n.devicesAddress} - ${l10n.devicesMotto}`}>
            <div className={styles.addressField}>
              <InputFieldWidget
                controller={address}
                hintText={l10n.devicesAddressHint}
                hintStyle={{ color: '#C7C7C7' }}
                keyboardType="multiline"
                autoOrder
              />
            </div>
          </WidgetWithTitle>
        </div>
      </div>
    </ProviderContentBody>
  );
}
