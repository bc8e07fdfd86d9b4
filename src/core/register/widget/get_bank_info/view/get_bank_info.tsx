/*
 * Shows the bank step of registration: it loads the list of banks, then offers a form for the
 * bank, the branch code and the account's Shaba digits. The kind of the GetBankInfoCubit state
 * picks between a spinner, an error with retry and the form. The two texts live in controllers and
 * the chosen bank is an index into the loaded list. On submit these three are read and checked,
 * and good values go to the register cubit through setBankInfo, while a failed check ends in an
 * error toast with nothing sent.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBloc, useBlocState } from '../../../../../bloc';
import { SvgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import { CustomFormatter } from '../../../../../utils/input_formatter';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { useValueNotifier } from '../../../../../utils/value_notifier';
import { ErrorAppWidget, ErrorType } from '../../../../../widgets/error_widget';
import { InputFieldWidget } from '../../../../../widgets/input_field_widget';
import { LoadingWidget } from '../../../../../widgets/loading_widget';
import { useTextEditingController } from '../../../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../../../widgets/widget_with_title';
import { digitsOnly } from '../../../../login/widget/mobile_number_field';
import { LevelName } from '../../../cubit/register_state';
import { StepMainButton, useRegisterStep } from '../../register_step';
import { StepHeader } from '../../step_header';
import { GetBankInfoCubit } from '../cubit/get_bank_info_cubit';
import styles from './get_bank_info.module.css';
import '../../../../../l10n/fa/sign_up';

/** 24 digits of the IBAN after "IR", and the five tabs between their groups of four. */
export const shabaDigits = 24;
/**
 * 24 digits make six groups of four, so five separators: 24 + 5 = 29. Keep it in step with
 * shabaDigits and with the grouping of the formatter.
 */
const shabaMaxLength = 29;

