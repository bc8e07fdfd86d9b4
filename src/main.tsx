// One variable-weight file serves every weight (preloaded by the build, see vite.config.ts).
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import './theme/theme.css';

/*
 * index.html draws the first frame. The app's code, fetched alongside this file (see
 * vite.config.ts), runs in the tasks after that frame: the view library first, then the app, so
 * that no one task holds the page for long. (No top-level await here: the build keeps what later
 * pages share with the app in the app's chunk only for modules without one.)
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
new Promise<void>((resolve) => {
  // A page opened in the background draws no frame until it is shown; its app need not wait.
  if (document.visibilityState === 'hidden') resolve();
  // A task queued from a frame callback runs after that frame's paint.
  else requestAnimationFrame(() => setTimeout(resolve, 0));
})
  .then(() => import('./view_library'))
  .then(nextTask)
  .then(() => import('./start'))
  .catch((error: unknown) => console.error('The app could not start', error));
