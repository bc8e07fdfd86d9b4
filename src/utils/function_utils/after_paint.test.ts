/*
 * Tests that a task waits for a painted frame and can be called off at either stage. A fake window
 * keeps frame callbacks and timers in two queues that run only when the test says so, which makes
 * the order of frame and task explicit. The cases cover a visible page, cancelling before and
 * after the frame, and a hidden page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

/** A window whose frames and timers the test runs by hand. */
function fakeWindow(visibilityState: DocumentVisibilityState) {
  const frames = new Map<number, FrameRequestCallback>();
  const timers = new Map<number, () => void>();
  let next = 0;
  const win = {
    document: { visibilityState },
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      // Frames and timers share one counter, and `++next` makes the first id 1, so an id names one
      // entry across both queues.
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
    // The due callbacks are copied and the queue emptied before they run, so one queued by a
    // running callback waits for the next run instead of joining this one.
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
    // No timer exists yet: the task's timer is set inside the frame callback, so running timers
    // first must do nothing.
    tasks();
    expect(task).not.toHaveBeenCalled();
    frame();
    expect(task).not.toHaveBeenCalled();
    tasks();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The two rows reach different halves of the cancel function: without a frame it must drop the
  // frame request, and after one it must clear the timer that the frame callback set.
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

  // `frame` is not run here: the timer must be set directly, since waiting for a frame would leave
  // the task pending.
  it('on a hidden page, which paints no frames, runs after the current task', () => {
    const { win, tasks } = fakeWindow('hidden');
    const task = vi.fn();
    afterNextPaint(task, win);
    tasks();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
