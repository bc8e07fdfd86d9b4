/*
 * Checks how closing the window falls back to stepping out through the history. A hand-made window
 * records close and go calls in order and holds its timers until flush, so the delayed check runs
 * without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { appEntriesUpTo, WebAppWindow } from './app_window';

function fakeWindow(options: { closes?: boolean; navigationIndex?: number; state?: unknown }) {
  const calls: string[] = [];
  const timers: (() => void)[] = [];
  let closed = false;
  const win = {
    close: () => {
      calls.push('close');
      if (options.closes) closed = true;
    },
    // A getter, so the delayed check reads the value at flush time, after close() may have changed
    // it.
    get closed() {
      return closed;
    },
    history: { state: options.state ?? null, go: (delta: number) => calls.push(`go ${delta}`) },
    setTimeout: (fn: () => void) => {
      timers.push(fn);
      return 1;
    },
    ...(options.navigationIndex !== undefined && {
      navigation: { currentEntry: { index: options.navigationIndex } },
    }),
  };
  return {
    win: win as unknown as ConstructorParameters<typeof WebAppWindow>[0],
    calls,
    flush: () => {
      for (const timer of timers) timer();
    },
  };
}

describe('WebAppWindow.close', () => {
  it('a window the script may close is closed, and nothing else happens', () => {
    const { win, calls, flush } = fakeWindow({ closes: true, navigationIndex: 3 });
    new WebAppWindow(win).close();
    flush();
    expect(calls).toEqual(['close']);
  });

  // A navigation index wins over the state: index 4 gives 5 steps although idx is 1. Without one
  // the state counts: idx 2 gives 3, the layer marker makes it 4, and no state gives 1.
  it.each([
    [{ navigationIndex: 0 }, 'go -1'],
    [{ navigationIndex: 4, state: { idx: 1 } }, 'go -5'],
    [{ state: { idx: 2 } }, 'go -3'],
    [{ state: { idx: 2, __velorLayer: 'x:1' } }, 'go -4'],
    [{}, 'go -1'],
  ])('otherwise it goes back out of the app (%j): %s', (options, step) => {
    const { win, calls, flush } = fakeWindow(options);
    new WebAppWindow(win).close();
    flush();
    expect(calls).toEqual(['close', step]);
  });

  it('counts no entries for a state it cannot read', () => {
    expect(appEntriesUpTo({ idx: -1 })).toBe(1);
    expect(appEntriesUpTo('x')).toBe(1);
  });
});
