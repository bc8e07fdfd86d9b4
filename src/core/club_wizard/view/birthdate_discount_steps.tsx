/*
 * Collects the percent, the largest discount and the time window of the birthday campaign. The
 * price step parses its text through checkPriceBirthdate before the cubit sees it. The time step
 * keeps the id of the selected window in local state and looks the window up again when next is
 * pressed. The cubit gets both the id and the label, because the summary later shows the label.
 */
import { useState } from 'react';
import { useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { SelectWidget } from '../../../widgets/select_widget';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { CreateBirthdateDiscountCubit } from '../cubit/create_birthdate_discount_cubit';
import { birthdayWindows, initialBirthdayWindow } from '../model/birthday_windows';
import { checkPriceBirthdate } from '../model/step_checks';
import { AmountField, PercentField, StepHeading } from '../widget/amount_field';
import { applyCheck } from '../widget/campaign_editor';
import { StepBody } from '../widget/step_body';
import styles from '../widget/steps.module.css';
import '../../../l10n/fa/wizards';

/** Step 1 of the birthday wizard: the percent and the largest discount. */
export function SelectPriceBirthdate() {
  const l10n = useL10n();
  const cubit = useProvided(CreateBirthdateDiscountCubit);
  const maximum = useTextEditingController();
  // The field starts at 5, so a user who leaves it alone passes the percent check, which refuses
  // an empty text or 0.
  const percent = useTextEditingController('5');

  const next = () => {
    // The order is maximum, then percent, the reverse of the fields on screen. With "20,000" and
    // "5" the call is setPrice(20000, 5); swapping the two would still compile, as both are
    // numbers.
    applyCheck(checkPriceBirthdate(l10n, maximum.text, percent.text), (values) => cubit.setPrice(...values));
  };

  return (
    <StepBody onNext={next}>
      <p className={styles.explanation}>{l10n.wizardsBirthdayExplanation}</p>
      <PercentField controller={percent} />
      <div className={styles.gap} />
      <AmountField
        title={l10n.wizardsMaximumDiscountAmount}
        tooltip={l10n.wizardsMaximumDiscountAmount}
        controller={maximum}
        textInputAction="done"
      />
    </StepBody>
  );
}

/** Step 2 of the birthday wizard: the window around the birthday. */
export function SelectTimeBirthdate() {
  const l10n = useL10n();
  const cubit = useProvided(CreateBirthdateDiscountCubit);
  const [chosen, setChosen] = useState(initialBirthdayWindow);
  // Built on each render from the current texts, so state needs to hold the id alone and the label
  // cannot go stale.
  const windows = birthdayWindows(l10n);

  const next = () => {
    const window = windows.find((w) => w.id === chosen);
    // When no window has the chosen id, the press does nothing and the wizard stays on this step.
    if (window) cubit.setTime(window.id, window.label);
  };

  return (
    <StepBody onNext={next}>
      <StepHeading title={`${l10n.wizardsDeadlineToUseThe}${l10n.wizardsReward}`} tooltip="message">
        <div className={styles.chips}>
          <SelectWidget
            items={windows}
            selectedId={chosen}
            onChanged={setChosen}
            ariaLabel={`${l10n.wizardsDeadlineToUseThe}${l10n.wizardsReward}`}
          />
        </div>
      </StepHeading>
    </StepBody>
  );
}
