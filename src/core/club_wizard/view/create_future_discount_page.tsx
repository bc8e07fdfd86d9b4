/*
 * Assembles the every-purchase wizard from shared parts and shows its closing summary. The frame
 * receives two input steps, the message steps and the summary, and all of them share one provided
 * cubit. Values travel from the input steps into the cubit's model and are read back from there by
 * the summary. Unlike the reward wizard, this one has no separate message after every buy, so it
 * is one step shorter.
 */
import { useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { useKeyboardVisible } from '../../../widgets/keyboard_visibility_widget';
import { CreateFutureDiscountCubit } from '../cubit/create_future_discount_cubit';
import { afterUseAndExpiryMessages } from '../widget/campaign_editor';
import { CampaignWizardPage } from '../widget/campaign_wizard_page';
import {
  DeadlineRow,
  DiscountRows,
  PurchaseMessageCards,
  SummaryAmount,
  SummaryCard,
  SummaryRow,
  WizardSummary,
} from '../widget/summary_card';
import { SelectPriceDiscount, SelectTimeDiscount } from './future_discount_steps';
import '../../../l10n/fa/wizards';

/** The last step: what will be created, and the button that creates it. */
export function FinalFutureDiscount() {
  const l10n = useL10n();
  const cubit = useProvided(CreateFutureDiscountCubit);
  const model = cubit.model;
  // The same word fills the deadline row and the message cards, so both speak of a discount here
  // where the reward wizard speaks of a reward.
  const word = l10n.wizardsDiscount;

  // Confirming starts create without waiting for it. A next-purchase minimum left empty on the
  // first step has become 0 by now, so its row gets an amount and not a gap.
  return (
    <WizardSummary
      cubit={cubit}
      buttonText={l10n.wizardsConfirmAndActivate}
      onConfirm={() => void cubit.create()}
    >
      <SummaryCard>
        <SummaryRow label={l10n.wizardsMinimumBuy}>
          <SummaryAmount amount={model.minimumPurchase} />
        </SummaryRow>
        <DiscountRows model={model} />
        <SummaryRow label={l10n.wizardsNextBuyLeastAmount}>
          <SummaryAmount amount={model.minimumAmountNextPurchase} />
        </SummaryRow>
        <DeadlineRow word={word} days={model.expireDay} />
      </SummaryCard>
      <PurchaseMessageCards word={word} model={model} />
    </WizardSummary>
  );
}

/** The discount-for-every-purchase wizard; closes with true once the campaign was created. */
export function CreateFutureDiscountPage() {
  const l10n = useL10n();
  const cubit = useProvided(CreateFutureDiscountCubit);
  // The stack follows the keyboard; nothing shown changes with it.
  useKeyboardVisible();
  const word = l10n.wizardsDiscount;

  // Two input steps, three messages and the summary make six steps, levels 0 to 5. The spread at
  // the end adds the last two messages, so the winning message must stay before it to be asked
  // first.
  return (
    <CampaignWizardPage
      cubit={cubit}
      icon="quilo"
      title={l10n.wizardsEveryBuyTitle}
      firstSteps={[<SelectPriceDiscount key="price" />, <SelectTimeDiscount key="time" />]}
      textType={2}
      messages={[
        {
          title: l10n.wizardsMessageAfterWinning(word),
          emptyTextError: l10n.wizardsEnterSmsAfterPurchase,
          templateGroup: 1,
        },
        ...afterUseAndExpiryMessages(l10n, word),
      ]}
      summary={<FinalFutureDiscount />}
    />
  );
}
