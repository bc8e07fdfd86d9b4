import { useMemo } from 'react';
import { useL10n } from '../../../l10n';
import { digitsOnly } from '../../../utils/input_formatter';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import type { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import '../../../l10n/fa/sign_in';

// The shared digit filter, where the sign-up's digit fields have always found it.
export { digitsOnly };

export interface MobileNumberFieldProps {
  readonly controller?: TextEditingController;
  /** So that a field before it can move the focus here. */
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: () => void;
}

/** "Mobile number": digits only (Persian ones read as Latin), at most 11, left to right in both languages. */
export function MobileNumberField({ controller, focusNode, onChanged, onSubmitted }: MobileNumberFieldProps) {
  const l10n = useL10n();
  const formatters = useMemo(() => [digitsOnly()], []);
  return (
    <WidgetWithTitle title={l10n.loginMobileNumber} childOrder="ltr">
      <InputFieldWidget
        controller={controller}
        focusNode={focusNode}
        inputFormatters={formatters}
        keyboardType="number"
        maxLength={11}
        maxLines={1}
        textOrder="ltr"
        hintTextOrder={l10n.localeName === 'fa' ? 'rtl' : 'ltr'}
        hintText={l10n.loginMobileHint}
        textInputAction="done"
        autoComplete="tel-national"
        name="mobile"
        onChanged={onChanged}
        onFieldSubmitted={() => onSubmitted?.()}
      />
    </WidgetWithTitle>
  );
}
