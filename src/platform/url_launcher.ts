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
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly defaults: UrlCheckOptions = {}) {}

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
}

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly defaults: UrlCheckOptions = {}) {}

  async launch(text: string, options: UrlCheckOptions = {}): Promise<boolean> {
    const url = checkedUrl(text, { ...this.defaults, ...options });
    if (!url) return false;
    this.launched.push(url.href);
    return true;
  }
}
