import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { useL10n } from '../l10n';
import { numberToWord } from '../utils/function_utils/number_words';
import type { InputFieldWidgetProps } from './input_field_widget';
import styles from './price_input_field.module.css';
import '../l10n/fa/fields';

export interface PriceInputFieldProps {
  /** The money field: an `InputFieldWidget` with the number keyboard and `isAmount`. */
  readonly inputField: ReactElement<InputFieldWidgetProps>;
  /** 13 px when absent. */
  readonly wordsStyle?: CSSProperties;
}

/**
 * A money field above a line that spells the typed Rial amount out in Tomans, so the merchant can
 * check its order of magnitude. The line follows the field's controller, from the text it already
 * holds when the view is created.
 */
export function PriceInputField({ inputField, wordsStyle }: PriceInputFieldProps) {
  const l10n = useL10n();
  const controller = inputField.props.controller;
  const [text, setText] = useState(() => controller?.text ?? '');

  useEffect(() => {
    if (!controller) return;
    setText(controller.text);
    return controller.subscribe(() => setText(controller.text));
  }, [controller]);

  return (
    <div className={styles.column}>
      {inputField}
      <div className={styles.words} style={wordsStyle} aria-live="polite">
        {text === '' ? null : `${numberToWord(l10n.localeName, text)} ${l10n.fieldsToman} `}
      </div>
    </div>
  );
}
