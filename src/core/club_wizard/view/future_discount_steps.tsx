/*
 * Collects the amounts, the percent and the deadline of the every-purchase campaign. The first
 * step sends four field texts through checkPriceDiscount and passes the resulting numbers to the
 * cubit in the same order. The second step passes on the chosen number of days. Focus handling and
 * a spacer for the keyboard make the longer first form usable on a small screen.
 */
import { useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { useKeyboardInset } from '../../../widgets/keyboard_visibility_widget';
import { useFocusNode, useTextEditingController } from '../../../widgets/text_editing_controller';
import { CreateFutureDiscountCubit } from '../cubit/create_future_discount_cubit';
import { checkPriceDiscount } from '../model/step_checks';
import { AmountField, PercentField } from '../widget/amount_field';
import { applyCheck } from '../widget/campaign_editor';
import { DaysChoice, StepBody, useChosenDays } from '../widget/step_body';
import styles from '../widget/steps.module.css';
import '../../../l10n/fa/wizards';

/** Step 1 of the every-purchase wizard: minimum purchase, percent, maximum, next-purchase minimum. */
export function SelectPriceDiscount() {
  const l10n = useL10n();
  const cubit = useProvided(CreateFutureDiscountCubit);
  const minimum = useTextEditingController();
  // Starting at 5 lets the user skip this field; the check would refuse an empty text or 0.
  const percent = useTextEditingController('5');
  const maximum = useTextEditingController();
  const nextPurchase = useTextEditingController();
  // Submitting the minimum moves focus straight to the maximum, past the percent, which already
  // has a value. The second node continues the chain to the next-purchase field.
  const maximumFocus = useFocusNode();
  const nextPurchaseFocus = useFocusNode();
  const keyboardInset = useKeyboardInset();

  const next = () => {
    // Argument order is minimum, percent, maximum, next-purchase minimum, and the result tuple
    // keeps it. Texts "100,000", "5", "20,000" and an empty last field lead to
    // setPriceDiscount(100000, 5, 20000, 0). All four are numbers, so the compiler would not
    // notice a swap.
    applyCheck(
      checkPriceDiscount(l10n, minimum.text, percent.text, maximum.text, nextPurchase.text),
      (values) => cubit.setPriceDiscount(...values),
    );
  };

  // Submitting the last field runs the same handler as the next button, so the keyboard cannot
  // bypass the check. The closing spacer is as tall as the keyboard inset and may not shrink,
  // which leaves room to scroll the last field above the keyboard.
  return (
    <StepBody onNext={next}>
      <AmountField
        title={l10n.wizardsMinimumBuy}
        tooltip={l10n.wizardsMinimumBuy}
        controller={minimum}
        textInputAction="next"
        onSubmitted={() => maximumFocus.requestFocus()}
      />
      <div className={styles.gap} />
      <PercentField controller={percent} />
      <div className={styles.gap} />
      <AmountField
        title={l10n.wizardsMaximumDiscountAmount}
        tooltip={l10n.wizardsMaximumDiscountAmount}
        controller={maximum}
        focusNode={maximumFocus}
        hintText={l10n.wizardsForExample}
        textInputAction="done"
        onSubmitted={() => nextPurchaseFocus.requestFocus()}
      />
      <div className={styles.gap} />
      <AmountField
        title={l10n.wizardsNextBuyLeastAmount}
        tooltip={l10n.wizardsNextBuyLeastAmount}
        controller={nextPurchase}
        focusNode={nextPurchaseFocus}
        hintText={l10n.wizardsForExample}
        textInputAction="done"
        onSubmitted={next}
      />
      <div className={styles.tail} />
      <div style={{ blockSize: keyboardInset, flex: 'none' }} />
    </StepBody>
  );
}

/** Step 2 of the every-purchase wizard: the deadline to use the discount. */
export function SelectTimeDiscount() {
  const l10n = useL10n();
  const cubit = useProvided(CreateFutureDiscountCubit);
  const [expire, onExpire] = useChosenDays();

  // The getter is called when next is pressed, not while rendering, so the latest choice is sent.
  return (
    <StepBody onNext={() => cubit.setTimeDiscount(expire())}>
      <DaysChoice
        title={`${l10n.wizardsDeadlineToUseThe}${l10n.wizardsDiscount}`}
        testId="expire-chips"
        onChanged={onExpire}
      />
    </StepBody>
  );
}
