/**
 * Exact arithmetic on the service's decimal prices. A price arrives as a JSON number; its shortest
 * decimal text is the value the service wrote, so sums and differences are taken on that text
 * (as scaled integers), never on the binary floats: 1234567.8 - 1234567.7 is 0.1.
 */

interface Scaled {
  /** The value times 10^scale. */
  readonly units: bigint;
  readonly scale: number;
}

function scaledOf(value: number): Scaled {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new RangeError(`not a decimal: ${value}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const shift = Number(exponent);
  let digits = `${whole}${fraction}`;
  let scale = fraction.length - shift;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: sign === '-' ? -units : units, scale };
}

function align(a: Scaled, b: Scaled): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  const up = (x: Scaled) => x.units * 10n ** BigInt(scale - x.scale);
  return [up(a), up(b), scale];
}

function textOf(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  let fraction = scale > 0 ? digits.slice(digits.length - scale).replace(/0+$/, '') : '';
  // A whole value keeps one decimal place, as the service's decimals read: 1500000.0.
  if (fraction === '') fraction = '0';
  return `${negative && /[1-9]/.test(digits) ? '-' : ''}${whole}.${fraction}`;
}

/** The decimal text of a price: every digit, no exponent, a whole value ending in ".0". */
export function decimalText(value: number): string {
  const { units, scale } = scaledOf(value);
  return textOf(units, scale);
}

/** `a - b`, exactly, as decimal text. */
export function subtractDecimal(a: number, b: number): string {
  const [x, y, scale] = align(scaledOf(a), scaledOf(b));
  return textOf(x - y, scale);
}

/** The whole Rials of a price, cut toward zero, as digits (exact however large). */
export function wholeRials(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0';
  const { units, scale } = scaledOf(value);
  const whole = units / 10n ** BigInt(scale);
  return whole.toString();
}
