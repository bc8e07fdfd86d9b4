import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { WriteMessageCubit } from '../../../widgets/write_message_widget';
import {
  CreateBirthdateDiscountCubit,
  CreateBirthdateDiscountLevel,
} from '../cubit/create_birthdate_discount_cubit';
import { CampaignEditor, useCreateOutcome } from '../widget/campaign_editor';
import {
  MessageCard,
  SummaryAmount,
  SummaryCard,
  SummaryColumn,
  SummaryPercent,
  SummaryRow,
} from '../widget/summary_card';
import { WizardFrame, WizardStep } from '../widget/wizard_frame';
import { SelectPriceBirthdate, SelectTimeBirthdate } from './birthdate_discount_steps';
import '../../../l10n/fa/wizards';

/** The last step, empty until it is reached: what will be created, and the button that creates it. */
export function PreviewInformationBirthdate() {
  const l10n = useL10n();
  const cubit = useProvided(CreateBirthdateDiscountCubit);
  const state = useBlocState(cubit);
  const model = cubit.model;

  if (cubit.level !== CreateBirthdateDiscountLevel.preview) return null;
  return (
    <ProviderContentBody
      buttonText={l10n.wizardsConfirmAndCreate}
      isLoading={state.kind === 'CreateBirthdateDiscountLoading'}
      onPressed={() => void cubit.createBirthdateDiscount()}
    >
      <SummaryColumn>
        <SummaryCard>
          <SummaryRow label={l10n.wizardsDiscountPercent}>
            <SummaryPercent percent={model.discountPercent} />
          </SummaryRow>
          <SummaryRow label={l10n.wizardsMaximumDiscountAmount}>
            <SummaryAmount amount={model.maxDiscountAmount} />
          </SummaryRow>
          <SummaryRow label={l10n.wizardsDeadlineForUse}>{cubit.timeLabel}</SummaryRow>
        </SummaryCard>
        <MessageCard title={l10n.wizardsMessageHappyBirthday} text={model.smsText} />
      </SummaryColumn>
    </ProviderContentBody>
  );
}

/** The birthday discount wizard; closes with true once the campaign was created. */
export function CreateBirthdateDiscountPage() {
  const l10n = useL10n();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useProvided(CreateBirthdateDiscountCubit);
  const state = useBlocState(cubit);
  // Here, not on the summary: an answer that comes after a step back still closes the page.
  // Unlike the other two wizards, success says so before the page closes.
  useCreateOutcome(state, l10n.wizardsDone);
  const level = cubit.level;
  const L = CreateBirthdateDiscountLevel;

  return (
    <WizardFrame
      icon="birth_day"
      title={l10n.wizardsBirthdayTitle}
      stepCount={4}
      level={level}
      onBack={() => cubit.backLevel()}
    >
      <WizardStep shown={level === L.getPrice}>
        <SelectPriceBirthdate />
      </WizardStep>
      <WizardStep shown={level === L.getTime}>
        <SelectTimeBirthdate />
      </WizardStep>
      <WizardStep shown={level === L.getMessage}>
        <BlocProvider create={() => new WriteMessageCubit(remote, 1)}>
          <CampaignEditor
            title={l10n.wizardsMessageHappyBirthday}
            emptyTextError={l10n.wizardsEnterBirthdaySms}
            templateGroup={5}
            onSubmit={(text) => cubit.setMessage(text)}
          />
        </BlocProvider>
      </WizardStep>
      <WizardStep shown={level === L.preview}>
        <PreviewInformationBirthdate />
      </WizardStep>
    </WizardFrame>
  );
}
