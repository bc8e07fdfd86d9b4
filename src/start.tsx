import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { deferredLog } from './app/developer_log';
import { captureDeepLink } from './app/routes/deep_link';
import { describeError, startApplication } from './app/start_up';
import { StartFailedView } from './app/view/start_failed_view';
import { config } from './config';
import { createWebPlatform } from './platform';

/** The developer log; written after the next paint, and at once when the page goes away. */
const log = deferredLog((line) => console.log(line));
window.addEventListener('pagehide', () => log.flush());

// A sign-in link's tokens leave the address bar before anything else can see the address.
const deepLink = captureDeepLink(window);

// Uncaught errors of the whole run go to the developer log and no further.
window.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  log(`Uncaught (in promise) ${describeError(event.reason)}`);
});
window.addEventListener('error', (event) => log(`Uncaught ${describeError(event.error ?? event.message)}`));

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container, {
    // Errors while views build or lay out go to the developer log with their stack.
    onUncaughtError: (error, info) => log(`View error ${describeError(error)}${info.componentStack ?? ''}`),
    onCaughtError: (error, info) => log(`View error ${describeError(error)}${info.componentStack ?? ''}`),
    onRecoverableError: (error) => log(`View error ${describeError(error)}`),
  });
  void startApplication({
    config,
    createPlatform: () =>
      createWebPlatform({
        allowLoopbackHttp: config.allowLoopbackHttp,
        pushPublicKey: config.pushPublicKey,
        analyticsUrl: config.analyticsUrl,
      }),
    deepLink,
    log,
    // In a transition, the first draw yields to the browser every few milliseconds instead of
    // holding the page for the whole tree.
    render: (view) => startTransition(() => root.render(<StrictMode>{view}</StrictMode>)),
    failedView: <StartFailedView onReload={() => window.location.reload()} />,
  }).catch((error: unknown) => log(`start-up failed: ${describeError(error)}`));
}
