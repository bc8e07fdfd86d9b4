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
