/*
 * Exercises the card readers, the provider lookups, the assignment of a reader and the
 * subscription list by sending requests into a server made for each test. The /__devices and
 * /__subscription controls set the starting state, and the merchant's own routes then show the
 * outcome. Effects are often checked on another route than the one that caused them: an assignment
 * must show in the reader list, in the remaining capacity and in the next sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devicesOf, seededFreeReaders } from '../data/devices';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let headers: Record<string, string>;

beforeEach(async () => {
  ({ app, bearer: headers } = await signedInServer());
});
afterEach(() => app.close());

/**
 * get and send return the raw answer, so a test can look at the status alone, as with a 204 that
 * has no body to parse.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers });
const send = (method: 'POST' | 'PUT', url: string, payload: unknown) =>
  app.inject({ method, url, payload: payload as object, headers });
/**
 * Sends no sign-in headers, unlike the two helpers above.
 */
const control = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as object });
/**
 * Built once for all tests and only read here, as the source of valid codes and of the expected
 * reader details.
 */
const free = seededFreeReaders();

describe('the card-reader list', () => {
  it('pages the twelve seeded readers five at a time, one of them switched off', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await get(`/api/v1/devices/?page=${page}`)).json().payload);
    // Twelve readers at five a page leave two for the third page, the only one whose "next" is
    // null.
    expect(pages.map((p) => p.results.length)).toEqual([5, 5, 2]);
    expect(pages.map((p) => p.next === null)).toEqual([false, false, true]);
    const all = pages.flatMap((p) => p.results);
    expect(all.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(all.filter((d) => !d.is_active)).toHaveLength(1);
    // The exact key list matters because the route sends the stored readers unmapped: a member
    // added to them would reach the client and fail here.
    expect(Object.keys(all[0]).sort()).toEqual(['address', 'id', 'is_active', 'phone', 'title', 'uuid']);
    // Reads the state behind the routes, with a stand-alone velorScope member in place of a whole
    // request; the cast gets it past the parameter's type.
    expect(devicesOf(app.velor.scope({ velorScope: null } as never))).toHaveLength(12);
  });

  it('needs a signed-in merchant', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v1/devices/?page=1' });
    expect(answer.statusCode).toBe(401);
  });

  it('saves a rename with phone and address (204) and refuses an empty title', async () => {
    // The members motto and terminal are sent as well, but the route reads only title, address and
    // phone.
    const put = await send('PUT', '/api/v1/devices/2/descriptive_specifications/', {
      title: 'صندوق تازه',
      address: 'خیابان یاس',
      motto: null,
      phone: '02122223333',
      terminal: null,
    });
    expect(put.statusCode).toBe(204);
    // The list is read again because the rename answers without a body; index 1 is the reader with
    // id 2.
    const second = (await get('/api/v1/devices/?page=1')).json().payload.results[1];
    expect(second).toMatchObject({ title: 'صندوق تازه', address: 'خیابان یاس', phone: '02122223333' });
    // A single space is trimmed to nothing, so it is refused like an empty title.
    expect(
      (await send('PUT', '/api/v1/devices/2/descriptive_specifications/', { title: ' ' })).statusCode,
    ).toBe(400);
    expect(
      (await send('PUT', '/api/v1/devices/99/descriptive_specifications/', { title: 'x' })).statusCode,
    ).toBe(404);
  });

  it('gives a new connection password for a reader of the merchant only', async () => {
    // Two requests for the same reader have to give different passwords.
    const a = (await get('/api/v1/devices/1/reset_password/')).json().payload.password;
    const b = (await get('/api/v1/devices/1/reset_password/')).json().payload.password;
    expect(a).toMatch(/^\d{6}$/);
    expect(b).not.toBe(a);
    expect((await get('/api/v1/devices/77/reset_password/')).statusCode).toBe(404);
  });
});

