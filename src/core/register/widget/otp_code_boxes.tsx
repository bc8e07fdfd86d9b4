import { type ChangeEvent, useEffect, useState, useSyncExternalStore } from 'react';
import { useL10n } from '../../../l10n';
import { latinDigits } from '../../../utils/input_formatter';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import styles from './otp_code_boxes.module.css';
import { codeFromMessage } from './sms_code_reader';
import '../../../l10n/fa/password_recovery';

export const codeLength = 4;

/**
 * The four digit boxes of a code step: their texts, their focus and the rule that moves the focus
 * on. Filling a box that was empty moves the focus to the next one; filling the last one drops the
 * focus and submits. Typing into a box that already held a digit moves nothing.
 */
export class OtpBoxes {
  readonly controllers: readonly TextEditingController[];
  readonly focusNodes: readonly FocusNode[];
  private readonly seen: string[];

  constructor(public submit: () => void) {
    this.controllers = Array.from({ length: codeLength }, () => new TextEditingController());
    this.focusNodes = Array.from({ length: codeLength }, () => new FocusNode());
    this.seen = Array.from({ length: codeLength }, () => '');
  }

  /** The change callback of box `index` (0 for the first digit). */
  changed(index: number, text: string): void {
    const trimmed = text.trim();
    if (trimmed !== '' && this.seen[index] === '') {
      if (index < codeLength - 1) this.focusNodes[index + 1]?.requestFocus();
      else {
        this.focusNodes[index]?.unfocus();
        this.submit();
      }
    }
    this.seen[index] = trimmed;
  }

  /** Puts a code's digits into the boxes, first digit first, without running the box listeners. */
  fill(code: string): void {
    this.controllers.forEach((controller, i) => {
      controller.text = code[i] ?? '';
    });
  }

  /** The trimmed texts of the boxes joined in order. */
  get code(): string {
    return this.controllers.map((c) => c.text.trim()).join('');
  }

  dispose(): void {
    for (const controller of this.controllers) controller.dispose();
  }
}

/** The boxes of a code step, made with the view and released with it. */
export function useOtpBoxes(submit: () => void): OtpBoxes {
  const [boxes] = useState(() => new OtpBoxes(submit));
  boxes.submit = submit;
  useEffect(() => () => boxes.dispose(), [boxes]);
  return boxes;
}

interface OtpTextFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly label: string;
  readonly onChanged: (text: string) => void;
  /** A whole code typed, pasted or filled in by the browser into one box. */
  readonly onCode: (code: string) => void;
  readonly first: boolean;
}

/** One digit box: white, one digit at most, digits only, the phone keyboard. */
function OtpTextField({ controller, focusNode, label, onChanged, onCode, first }: OtpTextFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = latinDigits(event.currentTarget.value).replace(/[^0-9]/g, '');
    const old = controller.text;
    if (digits.length > 1) {
      // The browser's one-time-code fill (or a paste) puts the whole code into one box.
      // Filled like a received SMS, so none of the box listeners runs.
      const code = codeFromMessage(digits);
      if (code) {
        onCode(code);
        return;
      }
      // A full box refuses the keystroke; an empty one takes the first digit.
      if (old !== '') return;
      controller.text = digits.slice(0, 1);
      onChanged(controller.text);
      return;
    }
    controller.text = digits;
    if (digits !== old) onChanged(digits);
  };
  return (
    <input
      ref={focusNode.attach}
      className={styles.box}
      value={value.text}
      onChange={onInput}
      inputMode="tel"
      dir="ltr"
      autoComplete={first ? 'one-time-code' : 'off'}
      aria-label={label}
    />
  );
}

export interface OtpCodeBoxesProps {
  readonly boxes: OtpBoxes;
  /** A whole code arrived in one box (the browser's fill): the step fills the boxes and submits. */
  readonly onCode: (code: string) => void;
}

/** The four boxes in a row, 20 px apart, the first digit leftmost in both languages. */
export function OtpCodeBoxes({ boxes, onCode }: OtpCodeBoxesProps) {
  const l10n = useL10n();
  return (
    <div className={styles.row} dir="ltr">
      {boxes.controllers.map((controller, i) => (
        <OtpTextField
          key={i}
          controller={controller}
          focusNode={boxes.focusNodes[i] as FocusNode}
          label={l10n.otpDigit(String(i + 1))}
          onChanged={(text) => boxes.changed(i, text)}
          onCode={onCode}
          first={i === 0}
        />
      ))}
    </div>
  );
}
