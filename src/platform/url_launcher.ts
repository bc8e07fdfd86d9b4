export type LaunchScheme = 'https:' | 'tel:' | 'mailto:';

export interface UrlCheckOptions {
  /** Schemes the caller means besides https (a telephone number, a mail address). */
  readonly schemes?: readonly LaunchScheme[];
  /** Plain http for loopback hosts, in development and test builds only. */
  readonly allowLoopbackHttp?: boolean;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Parses an address that came from outside and gives it back only when its scheme is allowed:
 * https always, tel:/mailto: when the caller names them, http only for loopback hosts when allowed.
 */
export function checkedUrl(text: string, options: UrlCheckOptions = {}): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.hostname ? url : null;
  if (url.protocol === 'http:') return options.allowLoopbackHttp && isLoopbackHost(url.hostname) ? url : null;
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
    return options.schemes?.includes(url.protocol) ? url : null;
  }
  return null;
}

/** Opens addresses and telephone numbers in another application (a new browser tab here). */
export interface UrlLauncher {
  /** Resolves false, and opens nothing, when the address fails the scheme check. */
  launch(text: string, options?: UrlCheckOptions): Promise<boolean>;
  /**
   * Navigates the app's own tab to a web address (a bank gateway that returns into the app). Only
   * https passes (http only for loopback where allowed); false, and nothing happens, otherwise.
   */
  openInSameTab(text: string, options?: Omit<UrlCheckOptions, 'schemes'>): Promise<boolean>;
  /**
   * Opens a blank window now, while the merchant's press lasts (a browser lets only a press open
   * one), for an address that is known only later; none when the browser refused to open it.
   */
  reserve(): ReservedWindow | null;
}

/** A window opened ahead of its address: sent to it once known, or closed. */
export interface ReservedWindow {
  /**
   * Sends the window to the address when it passes the scheme check; otherwise closes it. True when
   * the window was sent. Either way the window is used up.
   */
  go(text: string, options?: UrlCheckOptions): boolean;
  /** Closes the window unused (the address never came). */
  close(): void;
}

/** The web address a same-tab navigation may follow: https, or http on loopback where allowed. */
export function checkedSameTabUrl(text: string, options: Omit<UrlCheckOptions, 'schemes'> = {}): URL | null {
  const url = checkedUrl(text, { allowLoopbackHttp: options.allowLoopbackHttp });
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url : null;
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly defaults: UrlCheckOptions = {},
    /** Replaces the page in this tab; the tab's history keeps the app's entry for the way back. */
    private readonly assign: (href: string) => void = (href) => window.location.assign(href),
  ) {}

  async launch(text: string, options: UrlCheckOptions = {}): Promise<boolean> {
    const url = checkedUrl(text, { ...this.defaults, ...options });
    if (!url) return false;
    if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
      window.location.href = url.href;
      return true;
    }
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }

  async openInSameTab(text: string, options: Omit<UrlCheckOptions, 'schemes'> = {}): Promise<boolean> {
    const url = checkedSameTabUrl(text, { ...this.defaults, ...options });
    if (!url) return false;
    this.assign(url.href);
    return true;
  }

  reserve(): ReservedWindow | null {
    // "noopener" would give no handle to send it on with; the opener is cut by hand instead.
    let reserved: Window | null = null;
    try {
      reserved = window.open('about:blank', '_blank');
    } catch {
      return null;
    }
    if (!reserved) return null;
    const win = reserved;
    try {
      win.opener = null;
    } catch {
      // A window that refuses the cut is closed rather than used.
      win.close();
      return null;
    }
    let used = false;
    return {
      go: (text, options = {}) => {
        if (used) return false;
        used = true;
        const url = checkedUrl(text, { ...this.defaults, ...options });
        if (!url || url.protocol === 'tel:' || url.protocol === 'mailto:' || win.closed) {
          win.close();
          return false;
        }
        return sendWithoutReferrer(win, url);
      },
      close: () => {
        if (used) return;
        used = true;
        win.close();
      },
    };
  }
}

/** Navigates the reserved window by a link of its own marked noreferrer, so no referrer goes along. */
function sendWithoutReferrer(win: Window, url: URL): boolean {
  try {
    const doc = win.document;
    const link = doc.createElement('a');
    link.href = url.href;
    link.rel = 'noreferrer noopener';
    doc.body.appendChild(link);
    link.click();
    return true;
  } catch {
    try {
      win.location.replace(url.href);
      return true;
    } catch {
      win.close();
      return false;
    }
  }
}

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** The addresses this tab was sent to. */
  readonly navigated: string[] = [];
  constructor(private readonly defaults: UrlCheckOptions = {}) {}

  async launch(text: string, options: UrlCheckOptions = {}): Promise<boolean> {
    const url = checkedUrl(text, { ...this.defaults, ...options });
    if (!url) return false;
    this.launched.push(url.href);
    return true;
  }

  async openInSameTab(text: string, options: Omit<UrlCheckOptions, 'schemes'> = {}): Promise<boolean> {
    const url = checkedSameTabUrl(text, { ...this.defaults, ...options });
    if (!url) return false;
    this.navigated.push(url.href);
    return true;
  }

  /** Every window reserved, in order: where it was sent (none while unused or when closed) and whether it was closed. */
  readonly reservations: { address: string | null; closed: boolean }[] = [];
  /** Set to make the next reservations fail, as a browser that blocks the window. */
  refuseWindows = false;

  reserve(): ReservedWindow | null {
    if (this.refuseWindows) return null;
    const record = { address: null as string | null, closed: false };
    this.reservations.push(record);
    let used = false;
    return {
      go: (text, options = {}) => {
        if (used) return false;
        used = true;
        const url = checkedUrl(text, { ...this.defaults, ...options });
        if (!url || url.protocol === 'tel:' || url.protocol === 'mailto:') {
          record.closed = true;
          return false;
        }
        record.address = url.href;
        return true;
      },
      close: () => {
        if (used) return;
        used = true;
        record.closed = true;
      },
    };
  }
}
