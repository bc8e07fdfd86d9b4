import { type ReactNode, useMemo } from 'react';
import { SvgViewer } from '../components/icons';
import { useL10n } from '../l10n';
import { CustomFormatter } from '../utils/input_formatter/input_formatter';
import { InputFieldWidget } from './input_field_widget';
import { MaterialWidget } from './material_widget';
import styles from './number_input_field.module.css';
import type { TextEditingController } from './text_editing_controller';
import '../l10n/fa/fields';

export interface NumberInputFieldProps {
  readonly controller: TextEditingController;
  /** Minus does nothing at or below it. */
  readonly minimum?: number;
  /** The largest value; typed values above it become it. */
  readonly maximum?: number;
  readonly step?: number;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly borderColor?: string;
  readonly ariaLabel?: string;
}

/** The whole number a counter holds, or null for an empty or malformed text (plus and minus then do nothing). */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function increased(text: string, maximum: number, step: number): string | null {
  const v = wholeNumber(text);
  if (v === null || v >= maximum) return null;
  return String(Math.min(v + step, maximum));
}

/** Minus never passes `minimum`, also with a step larger than one. */
export function decreased(text: string, minimum: number, step: number): string | null {
  const v = wholeNumber(text);
  if (v === null || v <= minimum) return null;
  return String(Math.max(v - step, minimum));
}

interface CounterProps extends Required<Omit<NumberInputFieldProps, 'ariaLabel'>> {
  readonly ariaLabel?: string;
  /** The middle of the row: the field alone, stretched, or the field with a sign beside it. */
  readonly middle: (field: ReactNode) => ReactNode;
}

/** A number between a minus and a plus button, shared by the count and percent fields. */
export function CounterField({
  controller,
  minimum,
  maximum,
  step,
  backgroundColor,
  foregroundColor,
  borderColor,
  ariaLabel,
  middle,
}: CounterProps) {
  const l10n = useL10n();
  const formatters = useMemo(
    () => [
      new CustomFormatter({
        maxValue: maximum,
        pattern: '#,###',
        thousandsGrouping: true,
        isFa: l10n.localeName === 'fa',
      }),
    ],
    [maximum, l10n.localeName],
  );
  const set = (next: string | null) => {
    if (next !== null) controller.text = next;
  };
  const button = (label: string, icon: string, onPress: () => void) => (
    <MaterialWidget color={backgroundColor}>
      <button type="button" className={styles.iconButton} aria-label={label} onClick={onPress}>
        <SvgViewer name={icon} color={foregroundColor} />
      </button>
    </MaterialWidget>
  );
  const field = (
    <InputFieldWidget
      controller={controller}
      inputFormatters={formatters}
      keyboardType="number"
      maxLines={1}
      ariaLabel={ariaLabel}
      style={{ color: foregroundColor, textAlign: 'center', lineHeight: 1 }}
      decoration={{ hintText: '', contentPadding: 0 }}
    />
  );
  return (
    <div className={styles.box} style={{ background: backgroundColor, borderColor, color: foregroundColor }}>
      {button(l10n.fieldsDecrease, 'negative', () => set(decreased(controller.text, minimum, step)))}
      {middle(field)}
      {button(l10n.fieldsIncrease, 'positive', () => set(increased(controller.text, maximum, step)))}
    </div>
  );
}

/** A small counter for counts (purchases, days). */
export function NumberInputField({
  controller,
  minimum = 0,
  maximum = 100,
  step = 1,
  backgroundColor = '#FFFFFF',
  foregroundColor = '#000000',
  borderColor = 'transparent',
  ariaLabel,
}: NumberInputFieldProps) {
  return (
    <CounterField
      controller={controller}
      minimum={minimum}
      maximum={maximum}
      step={step}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      borderColor={borderColor}
      ariaLabel={ariaLabel}
      middle={(field) => <div className={styles.stretched}>{field}</div>}
    />
  );
}
