/*
 * Serves the merchant's card readers, the lookup and assignment of free ones, and the subscription
 * list, all from state held in the request's scope. A reader is found in the free list by code and
 * provider, then assigned by its uuid, which adds it to the merchant's readers if the current
 * subscription is valid and has room. That same reader list is what the first route pages. The
 * control routes come last, are registered only when the settings ask for them, and overwrite the
 * state that the others read.
 */
import type { FastifyRequest } from 'fastify';
import { devicesStateOf, nextCode } from '../data/devices';
import { providers } from '../data/reference';
import {
  currentSubscription,
  remainingDevice,
  type SubscriptionEntry,
  subscriptionListItem,
  subscriptionOf,
} from '../data/subscription';
import { paged, sendBadRequest, sendNoContent, sendNotFound, sendOk } from '../envelope';
import type { RouteFamily } from './index';

/** The card-reader list is paged five at a time. */
export const devicesPageSize = 5;

/**
 * Returns {} for a list, null or a bare value, so a bad body is met as missing members by each
 * handler's checks.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * A value of another type is treated as absent instead of being refused; callers that need text
 * follow it with a default.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function idOf(raw: string): number | null {
  // At most nine digits, so the number stays exact. null equals no numeric id, which lets callers
  // search with the result and fall into their 404 without another check.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/**
 * Shared by the lookups, which send it with 404, and the assignment, which sends it with 400.
 */
const notFoundReader = 'دستگاهی با این مشخصات یافت نشد.';

