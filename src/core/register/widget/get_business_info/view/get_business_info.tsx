/*
 * Shows the business step and collects postal code, province, city, address and tax code. Texts
 * live in controllers, while province and city are state set by a picker that is awaited for its
 * row. The city depends on the province: it can't be picked before one and is cleared when another
 * is taken. On submit businessProblem names the first thing wrong for a toast; if it finds none,
 * the trimmed values go to the register cubit.
 */
import { useMemo, useRef, useState } from 'react';
import { type AppLocalizations, useL10n } from '../../../../../l10n';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { useValueNotifier } from '../../../../../utils/value_notifier';
import { InputFieldWidget } from '../../../../../widgets/input_field_widget';
import {
  type CityModel,
  PlaceChoiceButton,
  type ProvinceModel,
  showCityProvincePicker,
} from '../../../../../widgets/show_city_province';
import {
  type TextEditingController,
  useTextEditingController,
} from '../../../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../../../widgets/widget_with_title';
import { digitsOnly } from '../../../../login/widget/mobile_number_field';
import { LevelName } from '../../../cubit/register_state';
import { StepMainButton, useRegisterStep } from '../../register_step';
import { StepHeader } from '../../step_header';
import styles from './get_business_info.module.css';
import '../../../../../l10n/fa/sign_up';

/**
 * What the checks read. The postal code is not among them, because it may stay empty.
 */
export interface BusinessEntries {
  readonly province: ProvinceModel | null;
  readonly city: CityModel | null;
  readonly taxCode: string;
  readonly address: string;
}

/** The first failing check of the business step, in the order they run; none when all hold. */
export function businessProblem(l10n: AppLocalizations, entries: BusinessEntries): string | null {
  // Tests the title and not just the row, because the titles are what gets sent. With everything
  // empty the merchant sees this message alone; the next one shows once the province is filled.
  if (!entries.province?.title) return l10n.signUpSelectProvince;
  if (!entries.city?.title) return l10n.signUpSelectCity;
  // Blanks count as empty here, matching the trim before sending: "  " fails and " 123 " passes.
  if (entries.taxCode.trim() === '') return l10n.signUpTaxEmpty;
  if (entries.address.trim() === '') return l10n.signUpAddressEmpty;
  return null;
}

/** A one-line code field of digits only, left to right, without a hint. */
function DigitsField({ controller }: { controller: TextEditingController }) {
  // Keeps one formatter array for the life of the field instead of a new one at each render.
  const digits = useMemo(() => [digitsOnly()], []);
  return (
    <InputFieldWidget
      controller={controller}
      inputFormatters={digits}
      keyboardType="number"
      textOrder="ltr"
      hintText=""
      maxLines={1}
    />
  );
}

const ownLevels = [LevelName.getBusinessInfo] as const;

/** The business step: postal code, province and city, address and tax tracking code. */
export function GetBusinessInfo() {
  const l10n = useL10n();
  const step = useRegisterStep(ownLevels, l10n.signUpBusinessSaved);
  const { cubit } = step;
  // Drives the spacer above the main button: 18dvh while the height is 0, 10dvh otherwise.
  const keyboardHeight = useValueNotifier(cubit.keyboardHeight);
  const postal = useTextEditingController('');
  const address = useTextEditingController('');
  const tax = useTextEditingController('');
  // Fetched by the first province picker, kept for the next ones.
  const provinces = useRef<ProvinceModel[]>([]);
  const [province, setProvince] = useState<ProvinceModel | null>(null);
  const [city, setCity] = useState<CityModel | null>(null);

  // Opens the picker and waits for a row. It hands over the ref's own array and never assigns a
  // new one, so the list is reused only because the picker fills that array in place; passing a
  // copy would fetch the provinces at every opening.
  const selectProvince = async () => {
    const row = await showCityProvincePicker({
      remote: cubit.remoteRepository,
      provinces: provinces.current,
      title: l10n.placePickerProvince,
      searchIconSide: 'end',
    });
    // Closing the picker without a choice keeps both the province and the city.
    if (!row) return;
    // A city belongs to its province: another province asks for the city again.
    if (row.id !== province?.id) setCity(null);
    // Stored even when the id is unchanged; in that case the city has been left as it was.
    setProvince(row);
  };

  const selectCity = async () => {
    // Covers both no province and a province without an id, as neither can be used to ask for
    // cities. An id of 0 would pass.
    if (province?.id == null) {
      showToast(l10n.signUpSelectProvince, StatusToast.error);
      return;
    }
    // The provinceId is what makes this a city picker; the call is otherwise like the one for
    // provinces.
    const row = await showCityProvincePicker({
      remote: cubit.remoteRepository,
      provinces: provinces.current,
      provinceId: province.id,
      title: l10n.placePickerCity,
      searchIconSide: 'end',
    });
    // No row means the picker was closed, so the earlier city stays.
    if (row) setCity(row);
  };

  const submit = () => {
    // The texts go in untrimmed, as businessProblem trims for itself.
    const problem = businessProblem(l10n, { province, city, taxCode: tax.text, address: address.text });
    if (problem) {
      showToast(problem, StatusToast.error);
      return;
    }
    // All five arguments are strings, so the compiler would not notice two of them swapped: the
    // order is tax code, address, city, province, postal code. The empty fallbacks satisfy the
    // types; the check above has already made sure both titles are there.
    void cubit.setBusinessInfo(
      tax.text.trim(),
      address.text.trim(),
      city?.title ?? '',
      province?.title ?? '',
      postal.text.trim(),
    );
  };

  return (
    <div>
      <StepHeader title={l10n.signUpBusinessTitle} onClose={() => void cubit.wellPop()} />
      <div className={styles.form}>
        <h2 className={styles.heading}>{l10n.signUpBusinessHeading}</h2>
        <div className={styles.sections}>
          <WidgetWithTitle title={l10n.signUpPostalCode} childOrder="ltr">
            <DigitsField controller={postal} />
          </WidgetWithTitle>
          <div className={styles.pair}>
            <PlaceChoiceButton
              label={l10n.signUpProvince}
              text={province?.title ?? l10n.signUpSelect}
              onPressed={() => void selectProvince()}
            />
            <PlaceChoiceButton
              label={l10n.signUpCity}
              text={city?.title ?? l10n.signUpSelect}
              onPressed={() => void selectCity()}
            />
          </div>
          <WidgetWithTitle title={l10n.signUpAddress}>
            <InputFieldWidget
              controller={address}
              inputFormatters={[]}
              keyboardType="multiline"
              autoOrder
              hintText={l10n.signUpAddressHint}
              hintMaxLines={4}
              constraints={{ minHeight: 120, maxHeight: 160 }}
            />
          </WidgetWithTitle>
          <WidgetWithTitle title={l10n.signUpTaxCode} childOrder="ltr">
            <DigitsField controller={tax} />
          </WidgetWithTitle>
        </div>
        <div style={{ blockSize: keyboardHeight === 0 ? '18dvh' : '10dvh', flex: 'none' }} />
        <div className={styles.center}>
          <StepMainButton step={step} onSubmit={submit} />
        </div>
      </div>
    </div>
  );
}
