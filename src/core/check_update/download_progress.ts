/** One decimal, halves away from zero: 5 → 5, 12.34 → 12.3, 0.05 → 0.1. */
export function roundDouble(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

/** A size in megabytes as the progress card shows it, always with its decimal point ("5.0", "12.3"). */
export function megabytesText(megabytes: number): string {
  return roundDouble(megabytes).toFixed(1);
}

export interface DownloadProgress {
  /** 0 to 100. */
  readonly percent: number;
  readonly totalMegabytes: number;
  readonly receivedMegabytes: number;
}

export const noProgress: DownloadProgress = { percent: 0, totalMegabytes: 0, receivedMegabytes: 0 };

const megabyte = 1024 * 1024;

/** The progress after a report; a transfer of unknown size (-1, or none) leaves it where it was. */
export function nextProgress(previous: DownloadProgress, received: number, total: number): DownloadProgress {
  if (!(total > 0)) return previous;
  return {
    percent: Math.min(100, Math.max(0, (received / total) * 100)),
    totalMegabytes: roundDouble(total / megabyte),
    receivedMegabytes: roundDouble(received / megabyte),
  };
}
