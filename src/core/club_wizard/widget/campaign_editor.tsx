import { useEffect } from 'react';
import { useNavigator } from '../../../app/routes';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { WriteMessageWidget } from '../../../widgets/write_message_widget';
import type { StepCheck } from '../model/step_checks';
import { unfocus } from './amount_field';
import { WizardStep } from './wizard_frame';
import '../../../l10n/fa/wizards';

export interface CampaignMessage {
  readonly title: string;
  /** None: an empty text is accepted. */
  readonly emptyTextError: string | null;
  readonly templateGroup: number;
  readonly note?: string | null;
}

/** The two last message steps, alike in both wizards with purchases: after using, and the expiry warning. */
export function afterUseAndExpiryMessages(l10n: AppLocalizations, word: string): CampaignMessage[] {
  return [
    {
      title: l10n.wizardsMessageAfterUsing(word),
      emptyTextError: l10n.wizardsEnterWinningSms,
      templateGroup: 4,
    },
    {
      title: l10n.wizardsExpirationWarning(word),
      emptyTextError: null,
      templateGroup: 3,
      note: l10n.wizardsExpirationNote(word),
    },
  ];
}

/** A message step of a campaign wizard: the shared SMS editor with the wizards' settings. */
export function CampaignEditor({
  title,
  emptyTextError,
  templateGroup,
  note,
  onSubmit,
}: CampaignMessage & { readonly onSubmit: (text: string) => void }) {
  const l10n = useL10n();
  return (
    <WriteMessageWidget
      title={title}
      emptyTextError={emptyTextError}
      onSubmit={onSubmit}
      showTemplates
      buttonText={l10n.wizardsNext}
      templateGroup={templateGroup}
      maxLength={518}
      note={note ?? null}
    />
  );
}

/** The message steps of a wizard, one after the other from step `first`; all stay mounted. */
export function CampaignMessageSteps({
  first,
  level,
  messages,
  onSubmit,
}: {
  readonly first: number;
  readonly level: number;
  readonly messages: readonly CampaignMessage[];
  readonly onSubmit: (text: string) => void;
}) {
  return messages.map((message, i) => (
    <WizardStep key={message.title} shown={level === first + i}>
      <CampaignEditor {...message} onSubmit={onSubmit} />
    </WizardStep>
  ));
}

/** "next" of a first step: the check's toast, or the keyboard closed and the values handed on. */
export function applyCheck<T>(checked: StepCheck<T>, apply: (values: T) => void): void {
  if (checked.kind === 'toast') {
    showToast(checked.message, StatusToast.error);
    return;
  }
  unfocus();
  apply(checked.values);
}

/**
 * What follows the create request on the summary: an error toast with the server's message (the
 * empty text when it gave none), or the page closed with true.
 */
export function useCreateOutcome(state: { readonly kind: string }, successToast?: string): void {
  const l10n = useL10n();
  const navigator = useNavigator();
  useEffect(() => {
    if (state.kind.endsWith('Error')) {
      const message = (state as { readonly message?: string }).message ?? '';
      showToast(toastText(l10n, message), StatusToast.error);
    } else if (state.kind.endsWith('Success')) {
      if (successToast !== undefined) showToast(successToast, StatusToast.success);
      void navigator.pop(true);
    }
  }, [state, l10n, navigator, successToast]);
}
