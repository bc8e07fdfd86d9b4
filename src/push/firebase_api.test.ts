/*
 * Checks how FirebaseApi turns push messages into local notifications, using fakes for push,
 * notifications and the image fetch. setUp() wires the fakes together and runs the initialisation,
 * after which a test pushes a message in, flushes pending work and inspects what the notification
 * fake recorded. Flushing matters because the notification appears asynchronously, after a
 * possible picture fetch.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications, FakePushMessaging, RemoteMessage } from '../platform';
import { AbstractStatusType, ReturnResponse } from '../remote_velor';
import { FirebaseApi, highImportanceChannel } from './firebase_api';

const picture = new Uint8Array([137, 80, 78, 71]);

/**
 * The defaults are fixed, message id included, so two calls with the same fields build equal
 * messages. The payload test relies on this when it builds its expected value afresh.
 */
function message(fields: { title?: string; body?: string; imageUrl?: string | null; id?: string } = {}) {
  return RemoteMessage.fromMap({
    messageId: fields.id ?? 'm1',
    notification: {
      title: fields.title ?? 'New campaign',
      body: fields.body ?? 'Ten percent off',
      android: { imageUrl: fields.imageUrl ?? null },
    },
    data: { campaign: '7' },
  });
}

/**
 * Each call builds new fakes, so no test sees another's notifications. The parameter replaces the
 * answer to the picture fetch, which by default succeeds with the bytes above.
 */
async function setUp(
  imageAnswer: () => Promise<ReturnResponse> = async () =>
    new ReturnResponse({
      status: AbstractStatusType.success,
      statusCode: 200,
      payload: picture,
      message: null,
    }),
) {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  // Records the requested addresses in order, so a test can check what was fetched and how often.
  const fetched: string[] = [];
  const remote = {
    getImageBytes: (url: string) => {
      fetched.push(url);
      return imageAnswer();
    },
  };
  const api = new FirebaseApi(remote, notifications, highImportanceChannel, push);
  await api.initPushNotifications();
  // A zero timeout runs after the promise callbacks already queued, which lets work that
  // initialisation did not await settle before the test begins.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { push, notifications, fetched, api };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseApi', () => {
  it('prepares the notifications with the app icon and the high-importance channel', async () => {
    const { notifications } = await setUp();
    expect(notifications.defaultIcon).toBe('app_icon');
    // toEqual compares the whole list, so an extra channel or a changed setting fails the test.
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notification',
        description: 'test',
        importance: 3,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  it('shows a foreground message with its big picture, on the channel, with the message as payload', async () => {
    const { push, notifications, fetched } = await setUp();
    push.receive(message({ imageUrl: 'https://cdn.example/p.png' }));
    await flush();
    expect(fetched).toEqual(['https://cdn.example/p.png']);
    expect(notifications.shown).toHaveLength(1);
    const shown = notifications.shown[0];
    // toMatchObject checks only the listed fields; the generated id and the payload are left out,
    // and the payload is compared below.
    expect(shown).toMatchObject({
      title: 'New campaign',
      body: 'Ten percent off',
      channel: { id: 'high_importance_channel', name: 'High Importance Notification', description: 'test' },
      picture,
    });
    // The payload must survive a round trip: parsed from JSON and rebuilt, it equals the original
    // message, picture address included.
    expect(RemoteMessage.fromMap(JSON.parse(shown?.payload ?? '{}'))).toEqual(
      message({ imageUrl: 'https://cdn.example/p.png' }),
    );
  });

  it('two messages with the same title and body show two notifications', async () => {
    const { push, notifications } = await setUp();
    push.receive(message());
    push.receive(message());
    await flush();
    // Both messages also share the message id 'm1', so an id derived from the content or from the
    // message id alone would collide here.
    const ids = notifications.shown.map((n) => n.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    ['answers with an error', 'https://cdn.example/p.png'],
    ['is not https', 'http://cdn.example/p.png'],
    ['is not an address', 'not a url'],
  ])('a picture address that %s leaves the notification without a picture', async (_, url) => {
    // Should a row's address be fetched, the answer is a 404 without payload. The notification
    // must still appear with its title, since a picture is optional.
    const { push, notifications } = await setUp(
      async () =>
        new ReturnResponse({
          status: AbstractStatusType.error,
          statusCode: 404,
          payload: null,
          message: null,
        }),
    );
    push.receive(message({ imageUrl: url }));
    await flush();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]?.picture).toBeNull();
    expect(notifications.shown[0]?.title).toBe('New campaign');
  });

  it('a data-only message is not shown', async () => {
    const { push, notifications } = await setUp();
    // The map has no notification part, only data, so there is no title or body to show.
    push.receive(RemoteMessage.fromMap({ messageId: 'd', data: { silent: '1' } }));
    await flush();
    expect(notifications.shown).toEqual([]);
  });

  it('taps, opened messages and a launching message change nothing and do not fail', async () => {
    const { push, notifications } = await setUp();
    push.receive(message());
    await flush();
    expect(() => notifications.tap(0)).not.toThrow();
    // The tap handler receives the payload as text or null, so both unparsable text and a missing
    // payload must be tolerated.
    expect(() => notifications.onTap?.('not json')).not.toThrow();
    expect(() => notifications.onTap?.(null)).not.toThrow();
    expect(() => push.open(message())).not.toThrow();
    // Still the one notification from the received message: neither the taps nor the opened
    // message added another.
    expect(notifications.shown).toHaveLength(1);
  });
});
