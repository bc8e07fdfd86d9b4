/*
 * Collects a business address (province, city, postal code and free text) and submits it through a
 * CompletionInformationCubit. The page component turns the cubit's outcome states into toasts and,
 * on success, closes itself with a result. While the cubit is prefilling, a spinner takes the
 * place of the form, so the form mounts with the stored values already readable. The chosen
 * province and city are kept on the cubit, while the two typed texts stay in the form's
 * controllers until submit passes them on.
 */
import { useMemo } from 'react';
import { useNavigator } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { PlaceChoiceButton, showCityProvincePicker } from '../../../widgets/show_city_province';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { digitsOnly } from '../../login/widget/mobile_number_field';
import { CompletionInformationCubit } from '../cubit/completion_information_cubit';
import styles from './completion_information.module.css';
import '../../../l10n/fa/sign_up';
import '../../../l10n/fa/sms_editor';
import '../../../l10n/fa/velor_link';

/** The business address form; closes with true once the service took the address. */
export function CompletionInformationPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(CompletionInformationCubit);
  // The returned state is not used here; the subscription redraws the page so that
  // cubit.isPrefilling is read again after a state change.
  useBlocState(cubit);

  // Kinds other than error and success, such as loading, pass through without effect. An error
  // leaves the page open, so the merchant can submit again.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'CompletionInformationError') showToast(toastText(l10n, s.message), StatusToast.error);
    else if (s.kind === 'CompletionInformationSuccess') {
      showToast(l10n.completionDone, StatusToast.success);
      // The value true tells the opener that the address was saved; the close button pops without
      // a value.
      void navigator.pop(true);
    }
  });

  return (
    <div className={styles.page} data-testid="completion-information-page">
      <AppBarWidget
        title={l10n.completionTitle}
        trailing={
          <AppBarButton icon="closeThin" label={l10n.smsClose} onPressed={() => void navigator.pop()} />
        }
      />
      {/* The form starts from the stored address: it waits while that is read. */}
      {cubit.isPrefilling ? (
        <div className={styles.waiting}>
          <LoadingWidget />
        </div>
      ) : (
        <AddressForm cubit={cubit} />
      )}
    </div>
  );
}

/** The pickers, the two fields and the submit, starting from the address the page holds. */
function AddressForm({ cubit }: { readonly cubit: CompletionInformationCubit }) {
  const l10n = useL10n();
  const state = useBlocState(cubit);
  // Both controllers take their starting text from the model, which is why the form must not mount
  // before prefilling ends. A missing model or member starts the field as an empty string.
  const postal = useTextEditingController(cubit.model?.postalCode ?? '');
  const address = useTextEditingController(cubit.model?.address ?? '');
  // Memoised so that the field receives the same formatter array on every redraw.
  const digits = useMemo(() => [digitsOnly()], []);

  const pickProvince = async () => {
    const row = await showCityProvincePicker({
      remote: cubit.repository,
      provinces: cubit.provinces,
      title: l10n.placePickerProvince,
      searchIconSide: 'start',
    });
    // The cubit may have been closed while the picker was open, so that is checked before writing
    // to it. A picker that ends without a row leaves the earlier choice as it was.
    if (row && !cubit.isClosed) cubit.setProvince(row);
  };

  const pickCity = async () => {
    const provinceId = cubit.selectedProvince?.id;
    // The loose comparison covers both no province chosen and a province without an id, while an
    // id of 0 would pass. The city picker needs this id, so without one the press ends in a toast
    // and no picker opens.
    if (provinceId == null) {
      showToast(l10n.completionSelectProvince, StatusToast.error);
      return;
    }
    // Passing provinceId is what sets this call apart from the province picker; both use the
    // cubit's repository and its province list.
    const row = await showCityProvincePicker({
      remote: cubit.repository,
      provinces: cubit.provinces,
      provinceId,
      title: l10n.placePickerCity,
      searchIconSide: 'start',
    });
    if (row && !cubit.isClosed) cubit.setCity(row);
  };

  // While loading, the submit button shows its spinner, takes its name from ariaLabel and has no
  // press handler, so a second press cannot send the address twice.
  const loading = state.kind === 'CompletionInformationLoading';
  return (
    <>
      <div className={styles.body}>
        <div className={styles.pair}>
          <PlaceChoiceButton
            label={l10n.completionProvince}
            text={cubit.selectedProvince?.title ?? l10n.completionSelect}
            onPressed={() => void pickProvince()}
          />
          <PlaceChoiceButton
            label={l10n.completionCity}
            text={cubit.selectedCity?.title ?? l10n.completionSelect}
            onPressed={() => void pickCity()}
          />
        </div>
        <WidgetWithTitle title={l10n.completionPostalCode} childOrder="ltr">
          <InputFieldWidget
            controller={postal}
            inputFormatters={digits}
            keyboardType="number"
            maxLength={10}
            textOrder="ltr"
            maxLines={1}
            hintText={l10n.completionPostalCodeHint}
          />
        </WidgetWithTitle>
        <WidgetWithTitle title={l10n.completionAddress}>
          <InputFieldWidget
            controller={address}
            keyboardType="multiline"
            autoOrder
            hintText={l10n.completionAddressHint}
            hintMaxLines={4}
            constraints={{ minHeight: 120, maxHeight: 160 }}
          />
        </WidgetWithTitle>
      </div>
      <div className={styles.submit}>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          fixedSize={{ width: 200, height: 50 }}
          isLoading={loading}
          ariaLabel={loading ? l10n.completionSubmit : undefined}
          onPressed={
            loading ? undefined : () => void cubit.setAddress(address.text.trim(), postal.text.trim())
          }
        >
          <span style={{ color: '#FFFFFF' }}>{l10n.completionSubmit}</span>
        </CustomButtonWidget>
      </div>
    </>
  );
}
