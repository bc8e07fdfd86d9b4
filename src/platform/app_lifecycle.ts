/** The application's lifecycle as the window shows it, and the screen orientation. */
export interface AppLifecycle {
  /** Calls `listener` whenever the application goes to the background; gives the unsubscribe. */
  onPaused(listener: () => void): () => void;
  /** Keeps the application upright where the browser allows it; never fails. */
  lockPortrait(): Promise<void>;
}

type DocumentLike = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
interface OrientationLike {
  lock?(orientation: string): Promise<void>;
}

export class WebAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: DocumentLike = document,
    private readonly orientation: OrientationLike | undefined = typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as OrientationLike | undefined),
  ) {}

  onPaused(listener: () => void): () => void {
    const onChange = () => {
      if (this.doc.visibilityState === 'hidden') listener();
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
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
  portraitLocks = 0;

  onPaused(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
  }

  /** Sends the application to the background. */
  pause(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
