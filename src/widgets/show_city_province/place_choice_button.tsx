/*
 * Renders a caption over a button that shows the current choice, holding no state of its own: the
 * owner passes the text in and reacts to `onPressed`.
 */
import { useId } from 'react';
import { SvgViewer } from '../../components/icons';
import styles from './place_choice_button.module.css';

/** A province or city selector: the label over a button showing the choice (or "Select"). */
export function PlaceChoiceButton({
  label,
  text,
  onPressed,
}: {
  readonly label: string;
  readonly text: string;
  readonly onPressed: () => void;
}) {
  // The id is unique per instance, so two of these on one page keep their ARIA references apart;
  // the label names the button and the `-v` span describes it with the choice.
  const id = useId();
  return (
    <div className={styles.half}>
      <span className={styles.label} id={id}>
        {label}
      </span>
      <button
        type="button"
        className={styles.choice}
        aria-labelledby={id}
        aria-describedby={`${id}-v`}
        onClick={onPressed}
      >
        <span className={styles.choiceText} id={`${id}-v`}>
          {text}
        </span>
        <SvgViewer name="tick_drop" />
      </button>
    </div>
  );
}
