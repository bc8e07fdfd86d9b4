/*
 * Serves a merchant's campaigns and add-ons from state kept per scope, and lets tests replace that
 * state. The merchant routes require authentication, find the campaign by id and answer in the
 * envelope. Edits touch the message texts and leave the campaign's settings as they were. The
 * control routes, registered when the settings allow them, write to the same club, SMS and
 * shop-link state that the merchant routes read, so a preset shows up in the next list request.
 */
import type { FastifyRequest } from 'fastify';
import {
  addonsJson,
  type ClubRecord,
  clubOf,
  clubStateOf,
  type ShopLinkRecord,
  seedFeedback,
  seedShopLink,
  seedWelcome,
} from '../data/club';
import { smsStateOf } from '../data/sms';
import { setShopPage } from '../data/velor_link';
import { sendBadRequest, sendNotFound, sendOk } from '../envelope';
import type { RouteFamily } from './index';

/**
 * One to nine digits, so `Number` converts the id exactly. Both "12abc" and a ten-digit id are
 * answered as not found.
 */
const idPattern = /^\d{1,9}$/;
/**
 * The members an edit may change; whatever else is sent inside `data` is ignored.
 */
const textKeys = [
  'text',
  'sms_after_purchase',
  'sms_before_discount_deadline',
  'sms_after_using_discount',
  'sms_after_win',
] as const;

/**
 * Turns a missing, null, array or plain-text body into an empty record, so callers can read
 * members without checking first.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The club list, the campaign details, a message edit and a delete; and the add-on list. */
export const clubRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };

  app.get('/api/v1/clubs/', auth, async (request, reply) => {
    // Everything goes out as a single page, hence `next` and `previous` are null.
    const clubs = clubStateOf(ctx.scope(request)).clubs;
    return sendOk(reply, { count: clubs.length, next: null, previous: null, results: clubs });
  });

  app.get<{ Params: { id: string } }>('/api/v1/clubs/:id/', auth, async (request, reply) => {
    if (!idPattern.test(request.params.id)) return sendNotFound(reply);
    const club = clubOf(ctx.scope(request), Number(request.params.id));
    return club ? sendOk(reply, club) : sendNotFound(reply);
  });

  // {"data": {"text", "sms_after_purchase"?, "sms_before_discount_deadline", "sms_after_using_discount", "sms_after_win"}}
  app.put<{ Params: { id: string } }>('/api/v1/clubs/:id/', auth, async (request, reply) => {
    if (!idPattern.test(request.params.id)) return sendNotFound(reply);
    const club = clubOf(ctx.scope(request), Number(request.params.id));
    if (!club) return sendNotFound(reply);
    const data = bodyOf(request).data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return sendBadRequest(reply, 'اطلاعات باشگاه ارسال نشده است.');
    }
    const given = data as Record<string, unknown>;
    // All texts are checked before one is stored, so an edit with a single bad value leaves the
    // campaign untouched.
    for (const key of textKeys) {
      const value = given[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        return sendBadRequest(reply, 'متن پیامک نامعتبر است.');
      }
    }
    // Starts from a copy of the stored data, which keeps settings such as the discount percentage.
    // A campaign without data starts from an empty record.
    const stored = { ...((club.data as Record<string, unknown> | undefined) ?? {}) };
    for (const key of textKeys) {
      // Tests for presence, not value: an absent key keeps the old text, while an explicit null
      // overwrites it.
      if (!(key in given)) continue;
      // The birthday greeting travels as "text" and is kept as "sms_text".
      stored[key === 'text' ? 'sms_text' : key] = given[key];
    }
    club.data = stored;
    return sendOk(reply, club);
  });

  app.delete<{ Params: { id: string } }>('/api/v1/clubs/:id/', auth, async (request, reply) => {
    if (!idPattern.test(request.params.id)) return sendNotFound(reply);
    const state = clubStateOf(ctx.scope(request));
    const id = Number(request.params.id);
    // The position is needed for `splice`; without the check below, -1 would remove the last
    // campaign.
    const index = state.clubs.findIndex((c) => c.id === id);
    if (index < 0) return sendNotFound(reply);
    state.clubs.splice(index, 1);
    return sendOk(reply, null);
  });

  app.get('/api/v1/addon/', auth, async (request, reply) => sendOk(reply, addonsJson(ctx.scope(request))));

  // Nothing below this line is registered when control routes are off.
  if (!ctx.settings.controlRoutes) return;

  /*
   * Per-test control of the club. Body (every member optional):
   *   clubs: a list of raw campaign rows answered as they are (members may be missing, e.g. no
   *     "id", no "total", "type": {"id": 7}); or one of the presets "none", "reward" (a reward
   *     campaign only), "everyBuy" (an every-purchase campaign only), "twoOfOneType" (two reward rows,
   *     the later one with other totals), "noTotal", "type7", "noId".
   *   birthday: the greeting text, or null for none.
   *   welcome: {text, enable} or null.
   *   shopLink: a shop-link record, "seed" for the seeded one, or null; "unfinished" for one without an address part.
   *   feedback: a feedback record, "seed", or null.
   * Answers the resulting state.
   */
  app.post('/__club', async (request, reply) => {
    const scope = ctx.scope(request);
    const state = clubStateOf(scope);
    // Runs before the body is applied, so a `welcome` given there has the last word over the
    // seeded one.
    seedWelcome(scope);
    const body = bodyOf(request);
    // An absent member leaves the list as it is. Null is not absent: it reaches `presetClubs`,
    // matches no preset and gives 400 before the other members are applied.
    if (body.clubs !== undefined) {
      const clubs = Array.isArray(body.clubs) ? (body.clubs as ClubRecord[]) : presetClubs(body.clubs);
      if (!clubs) return reply.code(400).send({ error: 'unknown clubs preset' });
      // The presets are shared module constants and an edit assigns to the stored record. Without
      // the clone, a PUT in one scope would change the preset for the following tests.
      state.clubs = structuredClone(clubs);
    }
    const sms = smsStateOf(scope);
    // Null removes the greeting and a string replaces it under a new id; an absent member falls
    // through both branches.
    if (body.birthday === null) sms.birthday = null;
    else if (typeof body.birthday === 'string')
      sms.birthday = { id: sms.nextId++, text: body.birthday, enable: true };
    if (body.welcome === null) sms.welcome = null;
    else if (typeof body.welcome === 'object' && body.welcome !== null) {
      // Only false and 0 turn the message off, so `{text: "x"}` without `enable` is stored as on.
      const w = body.welcome as Record<string, unknown>;
      sms.welcome = {
        id: sms.nextId++,
        text: String(w.text ?? ''),
        enable: w.enable !== false && w.enable !== 0,
      };
    }
    // Null must be tested first because `typeof null` is "object" too. An absent member is
    // "undefined" and matches no branch.
    if (body.shopLink === null) setShopPage(scope, null);
    else if (body.shopLink === 'seed') setShopPage(scope, structuredClone(seedShopLink));
    else if (body.shopLink === 'unfinished')
      setShopPage(scope, { ...structuredClone(seedShopLink), url: null });
    else if (typeof body.shopLink === 'object') setShopPage(scope, body.shopLink as ShopLinkRecord);
    // Follows the same order as the shop link: null clears, "seed" restores a fresh copy, a record
    // is stored as given.
    if (body.feedback === null) state.feedback = null;
    else if (body.feedback === 'seed') state.feedback = structuredClone(seedFeedback);
    else if (typeof body.feedback === 'object') state.feedback = body.feedback as typeof state.feedback;
    return { clubs: state.clubs, addons: addonsJson(scope), birthday: sms.birthday };
  });

  // Answers the same three parts as the POST, so a test can inspect the state without sending a
  // change.
  app.get('/__club', async (request) => {
    const scope = ctx.scope(request);
    return {
      clubs: clubStateOf(scope).clubs,
      addons: addonsJson(scope),
      birthday: smsStateOf(scope).birthday,
    };
  });
};

