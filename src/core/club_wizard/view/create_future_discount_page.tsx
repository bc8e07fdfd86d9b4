import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { useKeyboardVisible } from '../../../widgets/keyboard_visibility_widget';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { WriteMessageCubit } from '../../../widgets/write_message_widget';
import { CreateFutureDiscountCubit, CreateFutureDiscountLevel } from '../cubit/create_future_discount_cubit';
import { timeLabel } from '../model/time_list';
import { afterUseAndExpiryMessages, CampaignMessageSteps, useCreateOutcome } from '../widget/campaign_editor';
import {
  MessageCard,
  SummaryAmount,
  SummaryCard,
  SummaryColumn,
  SummaryPercent,
  SummaryRow,
} from '../widget/summary_card';
import { WizardFrame, WizardStep } from '../widget/wizard_frame';
import { SelectPriceDiscount, SelectTimeDiscount } from './future_discount_steps';
import '../../../l10n/fa/wizards';

/** The last step: what will be created, and the button that creates it. */
export function FinalFutureDiscount() {
  const l10n = useL10n();
  const cubit = useProvided(CreateFutureDiscountCubit);
  const state = useBlocState(cubit);
  const model = cubit.model;
  const word = l10n.wizardsDiscount;

  return (
    <ProviderContentBody
      buttonText={l10n.wizardsConfirmAndActivate}
      isLoading={state.kind === 'CreateFutureDiscountLoading'}
      onPressed={() => void cubit.create()}
    >
      <SummaryColumn>
        <SummaryCard>
          <SummaryRow label={l10n.wizardsMinimumBuy}>
            <SummaryAmount amount={model.minimumPurchase} />
          </SummaryRow>
          <SummaryRow label={l10n.wizardsDiscountPercent}>
            <SummaryPercent percent={model.discountPercent} />
          </SummaryRow>
          <SummaryRow label={l10n.wizardsMaximumDiscountAmount}>
            <SummaryAmount amount={model.maxDiscountAmount} />
          </SummaryRow>
          <SummaryRow label={l10n.wizardsNextBuyLeastAmount}>
            <SummaryAmount amount={model.minimumAmountNextPurchase} />
          </SummaryRow>
          <SummaryRow label={`${l10n.wizardsDeadlineToUseThe}${word}`}>
            {timeLabel(l10n, model.expireDay)}
          </SummaryRow>
        </SummaryCard>
        <MessageCard title={l10n.wizardsMessageAfterWinning(word)} text={model.smsAfterWin} />
        <MessageCard title={l10n.wizardsMessageAfterUsing(word)} text={model.smsAfterUsingDiscount} />
        {model.smsBeforeDiscountDeadline ? (
          <MessageCard title={l10n.wizardsExpirationWarning(word)} text={model.smsBeforeDiscountDeadline} />
        ) : null}
      </SummaryColumn>
    </ProviderContentBody>
  );
}

/** The discount-for-every-purchase wizard; closes with true once the campaign was created. */
export function CreateFutureDiscountPage() {
  const l10n = useL10n();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useProvided(CreateFutureDiscountCubit);
  const state = useBlocState(cubit);
  // Here, not on the summary: an answer that comes after a step back still closes the page.
  useCreateOutcome(state);
  // The stack follows the keyboard; nothing shown changes with it.
  useKeyboardVisible();
  const level = cubit.level;
  const word = l10n.wizardsDiscount;
  const L = CreateFutureDiscountLevel;

  return (
    <WizardFrame
      icon="quilo"
      title={l10n.wizardsEveryBuyTitle}
      stepCount={6}
      level={level}
      onBack={() => cubit.backLevel()}
    >
      {/* One variables and templates holder for all three editors. */}
      <BlocProvider create={() => new WriteMessageCubit(remote, 2)}>
        <WizardStep shown={level === L.priceDiscount}>
          <SelectPriceDiscount />
        </WizardStep>
        <WizardStep shown={level === L.timeDiscount}>
          <SelectTimeDiscount />
        </WizardStep>
        <CampaignMessageSteps
          first={L.textForAfterWin}
          level={level}
          onSubmit={(text) => cubit.setMessage(text)}
          messages={[
            {
              title: l10n.wizardsMessageAfterWinning(word),
              emptyTextError: l10n.wizardsEnterSmsAfterPurchase,
              templateGroup: 1,
            },
            ...afterUseAndExpiryMessages(l10n, word),
          ]}
        />
        {level === L.previewInformation ? (
          <WizardStep shown>
            <FinalFutureDiscount />
          </WizardStep>
        ) : null}
      </BlocProvider>
    </WizardFrame>
  );
}
