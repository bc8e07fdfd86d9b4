/**
 * The system back action (the phone's back button or gesture, the browser's back). A layer that
 * sits above the page (a sheet) captures it so that back closes the layer instead of the page.
 */
export interface BackButton {
  /** Until released, one back press calls `onBack` (and ends the capture) instead of leaving the page. */
  capture(onBack: () => void): BackCapture;
}

export interface BackCapture {
  /** Ends the capture when the layer closed by other means; resolves once the history is settled again. */
  release(): Promise<void>;
}

interface Captured {
  readonly token: string;
  readonly onBack: () => void;
  settle?: () => void;
}

const marker = '__velorLayer';
// A history entry left over from before a reload must never match a capture of this run.
const runId = Math.random().toString(36).slice(2, 10);
// Some browsers drop a back() that comes too early; the layer must still close.
const settleTimeoutMs = 600;

type HistoryWindow = Pick<
  Window,
  'history' | 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'
>;

/**
 * Each capture pushes one history entry with the same address and the router's own state kept, so
 * a back press pops that entry (the router sees its location unchanged) and closes the top layer.
 * A layer closed by other means takes its entry away again before its result is handed on, so that
 * a navigation that follows cannot be undone by the late back().
 */
export class WebBackButton implements BackButton {
  private readonly stack: Captured[] = [];
  // Captures made while a release's back() is still on its way: their entries are pushed once it
  // has landed, else that back() would pop the new entry and call its layer's back action.
  private readonly waiting: Captured[] = [];
  private settling = 0;
  private count = 0;
  private listening = false;

  constructor(private readonly win: HistoryWindow = window) {}

  /**
   * Call once at start, before anything reads the history. A reload (or a return through the
   * history) on a layer's entry finds the layer gone; left in place, that entry would be a second
   * entry of its page, and the next back press would land on the same page again. This steps back
   * onto the page's own entry; the layer's entry then lies ahead, and the next push replaces it.
   */
  leaveStaleEntry(): Promise<void> {
    const state = this.win.history.state as Record<string, unknown> | null;
    if (state === null || typeof state !== 'object' || !(marker in state)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        this.win.removeEventListener('popstate', done);
        this.win.clearTimeout(timer);
        resolve();
      };
      const timer = this.win.setTimeout(done, settleTimeoutMs);
      this.win.addEventListener('popstate', done);
      this.win.history.back();
    });
  }

  capture(onBack: () => void): BackCapture {
    this.listen();
    const entry: Captured = { token: `${runId}:${++this.count}`, onBack };
    if (this.settling > 0) this.waiting.push(entry);
    else this.push(entry);
    return { release: () => this.release(entry) };
  }

  private push(entry: Captured): void {
    const state = this.win.history.state;
    const base = state !== null && typeof state === 'object' ? state : {};
    this.win.history.pushState({ ...base, [marker]: entry.token }, '');
    this.stack.push(entry);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('popstate', (event: PopStateEvent) => {
      const state = event.state as Record<string, unknown> | null;
      const token = state && typeof state === 'object' ? state[marker] : undefined;
      const keep = this.stack.findIndex((e) => e.token === token);
      const popped = this.stack.splice(keep + 1);
      // The innermost layer first, as the presses would have closed them.
      for (const entry of popped.reverse()) {
        if (entry.settle) entry.settle();
        else entry.onBack();
      }
    });
  }

  private release(entry: Captured): Promise<void> {
    const queued = this.waiting.indexOf(entry);
    if (queued >= 0) {
      this.waiting.splice(queued, 1);
      return Promise.resolve();
    }
    const index = this.stack.indexOf(entry);
    if (index < 0 || entry.settle) return Promise.resolve();
    const state = this.win.history.state as Record<string, unknown> | null;
    const isCurrent = index === this.stack.length - 1 && state?.[marker] === entry.token;
    if (!isCurrent) {
      this.stack.splice(index, 1);
      return Promise.resolve();
    }
    this.settling++;
    return new Promise<void>((resolve) => {
      const settled = () => {
        this.settling--;
        if (this.settling === 0) for (const next of this.waiting.splice(0)) this.push(next);
        resolve();
      };
      const timer = this.win.setTimeout(() => {
        const at = this.stack.indexOf(entry);
        if (at >= 0) this.stack.splice(at, 1);
        settled();
      }, settleTimeoutMs);
      entry.settle = () => {
        this.win.clearTimeout(timer);
        settled();
      };
      this.win.history.back();
    });
  }
}

/** Back presses that tests make by hand. */
export class FakeBackButton implements BackButton {
  private readonly stack: Captured[] = [];
  private count = 0;

  capture(onBack: () => void): BackCapture {
    const entry: Captured = { token: String(++this.count), onBack };
    this.stack.push(entry);
    return {
      release: async () => {
        const index = this.stack.indexOf(entry);
        if (index >= 0) this.stack.splice(index, 1);
      },
    };
  }

  /** One back press; false when nothing had captured it (the page itself would go back). */
  press(): boolean {
    const entry = this.stack.pop();
    if (!entry) return false;
    entry.onBack();
    return true;
  }

  get depth(): number {
    return this.stack.length;
  }
}
