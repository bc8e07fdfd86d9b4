import type { ReactNode } from 'react';
import { BlocProvider, useBlocState, useRepository } from '../../../bloc';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { WriteMessageCubit } from '../../../widgets/write_message_widget';
import type { CampaignWizardCubit } from '../cubit/campaign_wizard_cubit';
import { type CampaignMessage, CampaignMessageSteps, useCreateOutcome } from './campaign_editor';
import { WizardFrame, WizardStep } from './wizard_frame';

export interface CampaignWizardPageProps<S extends { readonly kind: string }> {
  readonly cubit: CampaignWizardCubit<S>;
  readonly icon: string;
  readonly title: string;
  /** The steps before the messages, in order. */
  readonly firstSteps: readonly ReactNode[];
  /** The kind of text whose variables and templates the message steps offer; one holder serves them all. */
  readonly textType: number;
  readonly messages: readonly CampaignMessage[];
  /** The last step; made anew each time the wizard arrives there. */
  readonly summary: ReactNode;
  /** Shown when the campaign was created, before the page closes; none shows nothing. */
  readonly successToast?: string;
}

/**
 * A campaign wizard page: the frame with its progress row over the stack of steps (the first
 * steps, the message steps, the summary), and what follows the create request.
 */
export function CampaignWizardPage<S extends { readonly kind: string }>({
  cubit,
  icon,
  title,
  firstSteps,
  textType,
  messages,
  summary,
  successToast,
}: CampaignWizardPageProps<S>) {
  const remote = useRepository(RemoteVelorRepository);
  const state = useBlocState(cubit);
  // Here, not on the summary: an answer that comes after a step back still closes the page.
  useCreateOutcome(state, successToast);
  const level = cubit.level;
  const last = firstSteps.length + messages.length;

  return (
    <WizardFrame
      icon={icon}
      title={title}
      stepCount={last + 1}
      level={level}
      onBack={() => cubit.backLevel()}
    >
      {firstSteps.map((step, i) => (
        <WizardStep key={i} shown={level === i}>
          {step}
        </WizardStep>
      ))}
      <BlocProvider create={() => new WriteMessageCubit(remote, textType)}>
        <CampaignMessageSteps
          first={firstSteps.length}
          level={level}
          messages={messages}
          onSubmit={(text) => cubit.setMessage(text)}
        />
      </BlocProvider>
      <WizardStep shown={level === last}>{level === last ? summary : null}</WizardStep>
    </WizardFrame>
  );
}