/** A branch code counts as 1 to 15 digits (always a safe integer); anything else is none. */
export function parseBranchCode(text: string): number | null {
  // Outer blanks are dropped before the test, so " 0123 " gives 123: leading zeros do not survive
  // the conversion. An empty text, "12a" and a 16-digit text all give null.
  const trimmed = text.trim();
  if (!/^[0-9]{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The Shaba field's digits, without the group separators. */
export function shabaText(text: string): string {
  // A full field of 29 characters comes out as 24. Blanks between digits would stay and count
  // towards the length, as trim works on the ends alone.
  return text.replaceAll('\t', '').trim();
}

/**
 * Declared outside the component, so useRegisterStep gets the same array at every render.
 */
const ownLevels = [LevelName.getBankInfo] as const;

/** The bank step: the bank, the branch code and the 24 digits of the account's IBAN. */
export function GetBankInfo() {
  const l10n = useL10n();
  const persian = l10n.localeName === 'fa';
  const banksCubit = useBloc(GetBankInfoCubit);
  const banksState = useBlocState(banksCubit);
  const step = useRegisterStep(ownLevels, l10n.signUpBankSaved);
  const { cubit } = step;
  // Drives the spacer above the main button: 25dvh while the height is 0, 13dvh otherwise.
  const keyboardHeight = useValueNotifier(cubit.keyboardHeight);
  // Index into the banks list, not a bank code. 0 is the first bank, so "nothing chosen" has to be
  // tested against null and not by truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  const branch = useTextEditingController('');
  const shaba = useTextEditingController('');
  const branchFormatters = useMemo(() => [digitsOnly()], []);
  // Rebuilt when the language changes, since the formatter takes it as an option; otherwise the
  // same array is kept between renders.
  const shabaFormatters = useMemo(
    () => [new CustomFormatter({ isFa: persian, thousandsGrouping: false, separator: '\t' })],
    [persian],
  );

  // Starts the load after the first render. The promise is dropped because the outcome is read
  // from the cubit's state.
  useEffect(() => {
    void banksCubit.getBank();
  }, [banksCubit]);

  // The list is a field of the cubit, not part of its state; the render caused by a state change
  // picks it up. The fallback keeps the form working with an empty list.
  const banks = banksCubit.banks ?? [];

  const submit = () => {
    // The length is checked first, so a wholly empty form reports the Shaba and not the bank. The
    // test covers too few digits; the upper bound comes from the maxLength of the field.
    const digits = shabaText(shaba.text);
    if (digits.length < shabaDigits) {
      showToast(l10n.signUpShabaLength, StatusToast.error);
      return;
    }
    const branchCode = parseBranchCode(branch.text);
    // An index outside the list gives undefined, which the next check treats like no choice.
    const bank = chosen === null ? undefined : banks[chosen];
    // A branch code of 0 passes, as it is compared with null. A missing bank, a bank without a
    // code and an unreadable branch code share one toast.
    if (branchCode !== null && bank?.code != null) void cubit.setBankInfo(bank.code, branchCode, digits);
    else showToast(l10n.signUpBankRequired, StatusToast.error);
  };

  // Built before the early returns because both the error view and the form use it; the loading
  // view goes without.
  const header = <StepHeader title={l10n.signUpBankTitle} onClose={() => void cubit.wellPop()} />;
  // The first render happens before the effect has asked for the banks, so the initial state must
  // look like loading or an empty form would flash up.
  if (banksState.kind === 'GetBankInfoLoading' || banksState.kind === 'GetBankInfoInitial') {
    return (
      <div className={styles.middle}>
        <LoadingWidget />
      </div>
    );
  }
  // Retry runs the same getBank as the effect. Kinds not handled by these two branches fall
  // through to the form.
  if (banksState.kind === 'GetBankInfoError') {
    return (
      <div className={styles.fill}>
        {header}
        <div className={styles.middle}>
          <ErrorAppWidget errorType={ErrorType.connectionError} onRetry={() => void banksCubit.getBank()} />
        </div>
      </div>
    );
  }

  // Purely a label in front of the field: it never enters the controller's text, so setBankInfo
  // receives the digits without "IR".
  const ir = <span className={styles.ir}>IR</span>;
  return (
    <div className={styles.fill}>
      {header}
      <div className={styles.form}>
        <h2 className={styles.heading}>{l10n.signUpBankHeading}</h2>
        <div className={styles.sections}>
          <WidgetWithTitle title={l10n.signUpBank} titleColor="var(--color-text)">
            <div className={styles.selectBox}>
              <select
                className={styles.select}
                aria-label={l10n.signUpBank}
                value={chosen === null ? '' : String(chosen)}
                onChange={(event) =>
                  setChosen(event.currentTarget.value === '' ? null : Number(event.currentTarget.value))
                }
              >
                <option value="" disabled>
                  {l10n.signUpSelect}
                </option>
                {banks.map((bank, index) => (
                  // A bank without a code could not be sent: it is listed but cannot be chosen.
                  <option key={index} value={String(index)} disabled={bank.code === null}>
                    {bank.name ?? ''}
                  </option>
                ))}
              </select>
              <span className={styles.dropIcon}>
                <SvgViewer name="tick_drop" />
              </span>
            </div>
          </WidgetWithTitle>
          <WidgetWithTitle title={l10n.signUpBranchCode} childOrder="ltr">
            <InputFieldWidget
              controller={branch}
              inputFormatters={branchFormatters}
              keyboardType="number"
              textOrder="ltr"
              fillColor="#FFFFFF"
              hintText=""
              maxLines={1}
            />
          </WidgetWithTitle>
          <WidgetWithTitle title={l10n.signUpShaba} childOrder="ltr">
            <InputFieldWidget
              controller={shaba}
              inputFormatters={shabaFormatters}
              keyboardType="number"
              textOrder="ltr"
              fillColor="#FFFFFF"
              hintText=""
              maxLength={shabaMaxLength}
              maxLines={1}
              style={{ fontSize: 16 }}
              // The field runs left to right in both languages, so "IR" stands left of the digits.
              prefixIcon={ir}
              prefixIconConstraints={{ minWidth: 40, maxHeight: persian ? 48 : 45 }}
            />
          </WidgetWithTitle>
        </div>
        <p className={styles.note}>{l10n.signUpShabaNote}</p>
        <div style={{ blockSize: keyboardHeight === 0 ? '25dvh' : '13dvh', flex: 'none' }} />
        <div className={styles.center}>
          <StepMainButton step={step} onSubmit={submit} />
        </div>
      </div>
    </div>
  );
}
