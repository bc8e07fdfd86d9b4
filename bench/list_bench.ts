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

/** One look at the drawn rows: the view and each row, in the scrolled content's coordinates. */
export interface RowSample {
  /** Top and bottom of the visible part. */
  readonly view: readonly [number, number];
  /** Each drawn row in page order: its list index, top and bottom. */
  readonly rows: readonly (readonly [index: number, top: number, bottom: number])[];
}

export interface ScrollRun {
  /** Milliseconds between frames (requestAnimationFrame times). */
  readonly frames: number[];
  /** Looks at the drawn rows, every tenth frame. */
  readonly samples: RowSample[];
  /** Pixels the list moved. */
  readonly scrolled: number;
}

export interface RowFaults {
  /** Drawn rows that overlapped the one before, or lay above it. */
  readonly misplaced: number;
  /** Rows drawn twice at one look. */
  readonly doubled: number;
  /** Rows between the first and the last seen that were never drawn. */
  readonly lost: number;
  /** Rows that moved in the content while they were in view. */
  readonly jumped: number;
}

const overlaps = (top: number, bottom: number, [viewTop, viewBottom]: readonly [number, number]) =>
  bottom > viewTop && top < viewBottom;

/** What went wrong with the rows over the looks of one scroll. */
export function rowFaults(samples: readonly RowSample[]): RowFaults {
  let misplaced = 0;
  let doubled = 0;
  let jumped = 0;
  const seen = new Set<number>();
  // Where each row was last seen in view.
  const inView = new Map<number, number>();
  for (const { view, rows } of samples) {
    const here = new Set<number>();
    let bottom = Number.NEGATIVE_INFINITY;
    for (const [index, top, rowBottom] of rows) {
      if (here.has(index)) doubled++;
      here.add(index);
      seen.add(index);
      if (top < bottom - 1) misplaced++;
      bottom = rowBottom;
      if (!overlaps(top, rowBottom, view)) {
        inView.delete(index);
        continue;
      }
      const before = inView.get(index);
      if (before !== undefined && Math.abs(before - top) > 1) jumped++;
      inView.set(index, top);
    }
  }
  const indexes = [...seen];
  const lost = indexes.length === 0 ? 0 : Math.max(...indexes) - Math.min(...indexes) + 1 - indexes.length;
  return { misplaced, doubled, lost, jumped };
}

/*
 * Installed as plain text. Finds the element that scrolls the first row, then moves it `step`
 * pixels in every frame for `frames` frames, noting the frame times from requestAnimationFrame,
 * and every tenth frame where the drawn rows lie (a row's index is that of its windowed slot, or
 * its place in the page when the list draws every row).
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
    var deltas = [], samples = [], last = null, n = 0;
    var sample = function () {
      var box = scroller.getBoundingClientRect();
      var origin = box.top - scroller.scrollTop;
      var drawn = document.querySelectorAll(rowSelector);
      var rows = [];
      for (var i = 0; i < drawn.length; i++) {
        var slot = drawn[i].closest('[data-index],[data-window-index]');
        var index = slot ? Number(slot.getAttribute('data-index') || slot.getAttribute('data-window-index')) : i;
        var rect = drawn[i].getBoundingClientRect();
        rows.push([index, rect.top - origin, rect.bottom - origin]);
      }
      samples.push({ view: [box.top - origin, box.bottom - origin], rows: rows });
    };
    var tick = function (now) {
      if (last !== null) deltas.push(now - last);
      last = now;
      if (n % 10 === 0) sample();
      if (n++ >= frames) {
        resolve({ frames: deltas, samples: samples, scrolled: scroller.scrollTop - startTop });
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

/** What a heap snapshot is made of, as far as counting it by kind needs. */
export interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: { readonly node_fields: readonly string[]; readonly node_types: readonly unknown[] };
  };
  readonly nodes: readonly number[];
}

/**
 * The bytes of a heap snapshot's nodes of the kind "code": the engine's compiled code (machine code,
 * bytecode) and what it keeps beside it (type feedback, inline caches). It grows as functions get
 * hot and are compiled again, not with what the page keeps.
 */
export function compiledCodeBytes(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const kinds = heap.snapshot.meta.node_types[0] as readonly string[];
  const kindField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const code = kinds.indexOf('code');
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (heap.nodes[i + kindField] === code) bytes += heap.nodes[i + sizeField]!;
  }
  return bytes;
}

export interface HeapFigure {
  /** The JS heap in use after a full garbage collection. */
  readonly bytes: number;
  /**
   * Of which the engine's compiled code (see `compiledCodeBytes`); the rest is the page's objects
   * and strings, with the lines an attached inspector's console keeps (at most 1,000).
   */
  readonly code: number;
  readonly elements: number;
}

/** The JS heap in use after a full garbage collection, its compiled code, and the elements in the page. */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<HeapFigure> {
  // Twice: what the first collection frees may hold what only a second one can free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return { bytes: usedSize, code: compiledCodeBytes(JSON.parse(chunks.join('')) as HeapSnapshot), elements };
}
