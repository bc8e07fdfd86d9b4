import type { createBrowserRouter } from 'react-router';
import { isObject } from '../../json';
import { CustomNavigatorObserver } from './custom_navigator_observer';
import {
  type LocationParameters,
  matchLocation,
  namedLocation,
  parentLocation,
  type RouteName,
  routesById,
} from './route_table';

type DataRouter = ReturnType<typeof createBrowserRouter>;

/** What the navigator needs of the router (a data router; tests hand in a memory router). */
export type NavigatorRouter = Pick<DataRouter, 'navigate' | 'subscribe' | 'state'>;

/**
 * Where a history entry stands in the page stack, kept in the entry's state so that it survives a
 * reload: `stack` changes at every `go` (the stack was replaced), `depth` counts the pages pushed
 * on its root, `root` is the location of that root.
 */
export interface NavMark {
  readonly id: string;
  readonly stack: string;
  readonly depth: number;
  readonly route: string | null;
  readonly root: string;
}

/** The history state of an entry: its mark and the extra it was opened with (plain data). */
export interface NavHistoryState {
  readonly velorNav?: NavMark;
  readonly extra?: unknown;
}

export interface NavigateOptions extends LocationParameters {
  /** Plain data handed to the page; kept in the history entry, so it survives a reload. */
  readonly extra?: unknown;
}

/** Writes the state of the current history entry without a navigation. */
export interface HistoryMarks {
  markCurrent(state: NavHistoryState): void;
}

export function readMark(state: unknown): NavMark | null {
  if (!isObject(state) || !isObject(state.velorNav)) return null;
  const { id, stack, depth, route, root } = state.velorNav;
  if (typeof id !== 'string' || typeof stack !== 'string' || typeof root !== 'string') return null;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  return { id, stack, depth, route: typeof route === 'string' ? route : null, root };
}

function randomId(): string {
  return Math.random().toString(36).slice(2, 12);
}

interface CommittedLocation {
  readonly pathname: string;
  readonly search: string;
  readonly key: string;
  readonly state: unknown;
}

/**
 * The application's navigator over the router: `go` replaces the page stack, `push` opens a page on
 * top and resolves with the result it is closed with, `pop(result)` closes the top page. The browser's
 * back button closes the top page as a pop without a result.
 */
export class AppNavigator {
  private router: NavigatorRouter | null = null;
  private current: NavMark | null = null;
  /** The open pages of the current stack by depth (unknown ones, from before a reload, are null). */
  private entries: (NavMark | null)[] = [];
  private readonly pending = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private lastKey: string | null = null;
  /** Marks given to entries that came without one, by the router's entry key. */
  private readonly marksByKey = new Map<string, NavMark>();
  private popSeen = false;
  private poppedMark: NavMark | null = null;
  private readonly observer: CustomNavigatorObserver;
  private readonly history: HistoryMarks;
  private readonly newId: () => string;
  /** The top page's back handlers: how each gives its history entry back, and takes one again. */
  private readonly backCaptures = new Map<() => Promise<void>, (() => void) | undefined>();
  /** Navigations wait for the one before, whose handlers may still be giving their entries back. */
  private queue: Promise<void> = Promise.resolve();
  /**
   * The entry the app was reloaded (or returned through the history) on, until the start sequence
   * returns there: its extra, and its mark while nothing but the start sequence's own pages came
   * between (a sign-in on the way starts a new stack).
   */
  private startEntry: { readonly path: string; readonly extra: unknown; mark: NavMark | null } | null = null;

  constructor(
    options: { observer?: CustomNavigatorObserver; history?: HistoryMarks; newId?: () => string } = {},
  ) {
    this.observer = options.observer ?? CustomNavigatorObserver.instance;
    this.history = options.history ?? { markCurrent: () => {} };
    this.newId = options.newId ?? randomId;
  }

  /** Starts following the router; call once, right after it is made. */
  attach(router: NavigatorRouter): () => void {
    this.router = router;
    this.commit(router.state.location, router.state.historyAction);
    return router.subscribe((state) => this.commit(state.location, state.historyAction));
  }

  /**
   * Sees the browser's back and forward presses before the router does; register before the router
   * is made, so that the guard can tell a press that left the current page stack.
   */
  notePop(historyState: unknown): void {
    this.popSeen = true;
    const state = isObject(historyState) ? historyState : {};
    this.poppedMark =
      readMark(state.usr) ??
      (typeof state.key === 'string' ? (this.marksByKey.get(state.key) ?? null) : null);
  }

