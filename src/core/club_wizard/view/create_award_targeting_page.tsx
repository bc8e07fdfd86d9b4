import { useEffect } from 'react';
import { useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { WriteMessageCubit } from '../../../widgets/write_message_widget';
import { CreateAwardTargetingCubit, CreateAwardTargetingLevel } from '../cubit/create_award_targeting_cubit';
import { timeLabel } from '../model/time_list';
import { CampaignEditor } from '../widget/campaign_editor';
import { MessageCard, SummaryAmount, SummaryCard, SummaryColumn, SummaryRow } from '../widget/summary_card';
import { WizardFrame, WizardStep } from '../widget/wizard_frame';
import { ChoosePriceTarget, ChooseTimeTarget } from './award_targeting_steps';

/** The last step: what will be created, and the button that creates it. */
export function FinalAwardTargeting() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(CreateAwardTargetingCubit);
  const state = useBlocState(cubit);
  const model = cubit.model;
  const word = l10n.wizardsReward;

  useEffect(() => {
    if (state.kind === 'CreateAwardTargetingError')
      showToast(toastText(l10n, state.message), StatusToast.error);
    else if (state.kind === 'CreateAwardTargetingSuccess') void navigator.pop(true);
  }, [state, l10n, navigator]);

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
  useBlocState(cubit);
  const level = cubit.level;
  const word = l10n.wizardsReward;
  const setMessage = (text: string) => cubit.setMessage(text);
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
        <WizardStep shown={level === L.textForAfterBuy}>
          <CampaignEditor
            title={l10n.wizardsMessageAfterEveryBuy}
            emptyTextError={l10n.wizardsEnterSmsAfterPurchase}
            templateGroup={2}
            onSubmit={setMessage}
          />
        </WizardStep>
        <WizardStep shown={level === L.textForReward}>
          <CampaignEditor
            title={l10n.wizardsMessageAfterWinning(word)}
            emptyTextError={l10n.wizardsEnterWinningSms}
            templateGroup={1}
            onSubmit={setMessage}
          />
        </WizardStep>
        <WizardStep shown={level === L.textForAfterUsingReward}>
          <CampaignEditor
            title={l10n.wizardsMessageAfterUsing(word)}
            emptyTextError={l10n.wizardsEnterWinningSms}
            templateGroup={4}
            onSubmit={setMessage}
          />
        </WizardStep>
        <WizardStep shown={level === L.textForExpiredTime}>
          <CampaignEditor
            title={l10n.wizardsExpirationWarning(word)}
            emptyTextError={null}
            templateGroup={3}
            note={l10n.wizardsExpirationNote(word)}
            onSubmit={setMessage}
          />
        </WizardStep>
        {level === L.previewInformation ? (
          <WizardStep shown>
            <FinalAwardTargeting />
          </WizardStep>
        ) : null}
      </BlocProvider>
    </WizardFrame>
  );
}