/** The merchant's card readers, the provider lookups and assignment, and the subscription list. */
export const devicesRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };

  app.get('/api/v1/devices/', auth, async (request, reply) => {
    const { devices } = devicesStateOf(ctx.scope(request));
    // Readers are sent just as they are stored, so a member added to the stored record also
    // reaches the client.
    return sendOk(reply, paged(request, devices, devicesPageSize));
  });

  app.put<{ Params: { id: string } }>(
    '/api/v1/devices/:id/descriptive_specifications/',
    auth,
    async (request, reply) => {
      const id = idOf(request.params.id);
      const device = devicesStateOf(ctx.scope(request)).devices.find((d) => d.id === id);
      if (!device) return sendNotFound(reply, 'دستگاه یافت نشد.');
      const body = bodyOf(request);
      // A missing, non-text or blank title all end as "" and are refused before anything is
      // written.
      const title = textOrNull(body.title)?.trim() ?? '';
      if (title === '') return sendBadRequest(reply, 'عنوان دستگاه را وارد کنید.');
      device.title = title;
      // A phone or address left out of the body becomes null, so the request replaces all three
      // details and does not merge them.
      device.phone = textOrNull(body.phone);
      device.address = textOrNull(body.address);
      return sendNoContent(reply);
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/devices/:id/reset_password/', auth, async (request, reply) => {
    const state = devicesStateOf(ctx.scope(request));
    const id = idOf(request.params.id);
    // Checked before nextCode is called, so an unknown reader does not draw a code from the state.
    if (!state.devices.some((d) => d.id === id)) return sendNotFound(reply, 'دستگاه یافت نشد.');
    return sendOk(reply, { password: nextCode(state) });
  });

  app.post('/api/v1/users/shaparak_authentication/', auth, async (request, reply) => {
    const provider = bodyOf(request).provider;
    if (typeof provider !== 'number' || !providers.some((p) => p.id === provider)) {
      return sendBadRequest(reply, 'ارائه‌دهنده یافت نشد.');
    }
    // Comes after the provider check, so an unknown provider is refused in this mode too.
    if (devicesStateOf(ctx.scope(request)).authWithoutKey) return sendOk(reply, {});
    return sendOk(reply, { shaparak_authentication: provider === 2 });
  });

  // v1 looks a reader up by its QR code, v2 by its terminal id.
  for (const [path, field] of [
    ['/api/v1/devices/specification/', 'qr'],
    ['/api/v2/devices/specification/', 'terminal'],
  ] as const) {
    // The loop registers this handler once per version; each copy keeps its own field, so the two
    // routes differ only in the member compared.
    app.get(path, auth, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const code = textOrNull(query.code) ?? '';
      // A missing or malformed provider becomes null, matches no reader and ends in the 404.
      const provider = idOf(textOrNull(query.provider_id) ?? '');
      // Readers already in use are found as well; the client learns of it from is_used in the
      // answer.
      const reader = devicesStateOf(ctx.scope(request)).free.find(
        (r) => r.provider === provider && r[field] === code,
      );
      if (!reader) return sendNotFound(reply, notFoundReader);
      // Picks the members to send by name, which keeps the reader's provider, qr and terminal out
      // of the answer.
      const { id, uuid, model, type, server, is_used } = reader;
      return sendOk(reply, { id, uuid, model, type, server, is_used });
    });
  }

  app.post('/api/v1/devices/assign_device_user/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const state = devicesStateOf(scope);
    const body = bodyOf(request);
    const title = textOrNull(body.title)?.trim() ?? '';
    // Here "code" is the reader's uuid, as returned by the lookup, and not the QR code or terminal
    // id that the lookup takes.
    const reader = state.free.find((r) => r.uuid === textOrNull(body.code));
    if (!reader) return sendBadRequest(reply, notFoundReader);
    // Refusals follow a fixed order: unknown reader, used reader, title, subscription, capacity.
    // Nothing is changed until all have passed, so a refused request uses up neither the reader
    // nor an id.
    if (reader.is_used) return sendBadRequest(reply, 'این دستگاه قبلا ثبت شده است.');
    if (title === '') return sendBadRequest(reply, 'نام دستگاه را وارد کنید.');
    const subscription = currentSubscription(scope);
    // Covers both no subscription at all and one that is not valid, with the same text.
    if (!subscription?.is_ok) return sendBadRequest(reply, 'اشتراک معتبری ندارید.');
    // With a capacity of 12 and 12 readers the remainder is 0 and the assignment stops here.
    if (remainingDevice(scope, subscription) === 0) {
      return sendBadRequest(reply, 'ظرفیت اشتراک شما تکمیل است.');
    }
    // The reader is marked and stays in the free list, so a second attempt is told that it is
    // already registered.
    reader.is_used = true;
    // nextId is handed out and then raised: after the twelve seeded readers the new one gets 13
    // and the next would get 14.
    state.devices.push({
      id: state.nextId++,
      title,
      uuid: reader.uuid,
      phone: textOrNull(body.phone),
      address: textOrNull(body.address),
      is_active: true,
    });
    // The sign-in answer reports this flag, so the merchant's next sign-in shows an active reader.
    scope.data.merchant.is_active_device = true;
    return sendOk(reply, { default_password: nextCode(state) });
  });

  app.get('/api/v1/subscription/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const items = subscriptionOf(scope).entries.map((entry) => subscriptionListItem(scope, entry));
    // No page size is given here, so paged falls back on its own default.
    return sendOk(reply, paged(request, items));
  });

  // Everything registered below this line exists only with the setting on, so merchant routes have
  // to stay above it.
  if (!ctx.settings.controlRoutes) return;

  // { readers?: how many of the seeded readers the merchant keeps, activeDevice?: the sign-in's
  //   "is_active_device", authWithoutKey?: the authentication answer leaves out its key }
  app.post('/__devices', async (request, reply) => {
    const body = bodyOf(request);
    const scope = ctx.scope(request);
    const state = devicesStateOf(scope);
    const { readers, activeDevice, authWithoutKey } = body;
    if (readers !== undefined) {
      if (typeof readers !== 'number' || !Number.isInteger(readers) || readers < 0 || readers > 200) {
        return sendBadRequest(reply, 'readers must be 0 to 200');
      }
      // Makes only the readers that are lacking: from 12 to 30 it adds 18, with ids 13 to 30 and
      // uuids from VL730013 on. When there are enough already, the list is empty.
      const more = Array.from({ length: Math.max(0, readers - state.devices.length) }, (_, i) => ({
        id: state.nextId + i,
        title: `کارتخوان ${state.nextId + i}`,
        uuid: `VL${String(730_000 + state.nextId + i)}`,
        phone: null,
        address: null,
        is_active: true,
      }));
      // One slice serves both directions: it drops the surplus from the end when fewer are asked
      // for, and readers that remain keep their details and order.
      state.devices = [...state.devices, ...more].slice(0, readers);
      // The next id can only rise. After growing to 30 it is 31, and after shrinking to 0 it keeps
      // its value, so removed readers' ids are not given out again.
      state.nextId = Math.max(state.nextId, ...state.devices.map((d) => d.id + 1));
    }
    if (activeDevice !== undefined) {
      if (typeof activeDevice !== 'boolean')
        return sendBadRequest(reply, 'activeDevice must be true or false');
      scope.data.merchant.is_active_device = activeDevice;
    }
    if (authWithoutKey !== undefined) {
      if (typeof authWithoutKey !== 'boolean') {
        return sendBadRequest(reply, 'authWithoutKey must be true or false');
      }
      state.authWithoutKey = authWithoutKey;
    }
    return { ok: true, readers: state.devices.length };
  });

  // { entries: [{ is_ok?: boolean, device_count: number }] }: the subscription list, oldest first.
  app.post('/__subscription', async (request, reply) => {
    const list = bodyOf(request).entries;
    if (!Array.isArray(list)) return sendBadRequest(reply, 'entries must be a list');
    // Entries are gathered here first and stored only after the whole list has passed, so one bad
    // entry leaves the old subscription in place.
    const entries: SubscriptionEntry[] = [];
    for (const [i, item] of (list as Record<string, unknown>[]).entries()) {
      // A null entry gives undefined and is refused by the next check, so item is known to exist
      // when is_ok is read.
      const count = item?.device_count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return sendBadRequest(reply, 'each entry has a whole "device_count"');
      }
      if (item.is_ok !== undefined && typeof item.is_ok !== 'boolean') {
        return sendBadRequest(reply, '"is_ok" must be true or false');
      }
      // Ids follow the position in the list from 1, and is_ok counts as true when left out. Plan
      // and dates are fixed, so a test can vary only validity and capacity.
      entries.push({
        id: i + 1,
        plan: 2,
        is_ok: item.is_ok ?? true,
        start_date: '1403-1-1',
        end_date: '1404-1-1',
        device_count: count,
      });
    }
    // Replaces the whole list; an empty one is allowed and leaves the merchant without a
    // subscription.
    subscriptionOf(ctx.scope(request)).entries = entries;
    return { ok: true };
  });
};
