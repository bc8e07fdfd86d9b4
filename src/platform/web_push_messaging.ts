import {
  isPushWorkerMessage,
  Listeners,
  type MessageListener,
  type PermissionAnswer,
  type PushMessaging,
  pushAvailable,
  pushServiceWorkerUrl,
  RemoteMessage,
} from './push_messaging';

// Web push: the service worker and the Push API; a chunk of its own, fetched when push is on.
function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const padded = `${base64Url}${'='.repeat((4 - (base64Url.length % 4)) % 4)}`
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Web Push through the service worker. The device token is the push subscription (its JSON text).
 * Without a push key everything is off.
 */
export class WebPushMessaging implements PushMessaging {
  private registration: Promise<ServiceWorkerRegistration> | null = null;
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();
  readonly enabled: boolean;

  constructor(
    private readonly publicKey: string,
    private readonly nav: Navigator = navigator,
  ) {
    this.enabled = pushAvailable(publicKey, nav);
  }

  async initialize(): Promise<void> {
    if (!this.enabled || this.registration) return;
    this.nav.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (!isPushWorkerMessage(data) || data.type !== 'velor-push') return;
      const message = RemoteMessage.fromMap(data.message);
      if (data.kind === 'foreground') this.foreground.emit(message);
      else this.opened.emit(message);
    });
    this.registration = this.nav.serviceWorker.register(pushServiceWorkerUrl, { scope: '/' });
    await this.registration;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (!this.enabled) return 'unsupported';
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    if (!this.enabled || !this.registration) return null;
    if (Notification.permission !== 'granted') return null;
    const registration = await this.registration;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(this.publicKey),
      }));
    return JSON.stringify(subscription.toJSON());
  }

  async deleteToken(): Promise<void> {
    if (!this.enabled || !this.registration) return;
    const registration = await this.registration;
    await (await registration.pushManager.getSubscription())?.unsubscribe();
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    // A tapped notification that starts the app opens it normally; the message itself is not kept.
    return null;
  }

  onMessage(listener: MessageListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.opened.add(listener);
  }
}