  /**
   * Called by the guard for each location: after a back press that left the current page stack
   * (into pages that a `go` replaced), the location to show instead: the current stack's root.
   */
  takeStalePop(): string | null {
    const seen = this.popSeen;
    const mark = this.poppedMark;
    this.popSeen = false;
    this.poppedMark = null;
    if (!seen || !this.current) return null;
    if (mark && mark.stack === this.current.stack) return null;
    return this.current.root;
  }

  namedLocation(name: RouteName, parameters: LocationParameters = {}): string {
    return namedLocation(name, parameters);
  }

  /** The location now shown: path and query. */
  get location(): string {
    const location = this.router?.state.location;
    return location ? `${location.pathname}${location.search}` : '/';
  }

  /** Replaces the whole page stack with the named route. */
  go(name: RouteName, options: NavigateOptions = {}): Promise<void> {
    return this.goLocation(namedLocation(name, options), options.extra);
  }

  /**
   * Keeps the history entry the app starts on after a reload: the start sequence replaces that entry
   * and later goes back to its location, which then gets its extra and its place in the page stack
   * again, so that back and forward reach the entries below and above it as before.
   */
  keepStartEntry(historyState: unknown, path: string): void {
    const state = isObject(historyState) && isObject(historyState.usr) ? historyState.usr : null;
    const mark = readMark(state);
    const extra = state?.extra;
    this.startEntry = mark || extra !== undefined ? { path, extra, mark } : null;
  }

