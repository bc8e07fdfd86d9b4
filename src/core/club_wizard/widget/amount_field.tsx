import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { CustomTooltipWidget } from '../../../widgets/custom_tooltip_widget';
import { InputFieldWidget, type TextInputAction } from '../../../widgets/input_field_widget';
import { PercentInputField } from '../../../widgets/percent_input_field';
import { PriceInputField } from '../../../widgets/price_input_field';
import type { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import styles from './steps.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/wizards';

export interface AmountFieldProps {
  readonly title: string;
  readonly tooltip: string;
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  /** Absent: the field's default hint. */
  readonly hintText?: string;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: () => void;
}

/** A captioned Rial field of a wizard step: digits only, grouped, with the amount in words below. */
export function AmountField({
  title,
  tooltip,
  controller,
  focusNode,
  hintText,
  textInputAction,
  onSubmitted,
}: AmountFieldProps) {
  const l10n = useL10n();
  return (
    <WidgetWithTitle title={title} trailing={<CustomTooltipWidget message={tooltip} />}>
      <PriceInputField
        inputField={
          <InputFieldWidget
            controller={controller}
            focusNode={focusNode}
            keyboardType="number"
            isAmount
            maxLines={1}
            textOrder="ltr"
            hintTextOrder="ltr"
            hintText={hintText}
            suffix={<span>{l10n.fieldsRial}</span>}
            textInputAction={textInputAction}
            onFieldSubmitted={onSubmitted ? () => onSubmitted() : undefined}
          />
        }
      />
    </WidgetWithTitle>
  );
}

/** A caption with the (silent) information mark over a child that is not a text field. */
export function StepHeading({
  title,
  tooltip,
  children,
}: {
  readonly title: string;
  readonly tooltip: string;
  readonly children: ReactNode;
}) {
  return (
    <WidgetWithTitle title={title} trailing={<CustomTooltipWidget message={tooltip} />}>
      {children}
    </WidgetWithTitle>
  );
}

/** Closes the on-screen keyboard before the step moves on. */
export function unfocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The discount percent of a first step; clearing it leaves 0, which the step's check refuses. */
export function PercentField({ controller }: { readonly controller: TextEditingController }) {
  const l10n = useL10n();
  return (
    <StepHeading title={l10n.wizardsDiscount} tooltip={l10n.wizardsDiscount}>
      <div className={styles.percent}>
        <PercentInputField controller={controller} minimum={0} ariaLabel={l10n.wizardsDiscount} />
      </div>
    </StepHeading>
  );
}
