import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import styles from './birthday_message_cards.module.css';
import '../../../l10n/fa/sms_editor';

/** The header title of the greeting's pages: the cake and "With Message". */
export function BirthdayMessageTitle() {
  const l10n = useL10n();
  return (
    <h1 className={styles.title}>
      <SvgViewer name="birth_day" width={20} height={20} />
      <span>{l10n.birthdayWithMessage}</span>
    </h1>
  );
}

/** The greeting as it will go out: its kind and send time, then its text (shown as text). */
export function BirthdayMessageCards({ text }: { readonly text: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.cards}>
      <dl className={styles.card}>
        <div className={styles.row}>
          <dt>{l10n.birthdayCongratsType}</dt>
          <dd>{l10n.birthdayWithMessage}</dd>
        </div>
        <div className={styles.row}>
          <dt>{l10n.birthdaySendTime}</dt>
          <dd>{l10n.birthdaySendInBirthday}</dd>
        </div>
      </dl>
      <section className={styles.card}>
        <h2 className={styles.heading}>{l10n.birthdayMessageText}</h2>
        <p className={styles.text} dir="auto" data-testid="birthday-message-text">
          {text}
        </p>
      </section>
    </div>
  );
}
