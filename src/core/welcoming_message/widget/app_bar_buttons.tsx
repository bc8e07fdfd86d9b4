/*
 * Turns a kind into the shared header button with its icon and localized label, so callers pass
 * just the kind and a handler.
 */
import { useL10n } from '../../../l10n';
import { Languages } from '../../../l10n/languages';
import { AppBarButton } from '../../../widgets/app_bar_button';
import '../../../l10n/fa/sms_editor';

/** A header button of the message pages: back arrow (drawn for right-to-left), close or delete. */
export function AppBarIconButton({
  kind,
  onPressed,
}: {
  readonly kind: 'back' | 'close' | 'remove';
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  // Only the arrow depends on direction: `turned` is false for Farsi and true for English.
  if (kind === 'back') {
    return (
      <AppBarButton
        icon="arrowStart"
        label={l10n.smsBack}
        turned={l10n.localeName !== Languages.fa}
        onPressed={onPressed}
      />
    );
  }
  return kind === 'close' ? (
    <AppBarButton icon="closeThin" label={l10n.smsClose} onPressed={onPressed} />
  ) : (
    <AppBarButton icon="remove" label={l10n.smsRemove} onPressed={onPressed} />
  );
}