describe('adding a card reader', () => {
  // Of the three providers, only number 2 is expected to need authentication.
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('provider %i needs authentication: %s', async (provider, needs) => {
    const answer = await send('POST', '/api/v1/users/shaparak_authentication/', { provider });
    expect(answer.json().payload).toEqual({ shaparak_authentication: needs });
  });

  it('answers without the key when a test asks for it', async () => {
    await control('/__devices', { authWithoutKey: true });
    const answer = await send('POST', '/api/v1/users/shaparak_authentication/', { provider: 1 });
    expect(answer.json().payload).toEqual({});
  });

  it.each([
    ['v1', 'qr'],
    ['v2', 'terminal'],
  ] as const)('the %s lookup finds a free reader of that provider only', async (version, field) => {
    // Takes a free reader of provider 1 and looks it up by the field that belongs to the version,
    // qr for v1 and terminal for v2.
    const reader = free.find((r) => r.provider === 1)!;
    const found = await get(`/api/${version}/devices/specification/?code=${reader[field]}&provider_id=1`);
    // Compares the whole payload, so the reader's provider, qr and terminal must stay out of it.
    expect(found.json().payload).toEqual({
      id: reader.id,
      uuid: reader.uuid,
      model: reader.model,
      type: reader.type,
      server: 1,
      is_used: false,
    });
    // The same code under another provider must fail, which shows that both values have to match.
    const other = await get(`/api/${version}/devices/specification/?code=${reader[field]}&provider_id=3`);
    expect(other.statusCode).toBe(404);
    expect(other.json().payload.detail[0]).toBe('دستگاهی با این مشخصات یافت نشد.');
  });

  it('assigns a reader: adds it, uses capacity, marks the active reader, and refuses it a second time', async () => {
    // Switched off first, so that the true seen at the sign-in below comes from the assignment.
    await control('/__devices', { activeDevice: false });
    const before = (await get('/api/v1/subscription/?page=1')).json().payload.results[0].remaining_device;
    const reader = free[0]!;
    const body = { code: reader.uuid, title: 'صندوق نو', address: '', phone: '' };
    const answer = await send('POST', '/api/v1/devices/assign_device_user/', body);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().payload.default_password).toMatch(/^\d{6}$/);
    // The thirteenth reader is the third on page 3, after two pages of five.
    const page3 = (await get('/api/v1/devices/?page=3')).json().payload;
    expect(page3.count).toBe(13);
    expect(page3.results.at(-1)).toMatchObject({
      id: 13,
      title: 'صندوق نو',
      uuid: reader.uuid,
      is_active: true,
    });
    const after = (await get('/api/v1/subscription/?page=1')).json().payload.results[0].remaining_device;
    // One assignment uses exactly one place of the subscription's capacity.
    expect(after).toBe(before - 1);
    // Signs in anew because the active-reader flag is read from the token answer.
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/v1/token/',
      payload: { username: '09121112233', password: 'pw-123456' },
    });
    expect(signIn.json().payload.is_active_device).toBe(true);
    // Repeats the same body: the reader is still found by its uuid but is now marked as used,
    // hence the "already registered" text and not "not found".
    const again = await send('POST', '/api/v1/devices/assign_device_user/', body);
    expect(again.statusCode).toBe(400);
    expect(again.json().payload.detail[0]).toBe('این دستگاه قبلا ثبت شده است.');
  });

  // Entries run oldest first. In the full case 12 readers fill the later entry of 12, while the
  // earlier one of 20 would still leave 8, so the refusal shows that the later one counts. An
  // invalid entry and an empty list share one message.
  it.each([
    ['full', [{ device_count: 20 }, { device_count: 12 }], 'ظرفیت اشتراک شما تکمیل است.'],
    ['not valid', [{ device_count: 20, is_ok: false }], 'اشتراک معتبری ندارید.'],
    ['none', [], 'اشتراک معتبری ندارید.'],
  ])('refuses an assignment when the subscription is %s', async (_name, entries, message) => {
    await control('/__subscription', { entries });
    const answer = await send('POST', '/api/v1/devices/assign_device_user/', {
      code: free[0]!.uuid,
      title: 'x',
      address: '',
      phone: '',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().payload.detail[0]).toBe(message);
  });
});

describe('the subscription list', () => {
  it('shows each entry with its capacity less the readers, in the keys of the list', async () => {
    await control('/__subscription', { entries: [{ device_count: 20 }, { device_count: 12, is_ok: true }] });
    const results = (await get('/api/v1/subscription/?page=1')).json().payload.results;
    // The 12 seeded readers are taken from each entry separately: 20 - 12 = 8 and 12 - 12 = 0.
    expect(results.map((r: { remaining_device: number }) => r.remaining_device)).toEqual([8, 0]);
    expect(Object.keys(results[0]).sort()).toEqual([
      'end_date',
      'id',
      'is_ok',
      'plan',
      'remaining_device',
      'start_date',
    ]);
  });

  it('follows the readers a test keeps', async () => {
    await control('/__devices', { readers: 0 });
    expect((await get('/api/v1/devices/?page=1')).json().payload).toMatchObject({ count: 0, results: [] });
    // With no readers nothing is subtracted, so this is the full capacity of the first entry.
    expect((await get('/api/v1/subscription/?page=1')).json().payload.results[0].remaining_device).toBe(15);
    await control('/__devices', { readers: 30 });
    // Thirty readers fill six pages of five exactly, so the sixth is full and still the last.
    expect((await get('/api/v1/devices/?page=6')).json().payload).toMatchObject({ count: 30, next: null });
  });
});
