import { useEffect, useSyncExternalStore } from 'react';
import { SvgViewer } from '../../components/icons/svg_viewer';
import { useL10n } from '../../l10n';
import { AnimatedLoadingBorder } from '../../widgets/aniamated_border_widget';
import { StatusToast, type StatusToastContent, toastText } from './show_toast';
import { FToast } from './toast';
import styles from './toast_host.module.css';

const blue = '#257CFF';
const red = '#F04438';

function ToastBox({ content }: { content: StatusToastContent }) {
  const l10n = useL10n();
  const error = content.status === StatusToast.error;
  return (
    <AnimatedLoadingBorder borderColor={error ? red : blue} borderRadius={10} strokeWidth={5} cycleMs={2000}>
      <div className={styles.box}>
        {error ? (
          <span className={styles.errorRow}>
            <SvgViewer name="error" />
            {/* A service text keeps its own direction (Persian in an English screen too). */}
            <span dir="auto">{toastText(l10n, content.message)}</span>
          </span>
        ) : (
          content.message
        )}
      </div>
    </AnimatedLoadingBorder>
  );
}

/**
 * Draws the toasts of `showToast`. Mount exactly one, at the application root inside the text-set
 * provider, so a toast asked for by a page that then closes is still shown.
 */
export function ToastHost({
  queue = FToast.instance as FToast<StatusToastContent>,
}: {
  queue?: FToast<StatusToastContent>;
}) {
  const current = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  useEffect(() => queue.attach(), [queue]);

  const error = current?.entry.content.status === StatusToast.error;
  return (
    <div
      className={`${styles.band} ${styles[current?.entry.gravity ?? 'TOP']}`}
      role={error ? 'alert' : 'status'}
      aria-live={error ? 'assertive' : 'polite'}
      data-testid="toast-host"
    >
      {current && (
        <div
          key={current.entry.id}
          className={current.fading ? `${styles.toast} ${styles.fading}` : styles.toast}
          data-status={current.entry.content.status}
          data-testid="toast"
        >
          <ToastBox content={current.entry.content} />
        </div>
      )}
    </div>
  );
}
