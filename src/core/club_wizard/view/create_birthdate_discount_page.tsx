import { useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import {
  CreateBirthdateDiscountCubit,
  CreateBirthdateDiscountLevel,
} from '../cubit/create_birthdate_discount_cubit';
import { CampaignWizardPage } from '../widget/campaign_wizard_page';
import { DiscountRows, MessageCard, SummaryCard, SummaryRow, WizardSummary } from '../widget/summary_card';
import { SelectPriceBirthdate, SelectTimeBirthdate } from './birthdate_discount_steps';
import '../../../l10n/fa/wizards';

/** The last step, empty until it is reached: what will be created, and the button that creates it. */
export function PreviewInformationBirthdate() {
  const l10n = useL10n();
  const cubit = useProvided(CreateBirthdateDiscountCubit);
  const atPreview = useBlocState(cubit, () => cubit.level === CreateBirthdateDiscountLevel.preview);
  const model = cubit.model;

  if (!atPreview) return null;
  return (
    <WizardSummary
      cubit={cubit}
      buttonText={l10n.wizardsConfirmAndCreate}
      onConfirm={() => void cubit.createBirthdateDiscount()}
    >
      <SummaryCard>
        <DiscountRows model={model} />
        <SummaryRow label={l10n.wizardsDeadlineForUse}>{cubit.timeLabel}</SummaryRow>
      </SummaryCard>
      <MessageCard title={l10n.wizardsMessageHappyBirthday} text={model.smsText} />
    </WizardSummary>
  );
}

/** The birthday discount wizard; closes with true once the campaign was created. */
export function CreateBirthdateDiscountPage() {
  const l10n = useL10n();
  const cubit = useProvided(CreateBirthdateDiscountCubit);

  return (
    <CampaignWizardPage
      cubit={cubit}
      icon="birth_day"
      title={l10n.wizardsBirthdayTitle}
      firstSteps={[<SelectPriceBirthdate key="price" />, <SelectTimeBirthdate key="time" />]}
      textType={1}
      messages={[
        {
          title: l10n.wizardsMessageHappyBirthday,
          emptyTextError: l10n.wizardsEnterBirthdaySms,
          templateGroup: 5,
        },
      ]}
      summary={<PreviewInformationBirthdate />}
      // Unlike the other two wizards, success says so before the page closes.
      successToast={l10n.wizardsDone}
    />
  );
}
