/** The application's own window: what "leave the application" can do in a browser. */
export interface AppWindow {
  /**
   * Closes the window where the browser allows it (an installed app's window, a window the app
   * opened); otherwise goes back out of the app's history entries.
   */
  close(): void;
}

type WindowLike = Pick<Window, 'close' | 'history' | 'setTimeout'> & { readonly closed: boolean };

// The browser ignores close() silently for windows a script may not close.
const closeCheckMs = 100;

export class WebAppWindow implements AppWindow {
  constructor(private readonly win: WindowLike = window) {}

  close(): void {
    this.win.close();
    this.win.setTimeout(() => {
      if (this.win.closed) return;
      const state = this.win.history.state as { idx?: unknown } | null;
      // The router numbers its entries from 0; one more step leaves the app.
      const index = typeof state?.idx === 'number' && state.idx >= 0 ? state.idx : 0;
      this.win.history.go(-(index + 1));
    }, closeCheckMs);
  }
}

export class FakeAppWindow implements AppWindow {
  closes = 0;
  close(): void {
    this.closes += 1;
  }
}
