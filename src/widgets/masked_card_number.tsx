import styles from './masked_card_number.module.css';

/**
 * A masked card number held as one left-to-right run in both languages, so it reads, copies and is
 * read aloud in its own order; when it does not fit, its start is cut so the last digits stay.
 */
export function MaskedCardNumber({
  text,
  className,
}: {
  readonly text: string;
  readonly className?: string;
}) {
  return (
    <span className={className ? `${styles.tail} ${className}` : styles.tail} data-testid="masked-card">
      <bdi dir="ltr">{text}</bdi>
    </span>
  );
}
