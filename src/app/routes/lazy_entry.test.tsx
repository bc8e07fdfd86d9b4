/*
 * Covers fetching page code on demand: the gate that draws it, the shared loading behind the gate,
 * and fetching ahead while the page is idle. Entries are made from small functions that count
 * their calls or fail on purpose, so a test can tell a new fetch from a remembered result. The
 * counters of chunks and requests on their way belong to the modules and not to a test, so
 * whatever a test starts has to settle before the next one relies on a quiet page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeChunkRecovery } from '../../platform';
import { callApi } from '../../remote_velor';
import { renderWidget } from '../../widgets/widget_test_harness';
import {
  type LazyEntry,
  LazyGate,
  lazyEntry,
  loadEntry,
  loadedEntry,
  prefetchEntries,
  usePrefetchWhenIdle,
  whenIdle,
} from './lazy_entry';

/**
 * The key is constant, so the effect runs once per mount, and a rerender does not start a second
 * queue.
 */
function PrefetchingPage({ list }: { list: readonly unknown[] }) {
  usePrefetchWhenIdle(() => list, 'page');
  return <p>page</p>;
}

/**
 * A zero timer fires after the pending promise callbacks, so a chunk that settles at once has
 * reached the gate's state by then. `act` applies the resulting renders before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A gate of the page `name` over a recovery that reloads or not; gives the recovery. */
function renderGate(entry: LazyEntry<string>, name: string, reloads: boolean): FakeChunkRecovery {
  // `reloads` sets what the recovery answers to a failure: true means the app is reloading, so the
  // gate keeps its loading view; false lets it show the error view.
  const chunkRecovery = new FakeChunkRecovery(reloads);
  renderWidget(
    <LazyGate entry={entry} name={name}>
      {(text) => <p>{text}</p>}
    </LazyGate>,
    { platform: { chunkRecovery } },
  );
  return chunkRecovery;
}

describe('LazyGate', () => {
  it('shows the loading view, then the module; a second gate draws it at once', async () => {
    let calls = 0;
    const entry = lazyEntry(async () => {
      calls++;
      return { default: 'page text' };
    });
    renderWidget(
      <LazyGate entry={entry} name="page">
        {(text) => <p>{text}</p>}
      </LazyGate>,
    );
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('page text')).toBeInTheDocument();

    renderWidget(
      <LazyGate entry={entry} name="page">
        {(text) => <p data-testid="again">{text}</p>}
      </LazyGate>,
    );
    // There is no flush before this check. The second gate finds the module with `loadedEntry`
    // while it sets up its first state, so it never passes through the loading view.
    expect(screen.getByTestId('again')).toHaveTextContent('page text');
    expect(calls).toBe(1);
  });

  it('shows the error view when the chunk fails and fetches it again on retry', async () => {
    let calls = 0;
    const entry = lazyEntry(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: 'recovered' };
    });
    renderWidget(
      <LazyGate entry={entry} name="page">
        {(text) => <p>{text}</p>}
      </LazyGate>,
    );
    await flush();
    expect(screen.getByTestId('page-load-failed')).toBeInTheDocument();
    // The retry raises `attempt`, which runs the gate's effect again. A failed fetch is dropped
    // from the fetches in flight and never stored as loaded, so `loadEntry` calls the loader a
    // second time.
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('recovered')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it.each([
    ['reloading', true, 'page-loading'],
    ['leaving it to the page', false, 'page-load-failed'],
  ])('hands a failed chunk to the recovery; %s shows %s', async (_, reloads, shown) => {
    const failure = new TypeError('Failed to fetch dynamically imported module: http://app.test/a.js');
    const entry = lazyEntry<string>(async () => {
      throw failure;
    });
    const chunkRecovery = renderGate(entry, 'editCustomer', reloads);
    await flush();
    // The same error object is passed on unchanged. `retry` is false because the gate is still at
    // attempt 0, before any press.
    expect(chunkRecovery.failures).toEqual([{ name: 'editCustomer', error: failure, retry: false }]);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(chunkRecovery.loads).toEqual([]);
  });

  // The loader fails on calls 1 and 2 and succeeds on call 3. Call 1 comes from the first draw and
  // call 2 from a press, which gives the two failures their different `retry` values.
  it('tells the recovery which failure came from a press of the retry, and when the chunk loads', async () => {
    let calls = 0;
    const entry = lazyEntry<string>(async () => {
      calls++;
      if (calls < 3) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: 'loaded' };
    });
    const chunkRecovery = renderGate(entry, 'tags', false);
    await flush();
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    expect(chunkRecovery.loads).toEqual([]);
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(chunkRecovery.failures.map((f) => [f.name, f.retry])).toEqual([
      ['tags', false],
      ['tags', true],
    ]);
    // A load is reported on success alone, so two failures followed by one success leave a single
    // entry.
    expect(chunkRecovery.loads).toEqual(['tags']);
  });

  it('asks once for concurrent loads of one entry', async () => {
    let calls = 0;
    const entry = lazyEntry(async () => {
      calls++;
      return { default: 1 };
    });
    // The second call comes before the first has settled, so it gets the promise already in flight
    // and the loader runs once.
    const [a, b] = await Promise.all([loadEntry(entry), loadEntry(entry)]);
    expect([a, b, calls]).toEqual([1, 1, 1]);
  });
});

