import { afterNextPaint } from '../utils/function_utils/after_paint';
import type { DeveloperLog } from './app_bloc_observer';

export interface DeferredLog extends DeveloperLog {
  /** Writes the waiting lines now. */
  flush(): void;
}

/**
 * A developer log that writes its lines after the next frame has been painted, in the order they
 * came: writing to the console (with an inspector attached, above all) must not hold back what a
 * tap shows. A hidden page paints no frames, so there the lines wait only for the current task
 * (they must not pile up until the page shows again). `flush` writes what waits at once (the page
 * is going away).
 */
export function deferredLog(write: (line: string) => void, win: Window = window): DeferredLog {
  let waiting: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    const lines = waiting;
    waiting = [];
    for (const line of lines) write(line);
  };
  const log = ((line: string) => {
    waiting.push(line);
    if (scheduled) return;
    scheduled = true;
    afterNextPaint(flush, win);
  }) as DeferredLog;
  log.flush = flush;
  return log;
}
