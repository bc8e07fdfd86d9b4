import type { FastifyRequest } from 'fastify';
import { addonJson, type SmsVariableRecord, smsStateOf } from '../data/sms';
import { sendBadRequest, sendCreated, sendNoContent, sendNotFound, sendOk } from '../envelope';
import type { RouteFamily } from './index';

export type Body = Record<string, unknown>;
/** The request's JSON object body; anything else reads as an empty one. */
export const bodyOf = (request: FastifyRequest): Body => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};

const textRequired = 'متن پیامک الزامی است.';
const enableInvalid = 'مقدار فعال بودن باید ۰ یا ۱ باشد.';
/** The service keeps at most this many characters of a message text. */
const maxStoredText = 2000;

function textOf(body: Body): string | null {
  const text = body.text;
  return typeof text === 'string' && text.trim() !== '' && text.length <= maxStoredText ? text : null;
}

/** "1,3" (from "1%2C3"); anything that is not a list of whole numbers asks for none. */
function categoriesOf(request: FastifyRequest): number[] {
  const raw = (request.query as Record<string, unknown>).categories;
  if (typeof raw !== 'string') return [];
  return raw
    .split(',')
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

function variableOfTest(input: unknown, index: number): SmsVariableRecord | null {
  if (typeof input !== 'object' || input === null) return null;
  const v = input as Record<string, unknown>;
  if (typeof v.var !== 'string') return null;
  return {
    id: typeof v.id === 'number' ? v.id : index + 1,
    var: v.var,
    ...(typeof v.max_len === 'number' && { max_len: v.max_len }),
    category: typeof v.category === 'number' ? v.category : 1,
  };
}

/** Variables, templates, the birthday greeting and the welcome message. */
export const smsRoutes: RouteFamily = (app, ctx) => {
  const auth = { preHandler: ctx.requireAuth };

  app.get('/api/v1/sms/vars/', auth, async (request, reply) => {
    const state = smsStateOf(ctx.scope(request));
    if (state.variablesNoContent) return sendNoContent(reply);
    const categories = categoriesOf(request);
    const results = state.variables
      .filter((v) => categories.includes(v.category))
      .map(({ category: _, ...variable }) => variable);
    return sendOk(reply, { count: results.length, next: null, previous: null, results });
  });

  app.get('/api/v1/templates/', auth, async (request, reply) => {
    const state = smsStateOf(ctx.scope(request));
    if (state.templatesNoContent) return sendNoContent(reply);
    const type = String((request.query as Record<string, unknown>).type ?? '');
    if (!/^\d+$/.test(type)) return sendBadRequest(reply, 'نوع قالب نامعتبر است.');
    const results = state.templates
      .filter((t) => t.type === Number(type))
      .map(({ type: _, ...template }) => template);
    return sendOk(reply, { count: results.length, next: null, previous: null, results });
  });

  app.get('/api/v1/addon/birthday_sms/', auth, async (request, reply) => {
    const greeting = smsStateOf(ctx.scope(request)).birthday;
    // A shop without a greeting: success with a null payload, as the service answers.
    return sendOk(reply, greeting ? addonJson(greeting) : null);
  });

  app.post('/api/v1/addon/birthday_sms/', auth, async (request, reply) => {
    const state = smsStateOf(ctx.scope(request));
    const text = textOf(bodyOf(request));
    if (text === null) return sendBadRequest(reply, textRequired);
    state.birthday = { id: state.birthday?.id ?? state.nextId++, text, enable: true };
    return sendCreated(reply, addonJson(state.birthday));
  });

  app.delete('/api/v1/addon/birthday_sms/', auth, async (request, reply) => {
    const state = smsStateOf(ctx.scope(request));
    if (!state.birthday) return sendNotFound(reply);
    state.birthday = null;
    return sendOk(reply, null);
  });

  // One address creates the welcome message and changes it.
  app.post('/api/v1/addon/welcome_sms/', auth, async (request, reply) => {
    const state = smsStateOf(ctx.scope(request));
    const body = bodyOf(request);
    const text = textOf(body);
    if (text === null) return sendBadRequest(reply, textRequired);
    if (body.enable !== 0 && body.enable !== 1) return sendBadRequest(reply, enableInvalid);
    const existing = state.welcome;
    state.welcome = { id: existing?.id ?? state.nextId++, text, enable: body.enable === 1 };
    return existing ? sendOk(reply, addonJson(state.welcome)) : sendCreated(reply, addonJson(state.welcome));
  });

  app.delete('/api/v1/addon/welcome_sms/', auth, async (request, reply) => {
    const state = smsStateOf(ctx.scope(request));
    if (!state.welcome) return sendNotFound(reply);
    state.welcome = null;
    return sendOk(reply, null);
  });

  if (!ctx.settings.controlRoutes) return;

  // { variables?: [{ var, max_len?, category? }], variablesNoContent?, templatesNoContent?,
  //   birthday?: text | null, welcome?: { text, enable } | null }
  app.post('/__sms', async (request, reply) => {
    const state = smsStateOf(ctx.scope(request));
    const body = bodyOf(request);
    if (Array.isArray(body.variables)) {
      const variables = body.variables.map(variableOfTest);
      if (variables.some((v) => v === null)) return reply.code(400).send({ error: 'a variable needs "var"' });
      state.variables = variables as SmsVariableRecord[];
    }
    if (typeof body.variablesNoContent === 'boolean') state.variablesNoContent = body.variablesNoContent;
    if (typeof body.templatesNoContent === 'boolean') state.templatesNoContent = body.templatesNoContent;
    if (body.birthday === null) state.birthday = null;
    else if (typeof body.birthday === 'string') {
      state.birthday = { id: state.nextId++, text: body.birthday, enable: true };
    }
    if (body.welcome === null) state.welcome = null;
    else if (typeof body.welcome === 'object') {
      const w = body.welcome as Record<string, unknown>;
      if (typeof w.text !== 'string') return reply.code(400).send({ error: 'welcome needs "text"' });
      state.welcome = { id: state.nextId++, text: w.text, enable: w.enable !== false && w.enable !== 0 };
    }
    return { birthday: state.birthday, welcome: state.welcome };
  });

  app.get('/__sms', async (request) => {
    const state = smsStateOf(ctx.scope(request));
    return { birthday: state.birthday, welcome: state.welcome };
  });
};
