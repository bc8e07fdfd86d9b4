import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { usePlatform } from '../../platform';
import { onRequestsSettled, requestsInFlight } from '../../remote_velor';
import { afterNextPaint } from '../../utils/function_utils/after_paint';
import { ErrorAppWidget, ErrorType } from '../../widgets/error_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import styles from './route_frame.module.css';

/**
 * A registry entry whose code is a chunk of its own, fetched when it is first shown. The module's
 * default export is the entry itself (a route page or a home tab).
 */
export interface LazyEntry<T> {
  readonly lazy: true;
  readonly load: () => Promise<{ readonly default: T }>;
}

export function lazyEntry<T>(load: () => Promise<{ readonly default: T }>): LazyEntry<T> {
  return { lazy: true, load };
}

export function isLazyEntry<T>(entry: T | LazyEntry<T>): entry is LazyEntry<T> {
  return typeof entry === 'object' && entry !== null && (entry as { lazy?: unknown }).lazy === true;
}

const loaded = new WeakMap<LazyEntry<unknown>, unknown>();
const inFlight = new WeakMap<LazyEntry<unknown>, Promise<unknown>>();
/** Chunks on their way, and who waits for none to be. */
let chunksInFlight = 0;
const chunksSettledListeners = new Set<() => void>();

/** The entry's module once it has arrived, else undefined. */
export function loadedEntry<T>(entry: LazyEntry<T>): T | undefined {
  return loaded.get(entry) as T | undefined;
}

/** Fetches the entry's chunk (once at a time); a failed fetch can be asked for again. */
export function loadEntry<T>(entry: LazyEntry<T>): Promise<T> {
  if (loaded.has(entry)) return Promise.resolve(loaded.get(entry) as T);
  const running = inFlight.get(entry);
  if (running) return running as Promise<T>;
  const settled = () => {
    inFlight.delete(entry);
    chunksInFlight--;
    if (chunksInFlight === 0) for (const listener of [...chunksSettledListeners]) listener();
  };
  chunksInFlight++;
  const promise = entry.load().then(
    (module) => {
      loaded.set(entry, module.default);
      settled();
      return module.default;
    },
    (error: unknown) => {
      settled();
      throw error;
    },
  );
  inFlight.set(entry, promise);
  return promise;
}

/** Fetches chunks ahead of need; failures are left for the page's own load to show. */
export function prefetchEntries(entries: readonly unknown[]): void {
  for (const entry of entries) {
    if (isLazyEntry(entry)) loadEntry(entry).catch(() => undefined);
  }
}

/** How long a busy page may keep the chunks of what comes next waiting, in milliseconds. */
const idleTimeout = 3000;

/**
 * Runs `task` once the page has nothing else to do (or after a while, on a page that never rests);
 * gives the function that calls it off.
 */
export function whenIdle(task: () => void, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const handle = win.requestIdleCallback(task, { timeout: idleTimeout });
    return () => win.cancelIdleCallback(handle);
  }
  // Browsers without idle callbacks: after the current frames.
  const timer = win.setTimeout(task, 300);
  return () => win.clearTimeout(timer);
}

/** True while the page waits for nothing: no chunk and no service request on its way. */
function quiet(): boolean {
  return chunksInFlight === 0 && requestsInFlight() === 0;
}

/** Calls `listener` whenever chunks or service requests have all settled; gives the function that stops it. */
function onSettled(listener: () => void): () => void {
  chunksSettledListeners.add(listener);
  const stopRequests = onRequestsSettled(listener);
  return () => {
    chunksSettledListeners.delete(listener);
    stopRequests();
  };
}

/**
 * Runs `task` once the page waits for nothing (see `quiet`) and is idle; gives the function that
 * calls it off.
 */
export function whenQuietAndIdle(task: () => void, win: Window = window): () => void {
  let stop = () => {};
  let cancelled = false;
  const attempt = () => {
    stop();
    if (cancelled) return;
    if (!quiet()) {
      stop = onSettled(attempt);
      return;
    }
    stop = whenIdle(() => {
      if (cancelled) return;
      // Something may have started while the page was getting idle.
      if (quiet()) task();
      else attempt();
    }, win);
  };
  attempt();
  return () => {
    cancelled = true;
    stop();
  };
}

/**
 * Fetches `entries` once the page that shows them has been painted, waits for nothing and is idle
 * (see `whenQuietAndIdle`), one at a time: what the page itself still fetches (its chunk, its data)
 * goes first, and a fetched chunk is run at once, so many of them in one go would hold the page up.
 */
export function usePrefetchWhenIdle(entries: () => readonly unknown[], key: unknown): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per key; `entries` is read when idle
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    let queue: readonly unknown[] | null = null;
    const next = () => {
      queue ??= entries().filter((entry) => isLazyEntry(entry) && loadedEntry(entry) === undefined);
      const [first, ...rest] = queue;
      queue = rest;
      if (first !== undefined) prefetchEntries([first]);
      if (rest.length > 0) cancel = whenQuietAndIdle(next);
    };
    afterNextPaint(() => {
      if (live) cancel = whenQuietAndIdle(next);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [key]);
}

/**
 * Draws `children` with the entry once its chunk is there: the loading view meanwhile, the error
 * view with a retry when the chunk could not be fetched. A chunk of a release no longer served
 * reloads the app instead (once), and so does the retry once the chunk can be fetched: the browser
 * keeps a failed script for the page's life (see `ChunkRecovery`). `name` names the page for that.
 */
export function LazyGate<T>({
  entry,
  name,
  children,
}: {
  entry: LazyEntry<T>;
  name: string;
  children: (value: T) => ReactNode;
}) {
  const { chunkRecovery } = usePlatform();
  const [state, setState] = useState<{ kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; value: T }>(
    () => {
      const value = loadedEntry(entry);
      return value === undefined ? { kind: 'loading' } : { kind: 'done', value };
    },
  );
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` asks for the chunk again
  useEffect(() => {
    if (state.kind === 'done') return;
    let live = true;
    loadEntry(entry).then(
      (value) => {
        chunkRecovery.loaded(name);
        if (live) setState({ kind: 'done', value });
      },
      (error: unknown) => {
        if (!live) return;
        // The loading view stays while the app reloads.
        void chunkRecovery.recover(name, error, attempt > 0).then((reloading) => {
          if (live && !reloading) setState({ kind: 'failed' });
        });
      },
    );
    return () => {
      live = false;
    };
  }, [entry, attempt, chunkRecovery, name]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  switch (state.kind) {
    case 'done':
      return <>{children(state.value)}</>;
    case 'loading':
      return (
        <div className={styles.pending} data-testid="page-loading">
          <LoadingWidget />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.pending} data-testid="page-load-failed">
          <ErrorAppWidget errorType={ErrorType.connectionError} onRetry={retry} />
        </div>
      );
  }
}
