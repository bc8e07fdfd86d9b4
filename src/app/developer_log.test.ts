/*
 * Pins down when a deferred log hands its lines to the writer: after the paint on a visible page,
 * after the current task on a hidden one. The fake window only queues callbacks, so each test
 * moves time on by hand and looks at the written lines between the steps. On a visible page a
 * batch comes out after `paint()` and then `tasks()`, in that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredLog } from './developer_log';

/** A window whose frames and timers run when the test says. */
function fakeWindow(visibilityState: DocumentVisibilityState = 'visible') {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const win = {
    document: { visibilityState },
    requestAnimationFrame: (cb: () => void) => frames.push(cb),
    // The requested delay is dropped: a queued callback runs at the next `tasks()`, however long
    // it asked to wait.
    setTimeout: (cb: () => void) => timers.push(cb),
  } as unknown as Window;
  const run = (list: (() => void)[]) => {
    // `splice(0)` empties the list before the first callback runs, so a callback queued during the
    // run waits for the next call.
    for (const cb of list.splice(0)) cb();
  };
  return { win, paint: () => run(frames), tasks: () => run(timers), frames, timers };
}

describe('the deferred developer log', () => {
  it('writes nothing before the frame is painted, then every line in order', () => {
    const written: string[] = [];
    const { win, paint, tasks } = fakeWindow();
    const log = deferredLog((line) => written.push(line), win);
    log('one');
    log('two');
    expect(written).toEqual([]);
    paint();
    expect(written).toEqual([]);
    tasks();
    expect(written).toEqual(['one', 'two']);
  });

  it('on a hidden page, which paints no frames, writes after the current task', () => {
    const written: string[] = [];
    const { win, tasks, frames } = fakeWindow('hidden');
    const log = deferredLog((line) => written.push(line), win);
    log('while hidden');
    expect(frames).toHaveLength(0);
    tasks();
    expect(written).toEqual(['while hidden']);
  });

  it('asks for one frame per batch, and a new one for lines after it', () => {
    const written: string[] = [];
    const { win, paint, tasks, frames } = fakeWindow();
    const log = deferredLog((line) => written.push(line), win);
    log('a');
    log('b');
    expect(frames).toHaveLength(1);
    paint();
    tasks();
    log('c');
    // Still 1 and not 2, because `paint()` emptied the list: this is the frame of the second batch
    // alone.
    expect(frames).toHaveLength(1);
    paint();
    tasks();
    expect(written).toEqual(['a', 'b', 'c']);
  });

  it('flush writes the waiting lines at once, and the scheduled write then finds none', () => {
    const write = vi.fn();
    const { win, paint, tasks } = fakeWindow();
    const log = deferredLog(write, win);
    log('x');
    // `flush` cancels nothing. The frame asked for by `log('x')` stays queued and later runs over
    // an empty batch.
    log.flush();
    expect(write.mock.calls).toEqual([['x']]);
    paint();
    tasks();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a line logged while the batch is written waits for the next batch', () => {
    const written: string[] = [];
    const { win, paint, tasks } = fakeWindow();
    const log = deferredLog((line) => {
      written.push(line);
      // The batch is swapped for a new array before writing starts, so this line joins the next
      // one and asks for a frame of its own.
      if (line === 'first') log('from inside');
    }, win);
    log('first');
    paint();
    tasks();
    expect(written).toEqual(['first']);
    paint();
    tasks();
    expect(written).toEqual(['first', 'from inside']);
  });
});
