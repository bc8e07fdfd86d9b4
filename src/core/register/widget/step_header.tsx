import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import button from '../../login/widget/icon_button.module.css';
import '../../../l10n/fa/sign_in';

/** The header of a sign-up step: its title and, at the end, the close mark. */
export function StepHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <AppBarWidget
      title={title}
      height={68}
      trailing={
        <button type="button" className={button.iconButton} aria-label={l10n.loginClose} onClick={onClose}>
          <SvgViewer name="closeThin" />
        </button>
      }
    />
  );
}
