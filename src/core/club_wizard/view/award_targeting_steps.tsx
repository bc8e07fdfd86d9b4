/*
 * Collects the numbers of the reward campaign and hands them to the cubit, one press of next per
 * step. The first step keeps raw field text in controllers and passes it through checkPriceTarget,
 * so the cubit receives parsed numbers instead of text. The second step has no check and passes on
 * the chosen days directly. Neither step changes a level itself; both leave that to the cubit
 * call.
 */
import { useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { useFocusNode, useTextEditingController } from '../../../widgets/text_editing_controller';
import { CreateAwardTargetingCubit } from '../cubit/create_award_targeting_cubit';
import { checkPriceTarget } from '../model/step_checks';
import { AmountField } from '../widget/amount_field';
import { applyCheck } from '../widget/campaign_editor';
import { DaysChoice, StepBody, useChosenDays } from '../widget/step_body';
import styles from '../widget/steps.module.css';
import '../../../l10n/fa/wizards';

/** Step 1 of the reward wizard: the target amount and the reward. */
export function ChoosePriceTarget() {
  const l10n = useL10n();
  const cubit = useProvided(CreateAwardTargetingCubit);
  const target = useTextEditingController();
  const reward = useTextEditingController();
  const rewardFocus = useFocusNode();

  const next = () => {
    // The checked tuple is spread in the order target, reward: fields holding "1,000" and "50" end
    // in setPriceTarget(1000, 50). An empty field gives a toast result, which has no values to
    // pass on.
    applyCheck(checkPriceTarget(l10n, target.text, reward.text), (values) => cubit.setPriceTarget(...values));
  };

  return (
    <StepBody onNext={next}>
      <AmountField
        title={l10n.wizardsTarget}
        tooltip={l10n.wizardsMinimumBuy}
        controller={target}
        textInputAction="next"
        onSubmitted={() => rewardFocus.requestFocus()}
      />
      <div className={styles.gap} />
      <AmountField
        title={l10n.wizardsReward}
        tooltip={l10n.wizardsMaximumDiscountAmount}
        controller={reward}
        focusNode={rewardFocus}
        hintText={l10n.wizardsForExample}
        textInputAction="done"
      />
    </StepBody>
  );
}

/** Step 2 of the reward wizard: the time to reach the target and the deadline to use the reward. */
export function ChooseTimeTarget() {
  const l10n = useL10n();
  const cubit = useProvided(CreateAwardTargetingCubit);
  // Each call holds a separate choice, so the two chip rows cannot overwrite one another. The
  // first item is a getter, called inside the next handler, so it yields the choice as it stands
  // at the press.
  const [reachGoal, onReachGoal] = useChosenDays();
  const [expire, onExpire] = useChosenDays();

  return (
    <StepBody onNext={() => cubit.setTimeTarget(reachGoal(), expire())}>
      <DaysChoice title={l10n.wizardsTimeToReachGoal} testId="reach-goal-chips" onChanged={onReachGoal} />
      <div className={styles.gap} />
      <DaysChoice
        title={`${l10n.wizardsDeadlineToUseThe}${l10n.wizardsReward}`}
        testId="expire-chips"
        onChanged={onExpire}
      />
    </StepBody>
  );
}
