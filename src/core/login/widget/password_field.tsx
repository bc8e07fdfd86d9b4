/*
 * Wraps the shared text input for passwords: it filters the characters, hides the text on demand
 * and adds the toggle button. The caller owns the hidden flag, so a press only calls back and the
 * look changes when the new value comes in. Text and edits go through the optional controller and
 * callbacks.
 */
import { useMemo } from 'react';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { FilteringTextInputFormatterWithCallBack } from '../../../utils/input_formatter';
import { InputFieldWidget, type TextInputAction } from '../../../widgets/input_field_widget';
import type { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import styles from './icon_button.module.css';
import '../../../l10n/fa/sign_in';

export interface PasswordFieldProps {
  /**
   * Shown as the heading; the hint inside the input is separate and empty by default.
   */
  readonly title: string;
  /** The characters the field admits: everything else typed or pasted is dropped. */
  readonly allowed: RegExp;
  readonly hidden: boolean;
  readonly onToggleHidden: () => void;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: () => void;
  readonly autoComplete?: string;
}

/** A titled password field, left to right, with the eye mark that shows or hides the text. */
export function PasswordField({
  title,
  allowed,
  hidden,
  onToggleHidden,
  controller,
  focusNode,
  hintText = '',
  onChanged,
  textInputAction = 'done',
  onSubmitted,
  autoComplete,
}: PasswordFieldProps) {
  const l10n = useL10n();
  // Built anew only when the pattern object changes, so callers should pass the same RegExp at
  // each render; an equal but new one counts as a change.
  const formatters = useMemo(() => [new FilteringTextInputFormatterWithCallBack(allowed)], [allowed]);
  // The typed text runs left to right in both languages, while the hint follows the locale. The
  // toggle has type "button" so that it does not submit a form around it, and counts as pressed
  // while the text is visible.
  return (
    <WidgetWithTitle title={title} childOrder="ltr">
      <InputFieldWidget
        controller={controller}
        focusNode={focusNode}
        inputFormatters={formatters}
        obscureText={hidden}
        maxLines={1}
        textOrder="ltr"
        hintTextOrder={l10n.localeName === 'fa' ? 'rtl' : 'ltr'}
        hintText={hintText}
        textInputAction={textInputAction}
        autoComplete={autoComplete}
        onChanged={onChanged}
        onFieldSubmitted={() => onSubmitted?.()}
        suffixIcon={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={hidden ? l10n.loginShowPassword : l10n.loginHidePassword}
            aria-pressed={!hidden}
            onClick={onToggleHidden}
          >
            <SvgViewer name={hidden ? 'show' : 'hidden'} />
          </button>
        }
      />
    </WidgetWithTitle>
  );
}
