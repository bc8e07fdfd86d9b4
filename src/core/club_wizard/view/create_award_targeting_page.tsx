/*
 * Assembles the reward wizard from shared parts and shows its closing summary. The page hands the
 * shared frame the two input steps, the message steps and the summary element, all working on one
 * provided cubit. The input steps write into the cubit's model, and the summary reads that same
 * model back before create sends it. The order of the arrays is the order in which the user meets
 * the steps.
 */
import { useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { CreateAwardTargetingCubit } from '../cubit/create_award_targeting_cubit';
import { timeLabel } from '../model/time_list';
import { afterUseAndExpiryMessages } from '../widget/campaign_editor';
import { CampaignWizardPage } from '../widget/campaign_wizard_page';
import {
  DeadlineRow,
  MessageCard,
  PurchaseMessageCards,
  SummaryAmount,
  SummaryCard,
  SummaryRow,
  WizardSummary,
} from '../widget/summary_card';
import { ChoosePriceTarget, ChooseTimeTarget } from './award_targeting_steps';
import '../../../l10n/fa/wizards';

/** The last step: what will be created, and the button that creates it. */
export function FinalAwardTargeting() {
  const l10n = useL10n();
  const cubit = useProvided(CreateAwardTargetingCubit);
  // Read from the cubit at render time and not copied, so the rows show the model that create
  // works from.
  const model = cubit.model;
  const word = l10n.wizardsReward;

  // The void drops the promise of create, so nothing here waits for the outcome or handles it. The
  // day count of the goal goes through timeLabel, which gives an empty text when the model still
  // holds null.
  return (
    <WizardSummary
      cubit={cubit}
      buttonText={l10n.wizardsConfirmAndActivate}
      onConfirm={() => void cubit.create()}
    >
      <SummaryCard>
        <SummaryRow label={l10n.wizardsTarget}>
          <SummaryAmount amount={model.targetPrice} />
        </SummaryRow>
        <SummaryRow label={l10n.wizardsDiscount}>
          <SummaryAmount amount={model.discountAmount} />
        </SummaryRow>
        <SummaryRow label={l10n.wizardsTimeToReachGoal}>{timeLabel(l10n, model.reachGoalDay)}</SummaryRow>
        <DeadlineRow word={word} days={model.expireDay} />
      </SummaryCard>
      <MessageCard title={l10n.wizardsMessageAfterEveryBuy} text={model.smsAfterPurchase} />
      <PurchaseMessageCards word={word} model={model} />
    </WizardSummary>
  );
}

/** The reward-for-buying-more wizard; closes with true once the campaign was created. */
export function CreateAwardTargetingPage() {
  const l10n = useL10n();
  const cubit = useProvided(CreateAwardTargetingCubit);
  const word = l10n.wizardsReward;

  // The first two steps, four messages and the summary make seven steps, levels 0 to 6; two of the
  // messages come from afterUseAndExpiryMessages. Adding or moving an entry shifts the level of
  // those after it.
  return (
    <CampaignWizardPage
      cubit={cubit}
      icon="jet"
      title={l10n.wizardsRewardTitle}
      firstSteps={[<ChoosePriceTarget key="price" />, <ChooseTimeTarget key="time" />]}
      textType={3}
      messages={[
        {
          title: l10n.wizardsMessageAfterEveryBuy,
          emptyTextError: l10n.wizardsEnterSmsAfterPurchase,
          templateGroup: 2,
        },
        {
          title: l10n.wizardsMessageAfterWinning(word),
          emptyTextError: l10n.wizardsEnterWinningSms,
          templateGroup: 1,
        },
        ...afterUseAndExpiryMessages(l10n, word),
      ]}
      summary={<FinalAwardTargeting />}
    />
  );
}
