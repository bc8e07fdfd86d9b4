/**
 * Runs `task` after the next frame has been painted: work that must not hold back what a tap
 * shows (the rAF callback runs before that paint, a task queued from it after).
 */
export function afterNextPaint(task: () => void, win: Window = window): void {
  win.requestAnimationFrame(() => {
    win.setTimeout(task, 0);
  });
}
