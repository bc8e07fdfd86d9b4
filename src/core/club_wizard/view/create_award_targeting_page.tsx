import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { WriteMessageCubit } from '../../../widgets/write_message_widget';
import { CreateAwardTargetingCubit, CreateAwardTargetingLevel } from '../cubit/create_award_targeting_cubit';
import { timeLabel } from '../model/time_list';
import { afterUseAndExpiryMessages, CampaignMessageSteps, useCreateOutcome } from '../widget/campaign_editor';
import { MessageCard, SummaryAmount, SummaryCard, SummaryColumn, SummaryRow } from '../widget/summary_card';
import { WizardFrame, WizardStep } from '../widget/wizard_frame';
import { ChoosePriceTarget, ChooseTimeTarget } from './award_targeting_steps';
import '../../../l10n/fa/wizards';

/** The last step: what will be created, and the button that creates it. */
export function FinalAwardTargeting() {
  const l10n = useL10n();
  const cubit = useProvided(CreateAwardTargetingCubit);
  const state = useBlocState(cubit);
  const model = cubit.model;
  const word = l10n.wizardsReward;

  return (
    <ProviderContentBody
      buttonText={l10n.wizardsConfirmAndActivate}
      isLoading={state.kind === 'CreateAwardTargetingLoading'}
      onPressed={() => void cubit.create()}
    >
      <SummaryColumn>
        <SummaryCard>
          <SummaryRow label={l10n.wizardsTarget}>
            <SummaryAmount amount={model.targetPrice} />
          </SummaryRow>
          <SummaryRow label={l10n.wizardsDiscount}>
            <SummaryAmount amount={model.discountAmount} />
          </SummaryRow>
          <SummaryRow label={l10n.wizardsTimeToReachGoal}>{timeLabel(l10n, model.reachGoalDay)}</SummaryRow>
          <SummaryRow label={`${l10n.wizardsDeadlineToUseThe}${word}`}>
            {timeLabel(l10n, model.expireDay)}
          </SummaryRow>
        </SummaryCard>
        <MessageCard title={l10n.wizardsMessageAfterEveryBuy} text={model.smsAfterPurchase} />
        <MessageCard title={l10n.wizardsMessageAfterWinning(word)} text={model.smsAfterWin} />
        <MessageCard title={l10n.wizardsMessageAfterUsing(word)} text={model.smsAfterUsingDiscount} />
        {model.smsBeforeDiscountDeadline ? (
          <MessageCard title={l10n.wizardsExpirationWarning(word)} text={model.smsBeforeDiscountDeadline} />
        ) : null}
      </SummaryColumn>
    </ProviderContentBody>
  );
}

/** The reward-for-buying-more wizard; closes with true once the campaign was created. */
export function CreateAwardTargetingPage() {
  const l10n = useL10n();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useProvided(CreateAwardTargetingCubit);
  const state = useBlocState(cubit);
  // Here, not on the summary: an answer that comes after a step back still closes the page.
  useCreateOutcome(state);
  const level = cubit.level;
  const word = l10n.wizardsReward;
  const L = CreateAwardTargetingLevel;

  return (
    <WizardFrame
      icon="jet"
      title={l10n.wizardsRewardTitle}
      stepCount={7}
      level={level}
      onBack={() => cubit.backLevel()}
    >
      {/* One variables and templates holder for all four editors. */}
      <BlocProvider create={() => new WriteMessageCubit(remote, 3)}>
        <WizardStep shown={level === L.priceTarget}>
          <ChoosePriceTarget />
        </WizardStep>
        <WizardStep shown={level === L.timeTarget}>
          <ChooseTimeTarget />
        </WizardStep>
        <CampaignMessageSteps
          first={L.textForAfterBuy}
          level={level}
          onSubmit={(text) => cubit.setMessage(text)}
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
        />
        {level === L.previewInformation ? (
          <WizardStep shown>
            <FinalAwardTargeting />
          </WizardStep>
        ) : null}
      </BlocProvider>
    </WizardFrame>
  );
}
