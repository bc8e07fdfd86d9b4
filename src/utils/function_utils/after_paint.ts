/**
 * Runs `task` after the next frame has been painted: work that must not hold back what a tap
 * shows (the rAF callback runs before that paint, a task queued from it after). A hidden page
 * paints no frames, so there the task only waits for the current one to end. Gives the function
 * that calls the task off.
 */
export function afterNextPaint(task: () => void, win: Window = window): () => void {
  let timer: number | undefined;
  if (win.document.visibilityState === 'hidden') {
    timer = win.setTimeout(task, 0);
    return () => win.clearTimeout(timer);
  }
  const frame = win.requestAnimationFrame(() => {
    timer = win.setTimeout(task, 0);
  });
  return () => {
    win.cancelAnimationFrame(frame);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}

const firstScreens = new WeakMap<Window, Promise<void>>();

/**
 * Settles once the browser has reported the document's largest paint (it does so after that frame
 * has reached the screen): at once where it reports none, and after `timeoutMs` at the latest, as
 * on a page opened in the background, which paints nothing. The same promise for every call.
 */
export function firstScreenShown(win: Window = window, timeoutMs = 1000): Promise<void> {
  const known = firstScreens.get(win);
  if (known) return known;
  const shown = new Promise<void>((resolve) => {
    const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver })
      .PerformanceObserver;
    if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
      resolve();
      return;
    }
    const observer = new Observer(() => done());
    const timer = win.setTimeout(() => done(), timeoutMs);
    function done() {
      observer.disconnect();
      win.clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
  firstScreens.set(win, shown);
  return shown;
}
