/** The application's lifecycle as the window shows it, and the screen orientation. */
export interface AppLifecycle {
  /** Calls `listener` whenever the application goes to the background; gives the unsubscribe. */
  onPaused(listener: () => void): () => void;
  /**
   * Calls `listener` whenever the application comes back to the foreground after it was away: the
   * tab shown again, or the page restored from the back-forward cache (a return from another site
   * in this tab). One return is reported once; gives the unsubscribe.
   */
  onResumed(listener: () => void): () => void;
  /** Keeps the application upright where the browser allows it; never fails. */
  lockPortrait(): Promise<void>;
}

type DocumentLike = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
/** The window's page-transition events (`pageshow` with `persisted` after a back-forward-cache restore). */
export interface PageTransitionTarget {
  addEventListener(type: 'pageshow' | 'pagehide', listener: (event: { persisted: boolean }) => void): void;
  removeEventListener(type: 'pageshow' | 'pagehide', listener: (event: { persisted: boolean }) => void): void;
}
interface OrientationLike {
  lock?(orientation: string): Promise<void>;
}

export class WebAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: DocumentLike = document,
    private readonly orientation: OrientationLike | undefined = typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as OrientationLike | undefined),
    private readonly win: PageTransitionTarget | undefined = typeof window === 'undefined'
      ? undefined
      : (window as unknown as PageTransitionTarget),
  ) {}

  onPaused(listener: () => void): () => void {
    const onChange = () => {
      if (this.doc.visibilityState === 'hidden') listener();
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }

  onResumed(listener: () => void): () => void {
    // The page was away (hidden, or frozen in the back-forward cache); a restore fires both a
    // visibility change and a pageshow, and only the first of them reports the return.
    let away = this.doc.visibilityState === 'hidden';
    const onVisibility = () => {
      if (this.doc.visibilityState === 'hidden') {
        away = true;
      } else if (away) {
        away = false;
        listener();
      }
    };
    const onHide = () => {
      away = true;
    };
    const onShow = (event: { persisted: boolean }) => {
      if (!event.persisted || !away) return;
      away = false;
      listener();
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win?.addEventListener('pagehide', onHide);
    this.win?.addEventListener('pageshow', onShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win?.removeEventListener('pagehide', onHide);
      this.win?.removeEventListener('pageshow', onShow);
    };
  }

  async lockPortrait(): Promise<void> {
    try {
      // Browsers allow the lock only for installed or full-screen apps; elsewhere the manifest's
      // orientation and the portrait layout have to do.
      await this.orientation?.lock?.('portrait-primary');
    } catch {
      // Not allowed here.
    }
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  portraitLocks = 0;

  onPaused(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onResumed(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => {
      this.resumeListeners.delete(listener);
    };
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
  }

  /** Sends the application to the background. */
  pause(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Brings the application back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
}
