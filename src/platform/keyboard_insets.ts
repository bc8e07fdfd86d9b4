/**
 * The space the on-screen keyboard takes at the bottom of the window, in CSS pixels, and notice of
 * every change of the window's metrics.
 */
export interface KeyboardInsets {
  /** 0 while the keyboard is closed. */
  bottomInset(): number;
  /** Called after every change of the window's metrics; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

// Below this the difference is browser chrome (an address bar sliding away), not a keyboard.
const keyboardThreshold = 80;

/**
 * The visual viewport shrinks while the keyboard is open and the layout viewport does not, so the
 * keyboard's height is what the visual viewport leaves uncovered at the bottom.
 */
export class WebKeyboardInsets implements KeyboardInsets {
  constructor(
    private readonly win: Pick<Window, 'innerHeight' | 'addEventListener' | 'removeEventListener'> = window,
    private readonly viewport: ViewportLike | null = window.visualViewport,
  ) {}

  bottomInset(): number {
    if (!this.viewport) return 0;
    const covered = this.win.innerHeight - (this.viewport.height + this.viewport.offsetTop);
    return covered > keyboardThreshold ? Math.round(covered) : 0;
  }

  subscribe(listener: () => void): () => void {
    const viewport = this.viewport;
    viewport?.addEventListener('resize', listener);
    viewport?.addEventListener('scroll', listener);
    this.win.addEventListener('resize', listener);
    return () => {
      viewport?.removeEventListener('resize', listener);
      viewport?.removeEventListener('scroll', listener);
      this.win.removeEventListener('resize', listener);
    };
  }
}

/** A keyboard that tests open and close by hand. */
export class FakeKeyboardInsets implements KeyboardInsets {
  private inset = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initialInset = 0) {
    this.inset = initialInset;
  }

  bottomInset(): number {
    return this.inset;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the keyboard's height (0 closes it) and tells every listener, as a metrics change would. */
  setInset(inset: number): void {
    this.inset = inset;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