/**
 * Base row from which four other presets are derived. It stands below the routes that use it,
 * which works because handlers run after the module has loaded. Its date is unpadded and has a
 * space before the time, unlike the one in `everyBuy`, so the presets offer two date forms.
 */
const reward: ClubRecord = {
  id: 3,
  type: { id: 3 },
  data: {
    target_price: 2_000_000,
    discount_amount: 150_000,
    reach_goal_day: 30,
    expire_day: 14,
    sms_after_purchase: 'خرید شما ثبت شد؛ تا جایزه فاصله کمی دارید',
    sms_after_win: 'تبریک! جایزه ۱۵۰ هزار تومانی شما فعال شد',
    sms_after_using_discount: 'جایزه شما استفاده شد؛ سپاسگزاریم',
    sms_before_discount_deadline: '',
  },
  total: { count: 7, sum: 1_250_000 },
  create_time: '1402-5-7 9:3:00',
};

const everyBuy: ClubRecord = {
  id: 4,
  type: { id: 2 },
  data: {
    discount_percent: 10,
    minimum_purchase: 400_000,
    max_discount_amount: 100_000,
    minimum_amount_next_purchase: 200_000,
    expire_day: 7,
    sms_after_purchase: 'برای خرید بعدی ۱۰٪ تخفیف دارید',
    sms_after_using_discount: 'تخفیف شما استفاده شد',
    sms_before_discount_deadline: '',
  },
  total: { count: 3, sum: 600_000 },
  create_time: '1402-06-01T12:00:00',
};

/**
 * Gives the rows of a preset, or null for an unknown name, which the caller turns into 400. "none"
 * is an empty list and not null, so it passes. Rows may be the shared constants themselves; the
 * caller must clone them before storing.
 */
function presetClubs(name: unknown): ClubRecord[] | null {
  switch (name) {
    case 'none':
      return [];
    case 'reward':
      return [reward];
    case 'everyBuy':
      return [everyBuy];
    case 'twoOfOneType':
      // Same type, another id and other totals, so the two rows can be told apart.
      return [reward, { ...reward, id: 5, total: { count: 99, sum: 7_000_000 } }];
    case 'noTotal': {
      // Destructuring leaves the member out of a new object; `reward` itself keeps its total.
      const { total: _, ...rest } = reward;
      return [rest];
    }
    case 'type7':
      // No other preset uses this type id, and the data stays that of a reward.
      return [{ ...reward, id: 6, type: { id: 7 } }];
    case 'noId': {
      const { id: _, ...rest } = reward;
      return [rest];
    }
    default:
      return null;
  }
}
