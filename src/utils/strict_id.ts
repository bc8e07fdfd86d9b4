/**
 * An id read from an address: decimal digits only, a safe integer; anything else (signs, blanks,
 * "12abc", "1e3", Persian digits, an empty text) is none, so the page shows its error view and sends
 * nothing.
 */
export function parseStrictId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[0-9]{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
