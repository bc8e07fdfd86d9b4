// Receives the service's push messages. While a window of the app is visible the message goes to it
// (the app shows it as a local notification); otherwise it is shown here.

function readMessage(event) {
  try {
    // A push without data, or whose JSON is a bare value such as 5 or null, ends up as {}, as does
    // text that does not parse, so the push handler can read fields without checking first.
    const json = event.data ? event.data.json() : null;
    return json && typeof json === 'object' ? json : {};
  } catch {
    return {};
  }
}

/**
 * Gives the normalised address for https and undefined otherwise: a missing value or relative text
 * makes the URL constructor throw, and http: fails the protocol test.
 */
function httpsAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// A new version takes over without waiting for old windows to close; claim() then puts the windows
// already open under its control.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  const message = readMessage(event);
  // The browser may stop an idle worker, so waitUntil holds it until the notification is shown.
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ type: 'velor-push', kind: 'foreground', message });
        return;
      }
      const notification = message.notification;
      if (!notification || typeof notification !== 'object') return;
      const image = notification.android ? httpsAddress(notification.android.imageUrl) : undefined;
      await self.registration.showNotification(String(notification.title ?? ''), {
        body: String(notification.body ?? ''),
        icon: '/icon.svg',
        image,
        data: { message },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (!client) {
        await self.clients.openWindow('/');
        return;
      }
      await client.focus();
      // Notifications shown by the push handler above carry `message` and no `payload`, so they
      // take the else branch; null counts as a payload, undefined does not.
      if (typeof data.payload === 'string' || data.payload === null) {
        client.postMessage({ type: 'velor-notification-tap', payload: data.payload });
      } else {
        client.postMessage({ type: 'velor-push', kind: 'opened', message: data.message });
      }
    })(),
  );
});
