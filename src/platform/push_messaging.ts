import { isObject } from '../json';

/** The notification part of a push message. */
export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** The Android part: the address of the big picture. */
  readonly android: { readonly imageUrl: string | null } | null;
}

/** A push message as the service sends it. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly notification: RemoteNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const RemoteMessage = {
  /** Reads a message's map form; anything unusable reads as none. */
  fromMap(map: unknown): RemoteMessage {
    const json = isObject(map) ? map : {};
    const notification = isObject(json.notification) ? json.notification : null;
    const android = notification && isObject(notification.android) ? notification.android : null;
    const data: Record<string, string> = {};
    if (isObject(json.data))
      for (const [k, v] of Object.entries(json.data)) if (typeof v === 'string') data[k] = v;
    return {
      messageId: textOrNull(json.messageId),
      notification: notification
        ? {
            title: textOrNull(notification.title),
            body: textOrNull(notification.body),
            android: android ? { imageUrl: textOrNull(android.imageUrl) } : null,
          }
        : null,
      data,
    };
  },

  toMap(message: RemoteMessage): Record<string, unknown> {
    return {
      messageId: message.messageId,
      notification: message.notification
        ? {
            title: message.notification.title,
            body: message.notification.body,
            android: message.notification.android
              ? { imageUrl: message.notification.android.imageUrl }
              : null,
          }
        : null,
      data: { ...message.data },
    };
  },
};

export type PermissionAnswer = 'granted' | 'denied' | 'default' | 'unsupported';
export type MessageListener = (message: RemoteMessage) => void;

/** Push messaging: the device token, the permission, and the messages that reach the app. */
export interface PushMessaging {
  /** False when no push key is configured or the browser has no push: the token is then always none. */
  readonly enabled: boolean;
  initialize(): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose notification started the application, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** Messages the merchant opened from the system tray while the application ran in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
}

/** The service worker that receives the pushes (public/push_sw.js). */
export const pushServiceWorkerUrl = '/push_sw.js';

/** What the page and the service worker say to each other. */
export type PushWorkerMessage =
  | { readonly type: 'velor-push'; readonly kind: 'foreground' | 'opened'; readonly message: unknown }
  | { readonly type: 'velor-notification-tap'; readonly payload: string | null };

export function isPushWorkerMessage(value: unknown): value is PushWorkerMessage {
  return isObject(value) && (value.type === 'velor-push' || value.type === 'velor-notification-tap');
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const padded = `${base64Url}${'='.repeat((4 - (base64Url.length % 4)) % 4)}`
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

class Listeners {
  private readonly set = new Set<MessageListener>();
  add(listener: MessageListener): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(message: RemoteMessage): void {
    for (const listener of [...this.set]) listener(message);
  }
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
    this.enabled =
      publicKey !== '' &&
      'serviceWorker' in nav &&
      typeof PushManager !== 'undefined' &&
      typeof Notification !== 'undefined';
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

/** Push for tests: a token the test sets, and messages the test sends. */
export class FakePushMessaging implements PushMessaging {
  readonly enabled = true;
  token: string | null = 'fake-push-token';
  initialMessage: RemoteMessage | null = null;
  permissionRequests = 0;
  deletes = 0;
  initialized = false;
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();

  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    return 'granted';
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deletes += 1;
    this.token = null;
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }
  onMessage(listener: MessageListener): () => void {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.opened.add(listener);
  }
  /** A message arriving while the app is in the foreground. */
  receive(message: RemoteMessage): void {
    this.foreground.emit(message);
  }
  /** A message opened from the tray. */
  open(message: RemoteMessage): void {
    this.opened.emit(message);
  }
}
