/**
 * The amount of a top-up from the field's text: trimmed, every "," removed, then digits only. Above
 * `Number.MAX_SAFE_INTEGER` it is no amount at all (never a rounded one); 0 is none either.
 */
export function chargeAmountOf(text: string): number | null {
  const digits = text.trim().replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return null;
  const value = BigInt(digits);
  if (value === 0n || value > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(value);
}

/** The top-up presets, in Rials, as the field shows them. */
export const chargePresets: readonly string[] = ['1,000,000', '2,000,000', '5,000,000', '10,000,000'];
