import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { Languages } from '../../../l10n/languages';
import appBarButton from '../../../widgets/app_bar_button.module.css';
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
  const label = kind === 'back' ? l10n.smsBack : kind === 'close' ? l10n.smsClose : l10n.smsRemove;
  return (
    <button type="button" className={appBarButton.button} aria-label={label} onClick={onPressed}>
      {kind === 'back' ? (
        <SvgViewer
          name="arrowStart"
          className={l10n.localeName === Languages.fa ? undefined : appBarButton.turned}
        />
      ) : (
        <SvgViewer name={kind === 'close' ? 'closeThin' : 'remove'} />
      )}
    </button>
  );
}
