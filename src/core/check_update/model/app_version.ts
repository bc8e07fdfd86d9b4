/**
 * Release numbers ("1.2.10"): compared part by part, left to right, as whole numbers; a missing
 * part counts as 0, so "1.5" equals "1.5.0".
 */
export function parseVersion(text: string | null | undefined): number[] | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const parts = trimmed.split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map((part) => Number.parseInt(part, 10));
}

/** Negative when `a` is older than `b`, 0 when they are the same release, positive when newer. */
export function compareVersionParts(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * Whether `installed` is an older release than `other`. A text that is not a release number
 * (empty, letters, an empty part) answers false: unreadable data never forces or marks an update.
 */
export function isOlderVersion(
  installed: string | null | undefined,
  other: string | null | undefined,
): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(other);
  if (!a || !b) return false;
  return compareVersionParts(a, b) < 0;
}
