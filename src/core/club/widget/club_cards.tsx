/*
 * Holds the card shapes shared by the club sub-tabs. They keep no state: data and handlers come in
 * as props, and the texts they add themselves come from the translations. An inactive item acts
 * through a button inside the card, an active campaign is itself the button, and the frame leaves
 * all actions to its caller.
 */
import type { ReactNode } from 'react';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { numberToString } from '../../../utils/function_utils/number_utils';
import type { Club } from '../model/club_models';
import styles from './club_cards.module.css';
import '../../../l10n/fa/club';

/** A campaign or tool not yet active: icon, title, description and a full-width button. */
export function ItemWidget({
  title,
  description,
  icon,
  onTap,
  buttonText,
  testId,
}: {
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly onTap: () => void;
  /**
   * Left out, the button carries the general activation text.
   */
  readonly buttonText?: string;
  readonly testId?: string;
}) {
  const l10n = useL10n();
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.head}>
        <SvgViewer name={icon} width={32} height={32} />
        <h2 className={styles.title}>{title}</h2>
      </div>
      <p className={styles.description}>{description}</p>
      <button type="button" className={styles.action} onClick={onTap}>
        {buttonText ?? l10n.clubActivation}
      </button>
    </section>
  );
}

/** An active campaign: the whole card opens it; its two totals, 0 when missing. */
export function ItemActiveWidget({
  title,
  icon,
  club,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly icon: string;
  /**
   * Missing values are caught at two levels, the total itself and each number in it: a null total
   * shows 0 and 0, while a count of 3 with a null sum shows 3 and 0.
   */
  readonly club: Club;
  /** None: the card cannot be opened (a row without an id). */
  readonly onTap: (() => void) | null;
  readonly testId?: string;
}) {
  const l10n = useL10n();
  // Built from spans because a button may not contain headings or paragraphs. A null handler both
  // disables the button and becomes undefined, the form React takes for no handler.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap ?? undefined}
      disabled={onTap === null}
      data-testid={testId}
    >
      <span className={styles.head}>
        <SvgViewer name={icon} width={32} height={32} />
        <span className={styles.title}>{title}</span>
      </span>
      <span className={styles.divider} />
      <span className={styles.row}>
        <span>{l10n.clubNumberOfBuy}</span>
        <span className={styles.value}>{numberToString(club.total?.count ?? 0)}</span>
      </span>
      <span className={styles.row}>
        <span>{l10n.clubAmount}</span>
        <span className={styles.value}>
          {numberToString(club.total?.sum ?? 0)} {l10n.clubRial}
        </span>
      </span>
    </button>
  );
}

/** A white card with a heading row; the body below. */
export function CardFrame({
  icon,
  title,
  trailing,
  children,
  testId,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Placed in the heading row after the title; nothing is drawn when it is left out.
   */
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  // A section and not a button, so the trailing slot and the body can hold buttons of their own;
  // interactive elements must not be nested in a button.
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.head}>
        <SvgViewer name={icon} width={32} height={32} />
        <h2 className={styles.title}>{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}