describe('whenIdle and prefetching', () => {
  // Stands in for a window with idle callbacks that fire on demand. `cancelIdleCallback` removes a
  // task by its handle, and `pending` tells how many still wait.
  function idleWindow() {
    const tasks = new Map<number, () => void>();
    let next = 1;
    const win = {
      requestIdleCallback: (task: () => void) => {
        tasks.set(next, task);
        return next++;
      },
      cancelIdleCallback: (handle: number) => tasks.delete(handle),
    } as unknown as Window;
    const idle = () => {
      // Walks over a copy and removes each task before running it, so a task that asks for another
      // idle period waits for the next call of `idle`.
      for (const [handle, task] of [...tasks]) {
        tasks.delete(handle);
        task();
      }
    };
    return { win, idle, pending: () => tasks.size };
  }

  it('runs the task only once the page is idle, and not at all when called off', () => {
    const { win, idle, pending } = idleWindow();
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'), win);
    const cancel = whenIdle(() => ran.push('called off'), win);
    cancel();
    expect(ran).toEqual([]);
    idle();
    expect(ran).toEqual(['kept']);
    expect(pending()).toBe(0);
  });

  it('prefetches each chunk once; a failed prefetch is fetched again by the page itself', async () => {
    let calls = 0;
    const failing = lazyEntry(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: 'fetched by the page' };
    });
    const fine = lazyEntry(async () => ({ default: 'prefetched' }));
    // The last two values are no lazy entries and are skipped. The second call finds `fine` still
    // in flight and joins that fetch. The rejection of `failing` is swallowed, so no unhandled
    // rejection reaches the test run.
    prefetchEntries([failing, fine, { page: 'not a chunk' }, undefined]);
    prefetchEntries([fine]);
    await flush();
    expect(loadedEntry(fine)).toBe('prefetched');
    expect(loadedEntry(failing)).toBeUndefined();
    renderWidget(
      <LazyGate entry={failing} name="page">
        {(text) => <p>{text}</p>}
      </LazyGate>,
    );
    await flush();
    expect(screen.getByText('fetched by the page')).toBeInTheDocument();
    // One call for the failed prefetch and one for the gate. A remembered failure would have left
    // the count at 1 and the gate on its error view.
    expect(calls).toBe(2);
  });

  // After `first` is asked for, the next step waits until that chunk has settled and another idle
  // period has passed. Unmounting calls off the step that would fetch `third`. The last value of
  // the list has no chunk and is filtered out.
  it('fetches ahead only after the page was painted, one chunk per idle period, and stops when the page goes', async () => {
    const asked: string[] = [];
    const entries = ['first', 'second', 'third'].map((name) =>
      lazyEntry(async () => {
        asked.push(name);
        return { default: name };
      }),
    );
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    const { unmount } = renderWidget(
      <PrefetchingPage list={[...entries, { page: 'drawn from the entry' }]} />,
    );
    expect(asked).toEqual([]);
    // No idle callbacks here: a 300 ms timer after the paint stands in for each idle period.
    await wait(150);
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(asked).toEqual(['first']));
    await vi.waitFor(() => expect(asked).toEqual(['first', 'second']));
    unmount();
    // Longer than two 300 ms idle timers, so a step that had survived the unmount would have shown
    // itself.
    await wait(700);
    expect(asked).toEqual(['first', 'second']);
  });

  it.each([
    [
      'a chunk',
      () => {
        let finish = () => {};
        const held = lazyEntry(
          () =>
            new Promise<{ default: string }>((resolve) => {
              finish = () => resolve({ default: 'held' });
            }),
        );
        void loadEntry(held);
        // Wraps `finish` instead of returning it, because the variable is replaced when the
        // promise is made; the wrapper reads it at the time of the call.
        return () => finish();
      },
    ],
    [
      'a service request',
      () => {
        let finish = () => {};
        void callApi(
          () =>
            new Promise((resolve) => {
              finish = () => resolve({ status: 200, statusText: 'OK', data: { payload: null } });
            }),
        );
        return () => finish();
      },
    ],
  ])('fetches ahead only once %s the page waits for has arrived', async (_, startWaiting) => {
    const asked: string[] = [];
    const ahead = lazyEntry(async () => {
      asked.push('ahead');
      return { default: 'ahead' };
    });
    // Starts the wait before the page is drawn, so the first look at whether the page is quiet
    // already finds something on its way.
    const finish = startWaiting();
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    renderWidget(<PrefetchingPage list={[ahead]} />);
    await wait(700);
    expect(asked).toEqual([]);
    // Brings the count of what is on its way back to zero. That wakes the waiting prefetch, which
    // still sits out one idle period before it asks for the chunk.
    finish();
    await vi.waitFor(() => expect(asked).toEqual(['ahead']));
  });
});
