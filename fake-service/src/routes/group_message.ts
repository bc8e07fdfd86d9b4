/*
 * Prices and sends group text messages and lists those sent. Preview and send both go through the
 * same pricing, so the amount shown is the amount taken for the same text and audience. Sending
 * draws on the merchant credit of the scope, then puts a record at the front of the sent list that
 * the list route filters by date and pages. The control routes at the end set or read the credit
 * and the sent list, and can also reset the audiences.
 */
import type { FastifyRequest } from 'fastify';
import {
  compareDates,
  dateParts,
  groupMessageOf,
  jalaliNow,
  partsOf,
  seedAudiences,
  seedSent,
  unitPrice,
} from '../data/group_message';
import { smsStateOf } from '../data/sms';
import { paged, sendBadRequest, sendCreated, sendOk } from '../envelope';
import type { Scope } from '../server';
import type { RouteFamily } from './index';
import { type Body, bodyOf } from './sms';

const textRequired = 'متن پیامک الزامی است.';
const audienceUnknown = 'گروه مخاطبان انتخاب شده معتبر نیست.';
const creditShort = 'اعتبار شما برای ارسال این پیامک کافی نیست.';
const maxText = 2000;

/** The characters the service counts: every variable at its longest (none counts nothing). */
function countedLength(scope: Scope, text: string): number {
  // Spaces at the ends are not counted, though the text itself is passed on and stored as it came.
  let counted = text.trim();
  let extra = 0;
  for (const variable of smsStateOf(scope).variables) {
    // Splitting gives one piece more than there are occurrences. For 'سلام {نام}' that is two
    // pieces, so 1 × 20 is added, and the 5 characters left after joining make 25. Joining without
    // the placeholder keeps its own letters out of the count.
    const pieces = counted.split(variable.var);
    extra += (pieces.length - 1) * (variable.max_len ?? 0);
    counted = pieces.join('');
  }
  return counted.length + extra;
}

/**
 * A request that passed the checks. The total is a number of messages, parts times audience size,
 * not money; the cost is that total times the unit price.
 */
interface Priced {
  readonly text: string;
  readonly audience: { id: number; title: string; size: number };
  readonly length: number;
  readonly total: number;
}

/**
 * Returns a refusal text instead of throwing, so callers must test for a string before using the
 * result.
 */
function priceOf(scope: Scope, body: Body): Priced | string {
  const text = body.text;
  if (typeof text !== 'string' || text.trim() === '' || text.length > maxText) return textRequired;
  // The comparison is strict and body.send_to is unchecked input, so a missing id or one sent as
  // text finds no audience and is refused.
  const audience = groupMessageOf(scope).audiences.find((a) => a.id === body.send_to);
  if (!audience) return audienceUnknown;
  const length = countedLength(scope, text);
  // A length of 71 takes two parts, so an audience of 340 gives a total of 680.
  return { text, audience, length, total: partsOf(length) * audience.size };
}

/** Inclusive range of send dates from "send_time__gte" and "send_time__lte"; empty means open. */
function inRange(request: FastifyRequest): (date: string) => boolean {
  const query = request.query as Record<string, unknown>;
  // A bound that is absent or not a single text becomes null, which leaves that side open.
  const bound = (key: string) => (typeof query[key] === 'string' ? dateParts(query[key] as string) : null);
  const from = bound('send_time__gte');
  const to = bound('send_time__lte');
  // The bounds are read once per request; the returned test then runs for each message.
  return (date) => {
    // Dates are compared by their parts because months and days have no leading zeros: as text,
    // day 10 would sort before day 9.
    const at = dateParts(date);
    // A message whose date cannot be read is left out, even when both sides are open.
    if (!at) return false;
    return (!from || compareDates(at, from) >= 0) && (!to || compareDates(at, to) <= 0);
  };
}

