import { isPushWorkerMessage, pushServiceWorkerUrl } from './push_messaging';

/** A notification channel (Android's grouping of notifications with their sound and importance). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The platform's importance scale; 3 is the default. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: Pick<NotificationChannel, 'id' | 'name' | 'description'>;
  /** The big picture (also the large icon), as bytes. */
  readonly picture: Uint8Array | null;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

export interface LocalNotifications {
  /** Prepares the facility; `onTap` gets the payload of a tapped notification (none without one). */
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const appIcon = '/icon.svg';

function pictureUrl(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  // The browser reads the picture's kind from its bytes.
  return `data:image/png;base64,${btoa(text)}`;
}

/** Notifications shown through the push service worker's registration. */
export class WebLocalNotifications implements LocalNotifications {
  private registration: Promise<ServiceWorkerRegistration | undefined> | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  async initialize({ onTap }: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    if (!('serviceWorker' in this.nav) || typeof Notification === 'undefined') return false;
    this.nav.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (isPushWorkerMessage(data) && data.type === 'velor-notification-tap') onTap(data.payload);
    });
    this.registration = this.nav.serviceWorker.getRegistration(pushServiceWorkerUrl);
    return (await this.registration) !== undefined;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // The web has no channels: every notification of the site shares the browser's settings.
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await (this.registration ??
      this.nav.serviceWorker.getRegistration(pushServiceWorkerUrl));
    if (!registration || Notification.permission !== 'granted') return;
    const picture = notification.picture ? pictureUrl(notification.picture) : undefined;
    await registration.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      icon: picture ?? appIcon,
      tag: `${notification.channel.id}:${notification.id}`,
      data: { payload: notification.payload },
      ...(picture ? { image: picture } : {}),
    } as NotificationOptions);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  onTap: ((payload: string | null) => void) | null = null;
  defaultIcon: string | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
    return true;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  /** The merchant taps the notification at `index`. */
  tap(index: number): void {
    this.onTap?.(this.shown[index]?.payload ?? null);
  }
}
