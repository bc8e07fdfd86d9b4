/** The upload button and its curtain are this many pixels high. */
export const uploadButtonSize = 74;

/**
 * The percentage sent, from a progress report; null while the browser does not know the total
 * (a total of 0 or less), so nothing is divided by it.
 */
export function uploadPercent(sent: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(sent) || !Number.isFinite(total)) return null;
  return Math.min(100, Math.max(0, (sent / total) * 100));
}

/** The curtain over the upload button: full while nothing or an unknown amount was sent. */
export function curtainHeight(percent: number | null): number {
  if (percent === null) return uploadButtonSize;
  const height = uploadButtonSize - (uploadButtonSize * percent) / 100;
  return Math.min(uploadButtonSize, Math.max(0, height));
}

/** Past 98 % the service is still working on the file: "Please await...". */
export function almostSent(percent: number | null): boolean {
  return percent !== null && percent > 98;
}
