/*
 * Lays out one service notice with its text drawn by `NoticeText`, so the title and the button are
 * there even while the markdown renderer is still being fetched. The button only calls `onDone`;
 * closing the sheet and remembering the notice are left to the caller.
 */
import { config } from '../../../config';
import { useL10n } from '../../../l10n';
import { usePlatform } from '../../../platform';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import type { MessageModel } from '../model/message_model';
import styles from './notice_sheet.module.css';
import { NoticeText } from './notice_text';
import '../../../l10n/fa/home';

/** The newest service notice: its title, its text, and "I realized". */
export function NoticeSheet({ message, onDone }: { message: MessageModel; onDone: () => void }) {
  const l10n = useL10n();
  const { launcher } = usePlatform();
  // The title is drawn as plain text, so markdown signs in it show as typed, and it sets its own
  // direction apart from the text's.
  return (
    <section className={styles.sheet} aria-label={message.title} data-testid="notice-sheet">
      <h2 className={styles.title} dir="auto">
        {message.title}
      </h2>
      <NoticeText
        className={styles.text}
        text={message.text}
        launcher={launcher}
        allowLoopbackHttp={config.allowLoopbackHttp}
      />
      <CustomButtonWidget
        backgroundColor="#257CFF"
        radius={10}
        style={{ inlineSize: '100%', blockSize: 40 }}
        onPressed={onDone}
      >
        <span className={styles.done}>{l10n.homeNoticeDone}</span>
      </CustomButtonWidget>
    </section>
  );
}
