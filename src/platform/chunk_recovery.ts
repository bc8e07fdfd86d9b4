/**
 * A chunk of the app (a script or a style sheet) that could not be loaded. When its address answers
 * 404, the release the tab was loaded from is no longer served (a newer one replaced it): the app
 * reloads once, on the same address and history entry, and so gets the new release. Any other
 * failure (offline, a server error) is left to the page's error view and its retry.
 */
export interface ChunkRecovery {
  /**
   * The chunk of the page `name` failed with `error`, on its first load or on a press of the
   * retry (`retry`). Resolves true when the app is reloading, false when the page shows its error
   * view: the failure has another cause, or the app already reloaded by itself for a failure and
   * the chunk it failed on has not loaded since (never a reload loop). A retry also reloads when
   * the chunk can be fetched now: the browser keeps a script's failure for the life of the page.
   */
  recover(name: string, error: unknown, retry?: boolean): Promise<boolean>;
  /** The chunk of the page `name` loaded: a later failure may reload again. */
  loaded(name: string): void;
}

/** Holds the page whose failed chunk the app reloaded for; a tab's session store outlives the reload. */
const guardKey = 'velor.chunkReload';

/** The address of the app's own origin that `error` names (browsers and the bundler's preload put it in the message). */
export function addressNamedIn(error: unknown, origin: string): string | null {
  const text = error instanceof Error ? error.message : String(error);
  for (const [candidate] of text.matchAll(/https?:\/\/[^\s'"`<>()]+/g)) {
    try {
      const url = new URL(candidate);
      if (url.origin === origin) return `${url.origin}${url.pathname}`;
    } catch {
      // Not an address after all.
    }
  }
  return null;
}

/**
 * The address of the chunk that `error` names, else `fallback`: a script of the running release,
 * which is gone too when the release is.
 */
export function chunkAddress(error: unknown, origin: string, fallback: string): string {
  return addressNamedIn(error, origin) ?? fallback;
}

/**
 * A loader of a chunk that imports no chunk but the loaded ones (a text set), which can be asked
 * again after a failure: the browser keeps a failed module for the page's life, so a later try
 * imports the address the failure named under a query of its own. Where none was named, it asks
 * as before.
 */
export function importAgainAfterFailure<T>(
  load: () => Promise<T>,
  // Read at a failure only: the module may be loaded where there is no window (tests on Node).
  origin: () => string = () => window.location.origin,
  importAddress: (address: string) => Promise<T> = (address) => import(/* @vite-ignore */ address),
): () => Promise<T> {
  let failed: string | null = null;
  let tries = 0;
  return async () => {
    try {
      if (failed === null) return await load();
      tries += 1;
      return await importAddress(`${failed}?retry=${tries}`);
    } catch (error) {
      failed = addressNamedIn(error, origin()) ?? failed;
      throw error;
    }
  };
}

export interface ChunkWindow {
  readonly location: Pick<Location, 'origin' | 'reload'>;
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  fetch(address: string, init: RequestInit): Promise<Pick<Response, 'status'>>;
}

export class WebChunkRecovery implements ChunkRecovery {
  private reloading = false;

  constructor(
    private readonly win: ChunkWindow = window,
    // The chunk this code came in: one of the running release's own scripts.
    private readonly ownScript: string = import.meta.url,
  ) {}

  async recover(name: string, error: unknown, retry = false): Promise<boolean> {
    if (this.reloading) return true;
    // By itself the app reloads once for a failure (and only while the store that keeps the guard
    // can be read); a press of the retry may reload each time.
    if (!retry && this.guard() !== null) return false;
    const address = chunkAddress(error, this.win.location.origin, this.ownScript);
    let status: number;
    try {
      // Asked of the server itself, past every cache: is the chunk there at all?
      status = (await this.win.fetch(address, { method: 'HEAD', cache: 'no-store' })).status;
    } catch {
      return this.reloading;
    }
    if (this.reloading) return true;
    const gone = status === 404;
    const there = status >= 200 && status < 300;
    if (!gone && !(retry && there)) return false;
    if (!this.setGuard(name) && !retry) return false;
    this.reloading = true;
    this.win.location.reload();
    return true;
  }

  loaded(name: string): void {
    if (this.guard() !== name) return;
    try {
      this.win.sessionStorage.removeItem(guardKey);
    } catch {
      // Left in place: the next failure shows the error view instead of reloading.
    }
  }

  /** The guarded page's name, null when there is none, undefined when the store cannot be read. */
  private guard(): string | null | undefined {
    try {
      return this.win.sessionStorage.getItem(guardKey);
    } catch {
      return undefined;
    }
  }

  private setGuard(name: string): boolean {
    try {
      this.win.sessionStorage.setItem(guardKey, name);
      return true;
    } catch {
      return false;
    }
  }
}

/** For tests: answers as told and records what it was asked. */
export class FakeChunkRecovery implements ChunkRecovery {
  readonly failures: { readonly name: string; readonly error: unknown; readonly retry: boolean }[] = [];
  readonly loads: string[] = [];

  constructor(public reloads = false) {}

  async recover(name: string, error: unknown, retry = false): Promise<boolean> {
    this.failures.push({ name, error, retry });
    return this.reloads;
  }

  loaded(name: string): void {
    this.loads.push(name);
  }
}
