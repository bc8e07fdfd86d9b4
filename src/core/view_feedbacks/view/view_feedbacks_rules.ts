/** Scrolled this far beyond the top inset, the scroll-to-top button shows. */
export const scrollTopThreshold = 350;
/** This close to the end of the list, the next page is asked for. */
export const nextPageDistance = 300;

/** Whether the scroll-to-top button shows after a scroll to `offset`; at exactly the threshold it stays. */
export function scrollTopShown(offset: number, topInset: number, shown: boolean): boolean {
  const d = offset - topInset;
  if (d > scrollTopThreshold) return true;
  if (d < scrollTopThreshold) return false;
  return shown;
}

/** Whether a scroll to `offset` asks for the next page: near the end, and none asked for yet. */
export function wantsNextPage(offset: number, maxOffset: number, isGetting: boolean): boolean {
  return !isGetting && offset >= maxOffset - nextPageDistance;
}
