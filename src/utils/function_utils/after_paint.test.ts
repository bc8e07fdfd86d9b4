import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, firstScreenShown } from './after_paint';

/** A window whose frames and timers the test runs by hand. */
function fakeWindow(visibilityState: DocumentVisibilityState) {
  const frames = new Map<number, FrameRequestCallback>();
  const timers = new Map<number, () => void>();
  let next = 0;
  const win = {
    document: { visibilityState },
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      frames.set(++next, callback);
      return next;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
    setTimeout: (callback: () => void) => {
      timers.set(++next, callback);
      return next;
    },
    clearTimeout: (id: number) => timers.delete(id),
  } as unknown as Window;
  const run = (queue: Map<number, (...args: never[]) => void>) => {
    const due = [...queue.values()];
    queue.clear();
    for (const callback of due) (callback as () => void)();
  };
  return { win, frame: () => run(frames), tasks: () => run(timers) };
}

afterEach(() => vi.restoreAllMocks());

describe('afterNextPaint', () => {
  it('runs in a task queued from the next frame, so after that frame is painted', () => {
    const { win, frame, tasks } = fakeWindow('visible');
    const task = vi.fn();
    afterNextPaint(task, win);
    tasks();
    expect(task).not.toHaveBeenCalled();
    frame();
    expect(task).not.toHaveBeenCalled();
    tasks();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('given off %s, never runs', (_when, framed) => {
    const faked = fakeWindow('visible');
    const task = vi.fn();
    const cancel = afterNextPaint(task, faked.win);
    if (framed) faked.frame();
    cancel();
    faked.frame();
    faked.tasks();
    expect(task).not.toHaveBeenCalled();
  });

  it('on a hidden page, which paints no frames, runs after the current task', () => {
    const { win, tasks } = fakeWindow('hidden');
    const task = vi.fn();
    afterNextPaint(task, win);
    tasks();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

/** A window whose browser reports largest paints (or not), by hand. */
function paintingWindow(reports: readonly string[]) {
  const faked = fakeWindow('visible');
  const observers: { callback: () => void; observed: unknown; connected: boolean }[] = [];
  class FakeObserver {
    static supportedEntryTypes = reports;
    private readonly entry: { callback: () => void; observed: unknown; connected: boolean };
    constructor(callback: () => void) {
      this.entry = { callback, observed: null, connected: true };
      observers.push(this.entry);
    }
    observe(options: unknown) {
      this.entry.observed = options;
    }
    disconnect() {
      this.entry.connected = false;
    }
  }
  Object.assign(faked.win, { PerformanceObserver: FakeObserver });
  const report = () => {
    for (const observer of observers) if (observer.connected) observer.callback();
  };
  return { ...faked, observers, report };
}

/** Whether the promise has settled once the pending callbacks ran. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('firstScreenShown', () => {
  it('settles when the browser reports the largest paint (earlier ones too), and only once for the page', async () => {
    const { win, observers, report } = paintingWindow(['paint', 'largest-contentful-paint']);
    const shown = firstScreenShown(win);
    expect(observers.map((o) => o.observed)).toEqual([{ type: 'largest-contentful-paint', buffered: true }]);
    expect(await isSettled(shown)).toBe(false);
    report();
    expect(await isSettled(shown)).toBe(true);
    expect(observers[0]?.connected).toBe(false);
    expect(firstScreenShown(win)).toBe(shown);
    expect(observers).toHaveLength(1);
  });

  it('settles after the time-out on a page whose browser reports no paint (a page in the background)', async () => {
    const { win, tasks } = paintingWindow(['largest-contentful-paint']);
    const shown = firstScreenShown(win, 500);
    expect(await isSettled(shown)).toBe(false);
    tasks();
    expect(await isSettled(shown)).toBe(true);
  });

  it('settles at once where the browser reports no largest paints', async () => {
    const { win } = paintingWindow(['paint']);
    expect(await isSettled(firstScreenShown(win))).toBe(true);
    const bare = fakeWindow('visible').win;
    expect(await isSettled(firstScreenShown(bare))).toBe(true);
  });
});
