import type { DeveloperLog } from './app_bloc_observer';

export interface DeferredLog extends DeveloperLog {
  /** Writes the waiting lines now. */
  flush(): void;
}

/**
 * A developer log that writes its lines after the next frame has been painted, in the order they
 * came: writing to the console (with an inspector attached, above all) must not hold back what a
 * tap shows. `flush` writes what waits at once (the page is going away).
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
    win.requestAnimationFrame(() => win.setTimeout(flush, 0));
  }) as DeferredLog;
  log.flush = flush;
  return log;
}
