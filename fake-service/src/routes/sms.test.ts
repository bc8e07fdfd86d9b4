import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { birthdayGreetingOf, welcomeMessageOf } from '../data/sms';
import { signedInServer } from './signed_in_server';

let app: FastifyInstance;
let bearer: Record<string, string>;

beforeEach(async () => {
  ({ app, bearer } = await signedInServer());
});
afterEach(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url, headers: bearer });
const send = (method: 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, headers: bearer, ...(payload && { payload }) });
const scope = () => app.velor.scope({ velorScope: null, headers: {} } as never);

describe('SMS variables and templates', () => {
  it.each([
    ['1', ['{نام}', '{نام خانوادگی}', '{فروشگاه}', '{تاریخ}']],
    ['1%2C5', ['{نام}', '{نام خانوادگی}', '{فروشگاه}', '{تاریخ}', '{link}']],
    ['1%2C4', ['{نام}', '{نام خانوادگی}', '{فروشگاه}', '{تاریخ}', '{درصد تخفیف}']],
  ])('lists the variables of categories %s', async (categories, vars) => {
    const answer = await get(`/api/v1/sms/vars/?page=1&categories=${categories}`);
    expect(answer.statusCode).toBe(200);
    const results = answer.json().payload.results as { var: string; max_len?: number }[];
    expect(results.map((v) => v.var)).toEqual(vars);
    expect(results.find((v) => v.var === '{تاریخ}')).not.toHaveProperty('max_len');
  });

  it.each([
    [1, ['3']],
    [2, ['1', '4', '3']],
    [3, ['2', '1', '4', '3']],
    [5, ['6']],
  ])('offers type %s templates of the kinds its editors use, three tones each', async (type, kinds) => {
    const results = (await get(`/api/v1/templates/?type=${type}`)).json().payload.results as {
      data: { text_type: string };
      model: number;
    }[];
    expect([...new Set(results.map((t) => t.data.text_type))]).toEqual(kinds);
    expect(results).toHaveLength(kinds.length * 3);
    expect(results.slice(0, 3).map((t) => t.model)).toEqual([1, 2, 3]);
  });

  it('has one template longer than 300 characters', async () => {
    const results = (await get('/api/v1/templates/?type=1')).json().payload.results as { text: string }[];
    expect(results.some((t) => t.text.length > 300)).toBe(true);
  });

  it('answers 204 when a test switches either list off, and takes variables of a test', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sms',
      payload: { variablesNoContent: true, templatesNoContent: true },
    });
    expect((await get('/api/v1/sms/vars/?page=1&categories=1')).statusCode).toBe(204);
    expect((await get('/api/v1/templates/?type=3')).statusCode).toBe(204);
    await app.inject({
      method: 'POST',
      url: '/__sms',
      payload: { variablesNoContent: false, variables: [{ var: '(.*)', max_len: 12 }] },
    });
    const answer = await get('/api/v1/sms/vars/?page=1&categories=1');
    expect(answer.json().payload.results).toEqual([{ id: 1, var: '(.*)', max_len: 12 }]);
  });

  it('asks for a sign-in', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v1/sms/vars/?page=1&categories=1' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('birthday greeting and welcome message', () => {
  it('saves, reads and deletes the birthday greeting', async () => {
    const none = await get('/api/v1/addon/birthday_sms/');
    expect(none.statusCode).toBe(200);
    expect(none.json().payload).toBeNull();
    const saved = await send('POST', '/api/v1/addon/birthday_sms/', { text: 'تولدت مبارک {نام}' });
    expect(saved.statusCode).toBe(201);
    expect(birthdayGreetingOf(scope())?.text).toBe('تولدت مبارک {نام}');
    expect((await get('/api/v1/addon/birthday_sms/')).json().payload).toMatchObject({
      text: 'تولدت مبارک {نام}',
    });
    expect((await send('DELETE', '/api/v1/addon/birthday_sms/')).statusCode).toBe(200);
    expect(birthdayGreetingOf(scope())).toBeNull();
    expect((await get('/api/v1/addon/birthday_sms/')).json().payload).toBeNull();
    expect((await send('DELETE', '/api/v1/addon/birthday_sms/')).statusCode).toBe(404);
  });

  it('creates the welcome message, then changes its text and state at the same address', async () => {
    expect(
      (await send('POST', '/api/v1/addon/welcome_sms/', { text: 'خوش آمدید', enable: 1 })).statusCode,
    ).toBe(201);
    const changed = await send('POST', '/api/v1/addon/welcome_sms/', { text: 'سلام', enable: 0 });
    expect(changed.statusCode).toBe(200);
    expect(welcomeMessageOf(scope())).toMatchObject({ text: 'سلام', enable: false });
    expect((await send('DELETE', '/api/v1/addon/welcome_sms/')).statusCode).toBe(200);
    expect(welcomeMessageOf(scope())).toBeNull();
  });

  it.each([
    [{ text: '   ', enable: 1 }],
    [{ enable: 1 }],
    [{ text: 'x', enable: 2 }],
    [{ text: 'x', enable: '1' }],
  ])('refuses %j', async (body) => {
    expect((await send('POST', '/api/v1/addon/welcome_sms/', body)).statusCode).toBe(400);
  });
});
