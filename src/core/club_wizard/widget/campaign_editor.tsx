import { useL10n } from '../../../l10n';
import { WriteMessageWidget } from '../../../widgets/write_message_widget';

export interface CampaignEditorProps {
  readonly title: string;
  /** None: an empty text is accepted. */
  readonly emptyTextError: string | null;
  readonly templateGroup: number;
  readonly note?: string | null;
  readonly onSubmit: (text: string) => void;
}

/** A message step of a campaign wizard: the shared SMS editor with the wizards' settings. */
export function CampaignEditor({
  title,
  emptyTextError,
  templateGroup,
  note,
  onSubmit,
}: CampaignEditorProps) {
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
      keepAlive={false}
      note={note ?? null}
    />
  );
}
