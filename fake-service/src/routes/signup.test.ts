import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

let app: FastifyInstance;
const mobile = '09123334455';
const scope = { 'x-velor-scope': 'signup-a' };

beforeEach(async () => {
  app = await buildServer({ demoMobile: '09121112233', demoPassword: 'pw-123456' });
});
afterEach(() => app.close());

const post = (url: string, payload: unknown, headers = scope) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });

async function verify(): Promise<{ step: unknown; data: unknown }> {
  const { hash } = (await post('/api/v1/register/send_sms/', { mobile })).json().payload;
  const check = await post('/api/v1/register/check_otp/', { mobile, code: '1234', hash });
  expect(check.statusCode).toBe(200);
  return check.json().payload;
}

describe('the sign-up progress a test sets', () => {
  it.each([
    [{ step: 0 }, 0, null],
    [{ step: 2, serial: '9K55' }, 2, '9K55'],
    [{ step: 3 }, 3, null],
    [{ step: -1 }, -1, null],
  ])('%j is what the code check answers', async (progress, step, serial) => {
    const set = await post('/__signup/progress', { mobile, ...progress });
    expect(set.json()).toMatchObject({ ok: true, step });
    expect(await verify()).toEqual({ step, data: serial });
  });

  it('verified lets the uploads through without a code, in that scope only', async () => {
    await post('/__signup/progress', { mobile, verified: true, step: 3 });
    const body = { mobile, password: 'Velor2024x' };
    const other = await post('/api/v2/register/', body, { 'x-velor-scope': 'signup-b' });
    expect(other.statusCode).toBe(400);
    const upload = await post('/api/v2/register/', body);
    expect(upload.statusCode).toBe(200);
  });

  it.each([
    { mobile: '0912' },
    { mobile, step: 9 },
    { mobile, step: 1.5 },
    { mobile, verified: 'yes' },
    { mobile, serial: 7 },
  ])('refuses %j', async (payload) => {
    expect((await post('/__signup/progress', payload)).statusCode).toBe(400);
  });
});
