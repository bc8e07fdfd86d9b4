/*
 * Checks which page chunks `loadFirstScreen` fetches for given start facts, which of them it waits
 * for, and what a failed fetch does. Chunks are held back and released by hand, so a test can look
 * at the promise while some are still on their way. Fetch counts show what was asked for, and
 * `loadedEntry` shows what has arrived.
 */
import { describe, expect, it } from 'vitest';
import { loadFirstScreen, type StartFacts } from './first_screens';
import { lazyEntry, loadedEntry } from './lazy_entry';
import type { RoutePage } from './route_page';

/** A chunk that arrives when `arrive` is called (or fails with `fail`), and counts its fetches. */
function heldChunk(name: string) {
  // Does nothing until the loader has run: only then is there a promise to settle. After a second
  // fetch, `arrive` and `fail` act on the newest promise.
  let arrive = () => {};
  let fail = (_error: Error) => {};
  const chunk = {
    fetches: 0,
    entry: lazyEntry<RoutePage>(() => {
      chunk.fetches++;
      return new Promise((resolve, reject) => {
        arrive = () => resolve({ default: { page: () => name } });
        fail = reject;
      });
    }),
    // Wrapped so that the variable is read at call time; passing `arrive` itself would hand out
    // the initial no-op for good.
    arrive: () => arrive(),
    fail: (error: Error) => fail(error),
  };
  return chunk;
}

function registry() {
  const start = heldChunk('start');
  const landing = heldChunk('landing');
  const login = heldChunk('login');
  const home = heldChunk('home');
  return {
    chunks: { start, landing, login, home },
    pages: { start: start.entry, landing: landing.entry, login: login.entry, home: home.entry },
  };
}

/** Whether the promise has settled after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as
  // unhandled on this branch.
  void promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  // A zero timer fires after the promise callbacks already queued, so a promise about to settle
  // has done so by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('loadFirstScreen', () => {
  it.each<
    [
      string,
      StartFacts,
      ReadonlyArray<'start' | 'landing' | 'login'>,
      ReadonlyArray<'start' | 'landing' | 'login'>,
    ]
  >([
    // [case, facts, awaited before the first draw, fetched meanwhile]
    [
      'a device without a user record opens on the ways in',
      { userRecord: false, signedIn: false },
      ['landing', 'login'],
      [],
    ],
    [
      'such a device opens on them whatever the token store holds',
      { userRecord: false, signedIn: true },
      ['landing', 'login'],
      [],
    ],
    [
      'a signed-in merchant opens on the start page alone',
      { userRecord: true, signedIn: true },
      ['start'],
      [],
    ],
    [
      'nobody signed in passes the start page on to the ways in',
      { userRecord: true, signedIn: false },
      ['start'],
      ['landing', 'login'],
    ],
  ])('%s', async (_, facts, awaited, meanwhile) => {
    const { chunks, pages } = registry();
    const loading = loadFirstScreen(facts, pages);
    for (const [name, chunk] of Object.entries(chunks)) {
      // Checked without an await in between, so the fetches must start during the call itself. In
      // the last row start, landing and login each expect 1; home is in no row and expects 0
      // throughout.
      expect(chunk.fetches, name).toBe([...awaited, ...meanwhile].includes(name as 'start') ? 1 : 0);
    }
    // Every awaited chunk holds the first draw up; those fetched meanwhile never arrive here, and do not.
    for (const name of awaited.slice(0, -1)) chunks[name].arrive();
    // All awaited chunks but the last have arrived. With landing and login, landing alone is not
    // enough; with start alone, nothing has arrived yet.
    expect(await settled(loading)).toBe(false);
    chunks[awaited[awaited.length - 1]!].arrive();
    await loading;
    for (const name of awaited) expect(loadedEntry(pages[name])).toBeDefined();
    // Loading finished although these were requested and never came, which shows that they are not
    // waited for.
    for (const name of meanwhile) expect(loadedEntry(pages[name])).toBeUndefined();
  });

  it('fails when the first screen cannot be fetched, and a later load asks for it again', async () => {
    const { chunks, pages } = registry();
    const loading = loadFirstScreen({ userRecord: true, signedIn: true }, pages);
    chunks.start.fail(new Error('chunk unavailable'));
    await expect(loading).rejects.toThrow('chunk unavailable');

    const again = loadFirstScreen({ userRecord: true, signedIn: true }, pages);
    // The failed fetch plus a new one: a rejection is not kept as the entry's result. `arrive`
    // below then settles the second promise.
    expect(chunks.start.fetches).toBe(2);
    chunks.start.arrive();
    await again;
    expect(loadedEntry(pages.start)).toBeDefined();
  });

  it('does not wait on the ways in, nor fail with them, on the way to the start page', async () => {
    const { chunks, pages } = registry();
    const loading = loadFirstScreen({ userRecord: true, signedIn: false }, pages);
    // Both fail before the start page arrives, so a failure passed on would reject `loading`
    // first.
    chunks.login.fail(new Error('chunk unavailable'));
    chunks.landing.fail(new Error('chunk unavailable'));
    chunks.start.arrive();
    await expect(loading).resolves.toBeUndefined();
  });

  it('draws a screen without a chunk of its own at once', async () => {
    // A plain page object instead of a lazy entry, so there is nothing to fetch. The registry
    // holds only `start`, which is enough for a signed-in merchant.
    const page: RoutePage = { page: () => 'start' };
    await expect(
      loadFirstScreen({ userRecord: true, signedIn: true }, { start: page }),
    ).resolves.toBeUndefined();
  });
});