/** Group text messages: audiences, price preview, sending and the sent list. */
export const groupMessageRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };

  app.get('/api/v1/sms/send/to/', auth, async (request, reply) => {
    // The audience size stays on the server; clients get the id and title and learn the number of
    // messages from the preview.
    const audiences = groupMessageOf(ctx.scope(request)).audiences.map(({ id, title }) => ({ id, title }));
    return sendOk(reply, paged(request, audiences, 20));
  });

  app.post('/api/v1/sms/send/preview/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const priced = priceOf(scope, bodyOf(request));
    if (typeof priced === 'string') return sendBadRequest(reply, priced);
    return sendOk(reply, {
      length: priced.length,
      unit_price: unitPrice,
      total_sms_count: priced.total,
      credit: scope.data.merchant.credit,
    });
  });

  app.post('/api/v1/sms/send/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const priced = priceOf(scope, bodyOf(request));
    if (typeof priced === 'string') return sendBadRequest(reply, priced);
    const cost = priced.total * unitPrice;
    // A cost equal to the credit is allowed. Nothing is awaited between this check and the
    // subtraction, so two sends cannot both spend the same credit.
    if (scope.data.merchant.credit < cost) return sendBadRequest(reply, creditShort);
    scope.data.merchant.credit -= cost;
    const state = groupMessageOf(scope);
    const { date, time } = jalaliNow(ctx.now());
    // The count is the number of people addressed, not of messages paid for: two parts to 24
    // members cost 48 units but record 24.
    const record = {
      id: state.nextId++,
      title: priced.audience.title,
      status: 'pending',
      type: 1,
      date,
      time,
      text: priced.text,
      count: priced.audience.size,
    };
    // The list route does not sort, so the newest-first order depends on adding at the front.
    state.sent.unshift(record);
    return sendCreated(reply, record);
  });

  app.get('/api/v1/sms/master/', auth, async (request, reply) => {
    const keep = inRange(request);
    // Filtering comes before paging, so pages are cut from the matching messages and not from the
    // full list.
    const list = groupMessageOf(ctx.scope(request)).sent.filter((m) => keep(m.date));
    return sendOk(reply, paged(request, list));
  });

  if (!ctx.settings.controlRoutes) return;

  // { credit?: number, audiences?: "seed" | [], sent?: "seed" | [] | N made messages (0 to 20000) }
  app.post('/__group_message', async (request, reply) => {
    const scope = ctx.scope(request);
    const state = groupMessageOf(scope);
    const body = bodyOf(request);
    if (body.credit !== undefined) {
      if (!Number.isSafeInteger(body.credit))
        return reply.code(400).send({ error: '"credit" is a whole number' });
      scope.data.merchant.credit = body.credit as number;
    }
    // An array empties the audiences whatever it holds. The seed is copied into a new array, so
    // changes to the scope's list do not alter the shared one; an absent field changes nothing.
    if (Array.isArray(body.audiences)) state.audiences = [];
    else if (body.audiences === 'seed') state.audiences = [...seedAudiences];
    const sent = body.sent;
    // An absent value is valid and leaves the sent list as it is.
    const validSent =
      sent === undefined ||
      Array.isArray(sent) ||
      sent === 'seed' ||
      (typeof sent === 'number' && Number.isInteger(sent) && sent >= 0 && sent <= 20_000);
    if (!validSent) {
      return reply.code(400).send({ error: '"sent" must be "seed", [] or an integer from 0 to 20000' });
    }
    if (Array.isArray(body.sent)) state.sent = [];
    else if (body.sent === 'seed') state.sent = seedSent();
    else if (typeof body.sent === 'number') state.sent = seedSent(body.sent);
    return { credit: scope.data.merchant.credit, audiences: state.audiences.length, sent: state.sent.length };
  });

  app.get('/__group_message', async (request) => {
    const scope = ctx.scope(request);
    const state = groupMessageOf(scope);
    // Three messages from the front are enough to see what was just sent.
    return { credit: scope.data.merchant.credit, sent: state.sent.slice(0, 3) };
  });
};
