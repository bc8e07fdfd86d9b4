/*
 * Collects the shop's basic data and submits it once it passes a local check. The text, phone and
 * map controllers live in the provided cubit; the fields are bound to them and nothing is kept
 * here. Pressing next runs shopProblem first and then createShop, whose outcome returns through
 * the listener as a toast or as onNext.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { MapWidget } from '../../../widgets/map_widget/map_widget';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { CreateShopCubit, maxPhones, shopProblem } from '../cubit/create_shop_cubit';
import { velorLinkLocation } from '../model/velor_link_model';
import { AddRowButton } from './add_row_button';
import { StepButton } from './step_button';
import styles from './velor_link.module.css';
import '../../../l10n/fa/velor_link';

/** Step 1: the shop's name, map position, address and telephone numbers. */
export function CreateShopScreen({ onNext }: { readonly onNext: () => void }) {
  const l10n = useL10n();
  const cubit = useProvided(CreateShopCubit);
  const state = useBlocState(cubit);
  // The success state advances the wizard, not the button press, so an error emitted by the cubit
  // keeps this step open.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'CreateShopMaxError') showToast(l10n.velorLinkMaxPhones, StatusToast.error);
    else if (s.kind === 'CreateShopError') showToast(toastText(l10n, s.message), StatusToast.error);
    else if (s.kind === 'CreateShopSuccess') onNext();
  });

  // Reads the controllers at press time, so the check sees what is typed now and not what was
  // there at the last render.
  const next = () => {
    const problem = shopProblem(l10n, {
      name: cubit.nameController.text,
      address: cubit.addressController.text,
      phones: cubit.phones,
    });
    // A problem ends the attempt before the cubit is called; its text goes straight into the
    // toast.
    if (problem) {
      showToast(problem, StatusToast.error);
      return;
    }
    // Not awaited: the outcome arrives as an emitted state.
    void cubit.createShop();
  };

  // Phone rows are keyed by index, which works because this screen only appends rows. Labels count
  // from 1, so index 0 is titled with 1, and the add button disappears once there are maxPhones
  // rows.
  return (
    <div className={styles.step}>
      <WidgetWithTitle title={l10n.velorLinkShopName}>
        <InputFieldWidget
          controller={cubit.nameController}
          textOrder="rtl"
          maxLines={1}
          textInputAction="next"
          hintText={l10n.velorLinkShopNameHint}
        />
      </WidgetWithTitle>
      <MapWidget
        mapController={cubit.mapController}
        location={cubit.model ? velorLinkLocation(cubit.model) : null}
        onChanged={(location) => {
          // The chosen position is handed to the cubit; the location prop above is computed from
          // the existing model, not from this value.
          cubit.locationModel = location;
        }}
      />
      <WidgetWithTitle title={l10n.velorLinkAddress}>
        <InputFieldWidget
          controller={cubit.addressController}
          textOrder="rtl"
          maxLines={2}
          textInputAction="next"
          hintText={l10n.velorLinkAddressHint}
        />
      </WidgetWithTitle>
      {cubit.phonesControllers.map((controller, i) => (
        <WidgetWithTitle key={i} title={`${l10n.velorLinkTelephone} ${i + 1}`}>
          <InputFieldWidget
            controller={controller}
            keyboardType="phone"
            maxLength={11}
            maxLines={1}
            textOrder="rtl"
            textInputAction="next"
            hintText="02100000000"
          />
        </WidgetWithTitle>
      ))}
      {cubit.phonesControllers.length < maxPhones && (
        <AddRowButton text={l10n.velorLinkAddPhone} onPressed={() => cubit.addNewField()} />
      )}
      <StepButton text={l10n.velorLinkNext} isLoading={state.kind === 'CreateShopLoading'} onPressed={next} />
    </div>
  );
}
