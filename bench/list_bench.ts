// The scroll and heap parts of `npm run bench`: frames of a fast scroll through the long lists, at
// 1× and at a 4× CPU slowdown, and the heap after garbage collection once the home tabs have been
// switched round and round.
import type { CDPSession, Page } from '@playwright/test';

/** One long list: where it is and what a drawn row of it is. */
export interface ScrolledList {
  readonly name: string;
  readonly path: string;
  readonly row: string;
  /** Rows made on the stand-in before the lists are scrolled. */
  readonly seed: readonly [route: string, body: object];
}

export const seededRows = 5000;

export const scrolledLists: readonly ScrolledList[] = [
  {
    name: 'customers',
    path: '/homePage/customer',
    row: '[data-testid="customer-row"]',
    seed: ['/__customers', { count: seededRows }],
  },
  {
    name: 'transactions',
    path: '/homePage/transaction',
    row: '[data-testid="transaction-row"]',
    seed: ['/__transactions', { count: seededRows }],
  },
  {
    name: 'sent messages',
    path: '/homePage/club/messageSent',
    row: '[data-testid="sent-message"]',
    seed: ['/__group_message', { sent: seededRows }],
  },
  {
    name: 'feedback answers',
    path: '/homePage/club/feedbackPreview/1',
    row: '[data-testid="feedback-comment"]',
    seed: ['/__feedback', { addon: 'seed', answers: seededRows }],
  },
];

/** A scroll pixels per frame, as a quick flick moves a phone's list. */
export const scrollStep = 40;
export const scrolledFrames = 300;

export interface ScrollRun {
  /** Milliseconds between frames (requestAnimationFrame times). */
  readonly frames: number[];
  /** Rows in the page, sampled through the scroll. */
  readonly rows: number[];
  /** Pixels the list moved. */
  readonly scrolled: number;
  /** Pairs of drawn rows that overlapped, or came out of order, at the samples. */
  readonly misplaced: number;
}

/*
 * Installed as plain text. Finds the element that scrolls the first row, then moves it `step`
 * pixels in every frame for `frames` frames, noting the frame times from requestAnimationFrame,
 * and every tenth frame the rows in the page and whether they lie one below the other.
 */
const scrollDriver = `(function (rowSelector, frames, step) {
  return new Promise(function (resolve) {
    var first = document.querySelector(rowSelector);
    var scroller = first && first.parentElement;
    while (scroller) {
      var overflow = getComputedStyle(scroller).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight) break;
      scroller = scroller.parentElement;
    }
    scroller = scroller || document.scrollingElement;
    var startTop = scroller.scrollTop;
    var deltas = [], rows = [], misplaced = 0, last = null, n = 0;
    var sample = function () {
      var drawn = document.querySelectorAll(rowSelector);
      rows.push(drawn.length);
      var bottom = -Infinity;
      for (var i = 0; i < drawn.length; i++) {
        var rect = drawn[i].getBoundingClientRect();
        if (rect.top < bottom - 1) misplaced++;
        bottom = rect.bottom;
      }
    };
    var tick = function (now) {
      if (last !== null) deltas.push(now - last);
      last = now;
      if (n % 10 === 0) sample();
      if (n++ >= frames) {
        resolve({ frames: deltas, rows: rows, scrolled: scroller.scrollTop - startTop, misplaced: misplaced });
        return;
      }
      scroller.scrollTop = startTop + n * step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})`;

/** A fast scroll down `list` from its top, on a page already signed in, at `rate`× slowdown. */
export async function scrollList(
  page: Page,
  cdp: CDPSession,
  list: ScrolledList,
  rate: number,
): Promise<ScrollRun> {
  await page.goto(list.path);
  await page.locator(list.row).first().waitFor({ timeout: 30_000 });
  // The page's own start (chart, first pages, fetching ahead) is over before the clock runs.
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return (await page.evaluate(
      `${scrollDriver}(${JSON.stringify(list.row)}, ${scrolledFrames}, ${scrollStep})`,
    )) as ScrollRun;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The p-th percentile (0 to 100) by the nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

/** The JS heap in use after a full garbage collection, and the elements in the page. */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<{ bytes: number; elements: number }> {
  // Twice: what the first collection frees may hold what only a second one can free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  return { bytes: usedSize, elements };
}
