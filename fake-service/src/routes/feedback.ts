/*
 * Serves the feedback add-on of a shop: create, change, delete, a report header and paged answers.
 * The routes that take an id first match it against the scope's single add-on and answer 404 when
 * it differs; create and change share one validation that yields either clean values or a refusal
 * text. The records live in the data module per scope, so a change made by one request is seen by
 * the next. With control routes on, two further routes without sign-in let a test set and read
 * that state.
 */
import type { FastifyRequest } from 'fastify';
import {
  createFeedbackAddon,
  deleteFeedbackAddon,
  type FeedbackRecord,
  feedbackAddonOf,
  feedbackAnswersOf,
  feedbackStatsJson,
  setFeedbackAddon,
  setFeedbackAnswerCount,
} from '../data/feedback';
import { paged, sendBadRequest, sendCreated, sendNotFound, sendOk } from '../envelope';
import type { Scope } from '../server';
import type { RouteFamily } from './index';

type Body = Record<string, unknown>;
/**
 * A missing, null, array or plain-text body becomes an empty object, so the validation below
 * answers 400 instead of the handler failing on it.
 */
const bodyOf = (request: FastifyRequest): Body => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};

const questionRequired = 'سوال نظرسنجی الزامی است.';
const smsRequired = 'متن پیامک نظرسنجی باید متن باشد.';
const sendTimeInvalid = 'زمان ارسال باید یک عدد صحیح باشد.';
const alreadyActive = 'نظرسنجی از قبل فعال است.';
/**
 * Limits the question and the sms alike. A text of exactly 2000 passes; 2001 gets the same refusal
 * as a missing one.
 */
const maxStoredText = 2000;

/** The three values of a create or update, or the reason they are refused. */
function valuesOf(body: Body): { question: string; sms: string; send_time: number } | string {
  // The checks run in the order question, sms, send_time and stop at the first failure, so a body
  // with several mistakes reports one. A string result means refusal; callers tell the cases apart
  // with typeof.
  const { question, sms, send_time } = body;
  if (typeof question !== 'string' || question.trim() === '' || question.length > maxStoredText) {
    return questionRequired;
  }
  // An empty sms is accepted, unlike an empty question.
  if (typeof sms !== 'string' || sms.length > maxStoredText) return smsRequired;
  // Refuses 1.5, '2' and -1; 0 passes.
  if (typeof send_time !== 'number' || !Number.isSafeInteger(send_time) || send_time < 0)
    return sendTimeInvalid;
  // Picks out the three fields, so other keys of the body, such as an id, cannot reach the stored
  // record through the Object.assign of the change route.
  return { question, sms, send_time };
}

/** The add-on of the address's id, or null when the id is not the shop's add-on. */
function addonAt(scope: Scope, raw: string): FeedbackRecord | null {
  const addon = feedbackAddonOf(scope);
  // The digits check comes first because Number is more lenient: it turns '1e0' into 1 and would
  // match add-on 1.
  return addon && /^\d+$/.test(raw) && Number(raw) === addon.id ? addon : null;
}

/** The feedback add-on: create, change, delete, its report's header and its answers by page. */
export const feedbackRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };
  type WithId = { Params: { id: string } };

  app.post('/api/v1/addon/feedback/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const values = valuesOf(bodyOf(request));
    // The values are checked before the existing add-on, so a bad body gets its own message even
    // when the add-on is already active.
    if (typeof values === 'string') return sendBadRequest(reply, values);
    if (feedbackAddonOf(scope)) return sendBadRequest(reply, alreadyActive);
    // The first 19 characters keep the UTC date and time down to the second and drop the
    // milliseconds and the Z.
    const addon = createFeedbackAddon(scope, values, new Date(ctx.now()).toISOString().slice(0, 19));
    return sendCreated(reply, { id: addon.id });
  });

  app.put<WithId>('/api/v1/addon/feedback/:id/', auth, async (request, reply) => {
    const addon = addonAt(ctx.scope(request), request.params.id);
    if (!addon) return sendNotFound(reply);
    const values = valuesOf(bodyOf(request));
    if (typeof values === 'string') return sendBadRequest(reply, values);
    // Writes into the stored record itself, so no separate save follows, and fields outside the
    // three values, such as the id, stay as they were.
    Object.assign(addon, values);
    return sendOk(reply, addon);
  });

  app.delete<WithId>('/api/v1/addon/feedback/:id/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    if (!addonAt(scope, request.params.id)) return sendNotFound(reply);
    deleteFeedbackAddon(scope);
    return sendOk(reply, null);
  });

  app.get<WithId>('/api/v1/addon/feedback/:id/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    const addon = addonAt(scope, request.params.id);
    return addon ? sendOk(reply, feedbackStatsJson(scope, addon)) : sendNotFound(reply);
  });

  app.get<WithId>('/api/v1/addon/feedback/:id/answers/', auth, async (request, reply) => {
    const scope = ctx.scope(request);
    if (!addonAt(scope, request.params.id)) return sendNotFound(reply);
    return sendOk(reply, paged(request, feedbackAnswersOf(scope)));
  });

  // Everything below is registered only with the control routes on; otherwise these addresses do
  // not exist.
  if (!ctx.settings.controlRoutes) return;

  // { addon?: "seed" | "empty" | a record | null, answers?: N made answers of the add-on, 0 to 20000 }
  app.post('/__feedback', async (request, reply) => {
    const scope = ctx.scope(request);
    const body = bodyOf(request);
    const { addon, answers } = body;
    // null has typeof 'object' too, but it is accepted one step earlier, so the id is never read
    // from null.
    const validAddon =
      addon === 'seed' ||
      addon === 'empty' ||
      addon === null ||
      (typeof addon === 'object' && typeof (addon as Body).id === 'number');
    // The key's presence matters, not its value: null means remove the add-on, an absent key means
    // leave it alone. So {answers: 5} passes, while {} is refused.
    if ('addon' in body ? !validAddon : !('answers' in body)) {
      return reply.code(400).send({ error: '"addon" is "seed", "empty", a record or null' });
    }
    // Both fields are checked before either is stored, so a refused request changes nothing.
    if (
      answers !== undefined &&
      (typeof answers !== 'number' || !Number.isInteger(answers) || answers < 0 || answers > 20_000)
    ) {
      return reply.code(400).send({ error: '"answers" must be an integer from 0 to 20000' });
    }
    if ('addon' in body) setFeedbackAddon(scope, addon as 'seed' | 'empty' | FeedbackRecord | null);
    if (typeof answers === 'number') setFeedbackAnswerCount(scope, answers);
    return { addon: feedbackAddonOf(scope), answers: feedbackAnswersOf(scope).length };
  });

  app.get('/__feedback', async (request) => {
    const scope = ctx.scope(request);
    return { addon: feedbackAddonOf(scope), answers: feedbackAnswersOf(scope).length };
  });
};
