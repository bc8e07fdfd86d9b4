import type { CSSProperties } from 'react';
import { useL10n } from '../l10n';
import { type NumberLike, numberToString } from '../utils/function_utils/number_utils';
import '../l10n/fa/fields';

export interface TextPriceWidgetProps {
  /** Whole Rials; a text or a bigint keeps a long amount exact. */
  readonly amount: NumberLike;
  readonly style?: CSSProperties;
  /** `style` when absent. */
  readonly unitStyle?: CSSProperties;
}

/** A Rial amount with thousands grouping and the unit word. */
export function TextPriceWidget({ amount, style, unitStyle }: TextPriceWidgetProps) {
  const l10n = useL10n();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4 }}>
      <span style={{ letterSpacing: 1.2, ...style }}>{numberToString(amount)}</span>
      <span style={unitStyle ?? style}>{l10n.fieldsRial}</span>
    </span>
  );
}
