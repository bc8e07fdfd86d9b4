import { isLazyEntry, loadEntry } from './lazy_entry';
import type { RouteEntry } from './route_page';
import type { RouteId } from './route_table';

/** What a start knows before it draws. */
export interface StartFacts {
  /** A user record is stored: every location leads to the start page first. */
  readonly userRecord: boolean;
  /** The client holds an access token. */
  readonly signedIn: boolean;
}

/**
 * Fetches the chunk of the screen this start opens on, and gives once it is there: the start page
 * where a user record is stored, else the ways in (landing and sign-in), which open at once.
 * index.html asks for the same chunk with the page (by the same rule), so waiting here costs only
 * what is left of its download, and the screen replaces the page's first frame without a loading
 * view in between. After the start page, nobody signed in goes on to the ways in: their chunk is
 * fetched meanwhile. A chunk that cannot be fetched is left for the page's own load to show.
 */
export async function loadFirstScreen(
  { userRecord, signedIn }: StartFacts,
  pages: Partial<Record<RouteId, RouteEntry>>,
): Promise<void> {
  const load = (ids: readonly RouteId[]) =>
    Promise.all(
      ids.map((id) => pages[id]).flatMap((entry) => (entry && isLazyEntry(entry) ? [loadEntry(entry)] : [])),
    );
  const waysIn = ['landing', 'login'] as const;
  if (!userRecord) {
    await load(waysIn);
    return;
  }
  if (!signedIn) load(waysIn).catch(() => undefined);
  await load(['start']);
}
