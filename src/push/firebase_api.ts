/*
 * Connects push messages to local notifications. initPushNotifications starts the notification
 * set-up, asks for the message that launched the application, and registers two listeners. A
 * foreground message goes to makeLocalNotification, which may fetch a picture through the
 * repository, then shows the result with the whole message serialized as payload. A tap brings
 * that payload back through onTap, which rebuilds the message for handleMessage. Notification ids
 * come from one counter shared by the module.
 */
import type {
  LocalNotifications,
  RemoteMessage as Message,
  NotificationChannel,
  PushMessaging,
} from '../platform';
import { RemoteMessage } from '../platform';
import { AbstractStatusType } from '../remote_velor';
import type { RemoteVelorRepository } from '../remote_velor_repository';

/** The application's notification channel. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notification',
  description: 'test',
  importance: 3,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** The default icon of every local notification. */
export const notificationIcon = 'app_icon';

/**
 * Only the picture call is needed, so a test or another caller can supply an object with just
 * getImageBytes.
 */
export type PictureSource = Pick<RemoteVelorRepository, 'getImageBytes'>;

/** A picture address from a message is fetched only over https (loopback http in development). */
function pictureAddress(text: string, allowLoopbackHttp: boolean): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // A relative or malformed address cannot be parsed without a base and counts as no picture.
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  // URL.hostname keeps the brackets around an IPv6 address, hence '[::1]' and not '::1'.
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  return url.protocol === 'http:' && loopback && allowLoopbackHttp ? url.href : null;
}

/**
 * Taken when show is called, after the picture wait, so ids follow display order and not arrival
 * order.
 */
let nextNotificationId = 1;

/**
 * Receives push messages: a message that arrives while the application is in the foreground is
 * shown as a local notification (with its big picture); opened messages and taps change nothing.
 */
export class FirebaseApi {
  constructor(
    private readonly remoteRepository: PictureSource,
    private readonly localNotifications: LocalNotifications,
    private readonly channel: NotificationChannel,
    private readonly push: PushMessaging,
    private readonly options: { allowLoopbackHttp?: boolean; onError?: (error: unknown) => void } = {},
  ) {}

  async initPushNotifications(): Promise<void> {
    // Not awaited: set-up and the initial message run side by side, and a failure of either goes
    // to onError without stopping the listeners below.
    void this.initLocalNotification().catch((error: unknown) => this.options.onError?.(error));
    void this.push
      .getInitialMessage()
      .then((message) => (message ? this.handleMessage(message) : undefined))
      .catch((error: unknown) => this.options.onError?.(error));
    this.push.onMessage((message) => {
      void this.makeLocalNotification(message).catch((error: unknown) => this.options.onError?.(error));
    });
    this.push.onMessageOpenedApp((message) => void this.handleMessage(message));
  }

  async initLocalNotification(): Promise<void> {
    await this.localNotifications.initialize({
      defaultIcon: notificationIcon,
      onTap: (payload) => {
        if (!payload) return;
        let json: unknown;
        try {
          json = JSON.parse(payload);
        } catch {
          return;
        }
        // JSON such as null or [1] also has typeof 'object', so both are excluded before fromMap.
        if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
          void this.handleMessage(RemoteMessage.fromMap(json));
        }
      },
    });
    // The notifications shown later name this same channel by its id.
    await this.localNotifications.createChannel(this.channel);
  }

  async makeLocalNotification(message: Message): Promise<void> {
    const notification = message.notification;
    // A message without a notification part has nothing to display.
    if (!notification) return;
    let picture: Uint8Array | null = null;
    const imageUrl = notification.android?.imageUrl;
    const address = imageUrl ? pictureAddress(imageUrl, this.options.allowLoopbackHttp ?? false) : null;
    if (address) {
      const answer = await this.remoteRepository.getImageBytes(address);
      // Any other answer leaves picture null, and the notification is still shown with its text.
      if (answer.status === AbstractStatusType.success && answer.payload instanceof Uint8Array) {
        picture = answer.payload;
      }
    }
    await this.localNotifications.show({
      id: nextNotificationId++,
      title: notification.title,
      body: notification.body,
      channel: { id: this.channel.id, name: this.channel.name, description: this.channel.description },
      picture,
      payload: JSON.stringify(RemoteMessage.toMap(message)),
    });
  }

  /** Opening a message brings the application up where it was; nothing more. */
  async handleMessage(_message: Message): Promise<void> {}
}
