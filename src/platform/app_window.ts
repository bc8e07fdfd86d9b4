/** The application's own window: what "leave the application" can do in a browser. */
export interface AppWindow {
  /**
   * Closes the window where the browser allows it (an installed app's window, a window the app
   * opened); otherwise goes back out of the app's history entries.
   */
  close(): void;
}

/** The part of the Navigation API used here (Chromium); its entries are this origin's contiguous ones. */
interface NavigationLike {
  readonly currentEntry?: { readonly index: number } | null;
}

type WindowLike = Pick<Window, 'close' | 'history' | 'setTimeout'> & {
  readonly closed: boolean;
  readonly navigation?: NavigationLike;
};

/**
 * How many history entries of this app lie at and below the current one: the router numbers its
 * entries from 0 ("idx"); a back-button layer (see back_button.ts) adds one entry with the same number.
 */
export function appEntriesUpTo(state: unknown): number {
  const record = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const index =
    typeof record.idx === 'number' && Number.isInteger(record.idx) && record.idx >= 0 ? record.idx : 0;
  return index + 1 + ('__velorLayer' in record ? 1 : 0);
}

// The browser ignores close() silently for windows a script may not close.
const closeCheckMs = 100;

export class WebAppWindow implements AppWindow {
  constructor(private readonly win: WindowLike = window) {}

  close(): void {
    this.win.close();
    this.win.setTimeout(() => {
      if (this.win.closed) return;
      // Where the browser tells, step back past the first of this origin's entries; else count ours.
      const index = this.win.navigation?.currentEntry?.index;
      const steps =
        typeof index === 'number' && index >= 0 ? index + 1 : appEntriesUpTo(this.win.history.state);
      this.win.history.go(-steps);
    }, closeCheckMs);
  }
}

export class FakeAppWindow implements AppWindow {
  closes = 0;
  close(): void {
    this.closes += 1;
  }
}
