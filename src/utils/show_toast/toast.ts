/** Where a toast sits; the app uses TOP only. */
export const ToastGravity = {
  TOP: 'TOP',
  TOP_LEFT: 'TOP_LEFT',
  TOP_RIGHT: 'TOP_RIGHT',
  CENTER: 'CENTER',
  CENTER_LEFT: 'CENTER_LEFT',
  CENTER_RIGHT: 'CENTER_RIGHT',
  BOTTOM_LEFT: 'BOTTOM_LEFT',
  BOTTOM_RIGHT: 'BOTTOM_RIGHT',
  SNACKBAR: 'SNACKBAR',
} as const;
export type ToastGravity = (typeof ToastGravity)[keyof typeof ToastGravity];

export const toastFadeMs = 350;

/** One queued toast: what it shows, where, and for how long before it fades out. */
export interface ToastEntry<C = unknown> {
  readonly id: number;
  readonly content: C;
  readonly gravity: ToastGravity;
  readonly durationMs: number;
  readonly fadeMs: number;
}

/** The toast on screen; `fading` is true during its last 350 ms. */
export interface ToastOnScreen<C = unknown> {
  readonly entry: ToastEntry<C>;
  readonly fading: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The process-wide toast queue: one toast on screen at a time, first in first out, no size limit.
 * It is drawn by the one `ToastHost` at the application root, so a toast outlives the page that
 * asked for it; while no host is mounted the queue waits and is served as soon as one mounts.
 */
export class FToast<C = unknown> {
  private static shared: FToast | null = null;

  /** The singleton, created on first use. */
  static get instance(): FToast {
    FToast.shared ??= new FToast();
    return FToast.shared;
  }

  private queue: ToastEntry<C>[] = [];
  private currentEntry: ToastEntry<C> | null = null;
  private fading = false;
  private displayTimer: Timer | null = null;
  private fadeTimer: Timer | null = null;
  private hosts = 0;
  private count = 0;
  private snapshot: ToastOnScreen<C> | null = null;
  private readonly listeners = new Set<() => void>();

  /** Queues a toast; shown at once when nothing is on screen. */
  showToast(content: C, gravity: ToastGravity, durationMs: number): void {
    this.queue.push({ id: ++this.count, content, gravity, durationMs, fadeMs: toastFadeMs });
    if (this.displayTimer === null && this.fadeTimer === null) this.serve();
  }

  /** Ends the toast on screen and shows the next queued one in the same instant. */
  removeCustomToast(): void {
    this.clearTimers();
    this.currentEntry = null;
    this.fading = false;
    this.serve();
  }

  /** The host mounts; the returned function unmounts it. */
  attach(): () => void {
    this.hosts += 1;
    if (this.currentEntry === null) this.serve();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  get current(): ToastOnScreen<C> | null {
    return this.snapshot;
  }

  get pending(): readonly ToastEntry<C>[] {
    return this.queue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToastOnScreen<C> | null => this.snapshot;

  /** Drops everything, for tests. */
  reset(): void {
    this.clearTimers();
    this.queue = [];
    this.currentEntry = null;
    this.fading = false;
    this.publish();
  }

  private serve(): void {
    if (this.hosts === 0 || this.queue.length === 0) {
      this.currentEntry = null;
      this.publish();
      return;
    }
    const entry = this.queue.shift() as ToastEntry<C>;
    this.currentEntry = entry;
    this.fading = false;
    this.publish();
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      this.fading = true;
      this.publish();
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = null;
        this.removeCustomToast();
      }, entry.fadeMs);
    }, entry.durationMs);
  }

  private clearTimers(): void {
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.displayTimer = null;
    this.fadeTimer = null;
  }

  private publish(): void {
    const entry = this.currentEntry;
    this.snapshot = entry ? { entry, fading: this.fading } : null;
    for (const listener of [...this.listeners]) listener();
  }
}
