import { useCallback, useRef } from 'react';
import { useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { ChooseTimeFrame } from '../../../widgets/choose_time_frame/choose_time_frame';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { useFocusNode, useTextEditingController } from '../../../widgets/text_editing_controller';
import { CreateAwardTargetingCubit } from '../cubit/create_award_targeting_cubit';
import { checkPriceTarget } from '../model/step_checks';
import { timeList } from '../model/time_list';
import { AmountField, StepHeading } from '../widget/amount_field';
import { applyCheck } from '../widget/campaign_editor';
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
    applyCheck(checkPriceTarget(l10n, target.text, reward.text), (values) => cubit.setPriceTarget(...values));
  };

  return (
    <ProviderContentBody buttonText={l10n.wizardsNext} onPressed={next}>
      <div className={styles.content}>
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
      </div>
    </ProviderContentBody>
  );
}

/** Step 2 of the reward wizard: the time to reach the target and the deadline to use the reward. */
export function ChooseTimeTarget() {
  const l10n = useL10n();
  const cubit = useProvided(CreateAwardTargetingCubit);
  // Set by the chip rows, which report their first chip once when first shown.
  const reachGoal = useRef<number | null>(null);
  const expire = useRef<number | null>(null);
  const onReachGoal = useCallback((days: number) => {
    reachGoal.current = days;
  }, []);
  const onExpire = useCallback((days: number) => {
    expire.current = days;
  }, []);
  const options = timeList(l10n);

  return (
    <ProviderContentBody
      buttonText={l10n.wizardsNext}
      onPressed={() => cubit.setTimeTarget(reachGoal.current ?? 7, expire.current ?? 7)}
    >
      <div className={styles.content}>
        <StepHeading title={l10n.wizardsTimeToReachGoal} tooltip={l10n.wizardsDeadlineForUse}>
          <div className={styles.chips} data-testid="reach-goal-chips">
            <ChooseTimeFrame options={options} onChanged={onReachGoal} />
          </div>
        </StepHeading>
        <div className={styles.gap} />
        <StepHeading
          title={`${l10n.wizardsDeadlineToUseThe}${l10n.wizardsReward}`}
          tooltip={l10n.wizardsDeadlineForUse}
        >
          <div className={styles.chips} data-testid="expire-chips">
            <ChooseTimeFrame options={options} onChanged={onExpire} />
          </div>
        </StepHeading>
      </div>
    </ProviderContentBody>
  );
}
