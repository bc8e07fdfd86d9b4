import { isObject } from '../json';
import { importAgainAfterFailure } from './chunk_recovery';
import { once } from './lazy_facility';

const loadWebPush = importAgainAfterFailure(() => import('./web_push_messaging'));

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

export class Listeners {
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

/** Push is on with a push key in a browser that has service workers, the Push API and notifications. */
export function pushAvailable(publicKey: string, nav: Navigator = navigator): boolean {
  return (
    publicKey !== '' &&
    'serviceWorker' in nav &&
    typeof PushManager !== 'undefined' &&
    typeof Notification !== 'undefined'
  );
}

/**
 * Push made at its first use. Without a push key (or push in the browser) everything is off and the
 * web implementation is never fetched; with one, it is fetched by the first call.
 */
export class LazyPushMessaging implements PushMessaging {
  readonly enabled: boolean;
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();
  private readonly make: () => Promise<PushMessaging>;

  constructor(publicKey: string, nav: Navigator = navigator) {
    this.enabled = pushAvailable(publicKey, nav);
    this.make = once(async () => {
      const { WebPushMessaging } = await loadWebPush();
      const push = new WebPushMessaging(publicKey, nav);
      push.onMessage((message) => this.foreground.emit(message));
      push.onMessageOpenedApp((message) => this.opened.emit(message));
      return push;
    });
  }

  async initialize(): Promise<void> {
    if (this.enabled) await (await this.make()).initialize();
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return this.enabled ? (await this.make()).requestPermission() : 'unsupported';
  }

  async getToken(): Promise<string | null> {
    return this.enabled ? (await this.make()).getToken() : null;
  }

  async deleteToken(): Promise<void> {
    if (this.enabled) await (await this.make()).deleteToken();
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.enabled ? (await this.make()).getInitialMessage() : null;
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