  /** The kept start entry's extra and mark when `location` returns there; drops what went stale. */
  private returnToStart(location: string): { readonly extra: unknown; readonly mark: NavMark | null } | null {
    const start = this.startEntry;
    if (!start) return null;
    if (location.split(/[?#]/)[0] === start.path) {
      this.startEntry = null;
      return start;
    }
    const route = matchLocation(location)?.at(-1)?.def.id;
    if (route !== 'start' && route !== 'initData') start.mark = null;
    return null;
  }

  goLocation(location: string, extra?: unknown): Promise<void> {
    const start = this.returnToStart(location);
    const restored = start && extra === undefined ? start : null;
    if (restored) extra = restored.extra;
    const mark: NavMark = restored?.mark ?? {
      id: this.newId(),
      stack: this.newId(),
      depth: 0,
      route: matchLocation(location)?.at(-1)?.def.id ?? null,
      root: location,
    };
    // The current entry is the top page's back handlers' entry while they hold one: replacing it
    // would leave them without it, and the next layer's release would step back past them. They
    // give it back first and take a new one above the replaced entry.
    return this.inTurn(async () => {
      const rearms = await this.releaseBackCaptures();
      try {
        await this.navigate(location, { replace: true, state: { velorNav: mark, extra } });
      } finally {
        for (const rearm of rearms) rearm?.();
      }
    });
  }

  /**
   * Shows `location` as the address of the current entry, without a new entry: the same page and
   * extra (a route with `keepAcrossParameters` keeps its page), so a reload of that entry opens it.
   */
  replaceLocation(location: string): Promise<void> {
    const mark = this.current;
    const router = this.router;
    if (!mark || !router) return Promise.resolve();
    // As in `goLocation`: the page's back handlers give their entries back first, or the replaced
    // entry would lose their marks, and take new ones above it after.
    return this.inTurn(async () => {
      const rearms = await this.releaseBackCaptures();
      try {
        const state = router.state.location.state;
        const extra = isObject(state) ? state.extra : undefined;
        await this.navigate(location, { replace: true, state: { velorNav: mark, extra } });
      } finally {
        for (const rearm of rearms) rearm?.();
      }
    });
  }

  /**
   * Keeps `extra` (plain data) with the current history entry, without a navigation, as if the page
   * had been opened with it: the page gets it back when it is drawn anew on that entry (after a
   * page pushed over it closed, or a reload). For a page with no back handler armed, whose own
   * entry would take it instead.
   */
  keepExtra(extra: unknown): void {
    const mark = this.current;
    if (mark) this.history.markCurrent({ velorNav: mark, extra });
  }

  /** Opens the named route on top; resolves with the result it is closed with (undefined for none). */
  push<T = unknown>(name: RouteName, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.pushLocation<T>(namedLocation(name, options), options.extra);
  }

  pushLocation<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const below = this.current;
    const mark: NavMark = {
      id: this.newId(),
      stack: below?.stack ?? this.newId(),
      depth: below ? below.depth + 1 : 0,
      route: matchLocation(location)?.at(-1)?.def.id ?? null,
      root: below?.root ?? location,
    };
    const closed = new Promise<T | undefined>((resolve) => {
      this.pending.set(mark.id, resolve as (result: unknown) => void);
    });
    // The page below gives its back handlers' history entries back first, or they would stay in
    // the history under the new page and swallow a back step when it closes.
    void this.inTurn(async () => {
      await this.releaseBackCaptures();
      await this.navigate(location, { state: { velorNav: mark, extra } });
    });
    return closed;
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }

  /** Gives the registered handlers' entries back; resolves with how each takes one again. */
  private async releaseBackCaptures(): Promise<((() => void) | undefined)[]> {
    const held = [...this.backCaptures];
    this.backCaptures.clear();
    await Promise.all(held.map(([release]) => release()));
    return held.map(([, rearm]) => rearm);
  }

  /** True when a page lies below the top page in the stack (or the top route has a parent route). */
  get canPop(): boolean {
    if (!this.current) return false;
    return this.current.depth > 0 || parentLocation(this.location) !== null;
  }

  /**
   * Closes the top page with `result`. A page opened directly (nothing below it in the stack) gives
   * way to its parent route; the last page of a top-level route stays.
   */
  async pop(result?: unknown): Promise<void> {
    const top = this.current;
    if (!top || !this.router) return;
    this.results.set(top.id, result);
    if (top.depth > 0) {
      // The top page's own back handlers give their history entries back first.
      await this.releaseBackCaptures();
      await this.router.navigate(-1);
      return;
    }
    const parent = parentLocation(this.location);
    if (parent === null) {
      this.results.delete(top.id);
      return;
    }
    this.close(top);
    void this.goLocation(parent);
  }

  /**
   * A back handler of the top page (see `useBackHandler`); `push` and `pop` release it before they
   * navigate, `go` and `replaceLocation` too and then call `rearm` (the page may stay, as home does
   * across its tabs).
   */
  registerBackCapture(release: () => Promise<void>, rearm?: () => void): () => void {
    this.backCaptures.set(release, rearm);
    return () => {
      this.backCaptures.delete(release);
    };
  }

  private async navigate(to: string, options: { replace?: boolean; state: NavHistoryState }) {
    if (!this.router) throw new Error('The navigator is not attached to a router yet');
    await this.router.navigate(to, options);
  }

  private close(mark: NavMark): void {
    const result = this.results.get(mark.id);
    this.results.delete(mark.id);
    const resolve = this.pending.get(mark.id);
    this.pending.delete(mark.id);
    resolve?.(result);
    const name = mark.route ? (routesById.get(mark.route)?.def.name ?? null) : null;
    this.observer.didPop(name, result);
  }

  private commit(location: CommittedLocation, action: string): void {
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    const path = `${location.pathname}${location.search}`;
    let mark = readMark(location.state) ?? this.marksByKey.get(location.key) ?? null;
    if (!mark) {
      // A location without a mark (the first open, a guard's redirect, an address typed in) is the
      // root of a new stack.
      mark = {
        id: this.newId(),
        stack: this.newId(),
        depth: 0,
        route: matchLocation(path)?.at(-1)?.def.id ?? null,
        root: path,
      };
      this.marksByKey.set(location.key, mark);
      const state = isObject(location.state) ? location.state : {};
      this.history.markCurrent({ ...state, velorNav: mark });
    }
    const before = this.current;
    if (before && mark.stack === before.stack) {
      if (action === 'POP' && mark.depth < before.depth) {
        // Back: every page above the one shown again is closed, the top one first.
        const closed = this.entries.slice(mark.depth + 1).reverse();
        for (const entry of closed) if (entry) this.close(entry);
        this.entries = this.entries.slice(0, mark.depth + 1);
      } else if (action !== 'POP') {
        this.entries = this.entries.slice(0, mark.depth);
      }
    } else {
      // The stack was replaced: the pages of the old one are gone without a result.
      for (const [id, resolve] of [...this.pending]) {
        this.pending.delete(id);
        this.results.delete(id);
        resolve(undefined);
      }
      this.entries = [];
    }
    this.entries[mark.depth] = mark;
    this.current = mark;
  }
}
