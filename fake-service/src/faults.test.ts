/*
 * Checks that injected faults replace, delay or drop the service's answers, and that normal
 * answers return once a fault is cleared, used up or reset. Most tests post a rule to /__faults
 * and then call the discovery route through Fastify's in-process inject, comparing the answers
 * before and after. The dropped connection needs a real socket, and rule parsing and rule
 * precedence are also checked directly on the faults module. Rules live inside a server, so the
 * order of calls within a test matters, while separate tests share none.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FaultTable, parseFaultRule } from './faults';
import { buildServer } from './server';

let app: FastifyInstance;

// A new server for each test, built without initial faults, keeps a rule left behind by one test
// from changing the next.
beforeEach(async () => {
  app = await buildServer({});
});
afterEach(() => app.close());

const discover = (headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/api/v1/user/', payload: { mobile: '0912' }, headers });

/**
 * The rule is typed unknown so that the refusal cases can send invalid ones; the cast only
 * satisfies inject's payload type.
 */
const addFault = (rule: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/__faults', payload: rule as object, headers });

describe('fault injection', () => {
  it('answers an injected status with the given body, then recovers once cleared', async () => {
    const added = await addFault({ path: '/api/v1/user/', status: 503, body: { oops: true } });
    expect(added.statusCode).toBe(201);
    const res = await discover();
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ oops: true });

    // Without an id in the path, DELETE clears the scope's rules.
    await app.inject({ method: 'DELETE', url: '/__faults' });
    expect((await discover()).statusCode).toBe(200);
  });

  it('answers a malformed JSON body', async () => {
    await addFault({ path: '/api/v1/token/', malformed: true });
    const res = await app.inject({ method: 'POST', url: '/api/v1/token/', payload: {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    // Status and content type look healthy, so only parsing reveals the fault; the raw body is
    // read for that reason.
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('delays the real answer', async () => {
    await addFault({ path: '/api/v1/user/', delayMs: 150 });
    const started = Date.now();
    const res = await discover();
    // The limit sits 10 ms under the requested 150 to tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toEqual({ node: 'http://127.0.0.1:8787' });
  });

  it('applies a rule only `times` times, and matches method and path prefix', async () => {
    // The lower-case method must still match POST, and the trailing star makes the path a prefix.
    await addFault({ method: 'post', path: '/api/v1/*', status: 500, times: 2 });
    expect((await discover()).statusCode).toBe(500);
    // This GET falls under the prefix but not the method, so it must not use up one of the two
    // times: the next POST still gets 500, and only the one after it gets 200.
    expect((await app.inject({ method: 'GET', url: '/api/v1/user/' })).statusCode).toBe(404); // no GET route
    expect((await discover()).statusCode).toBe(500);
    expect((await discover()).statusCode).toBe(200);
  });

  it('removes one rule by its id', async () => {
    // The answer lists the faults, and on a new server the first is the one just added.
    const [fault] = (await addFault({ path: '/api/v1/user/', status: 500 })).json().faults;
    expect((await app.inject({ method: 'DELETE', url: `/__faults/${fault.id}` })).statusCode).toBe(200);
    expect((await discover()).statusCode).toBe(200);
    expect((await app.inject({ method: 'DELETE', url: `/__faults/${fault.id}` })).statusCode).toBe(404);
  });

  it('keeps the faults of one scope away from another', async () => {
    await addFault({ path: '/api/v1/user/', status: 500 }, { 'x-velor-scope': 'test-a' });
    expect((await discover({ 'x-velor-scope': 'test-a' })).statusCode).toBe(500);
    expect((await discover({ 'x-velor-scope': 'test-b' })).statusCode).toBe(200);
    // A request without the scope header must not see the rule of test-a either.
    expect((await discover()).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__reset', headers: { 'x-velor-scope': 'test-a' } });
    expect((await discover({ 'x-velor-scope': 'test-a' })).statusCode).toBe(200);
  });

  it('keeps the CORS headers on an injected failure, so the browser can read it', async () => {
    await addFault({ path: '/api/v1/user/', status: 500 });
    const res = await discover({ origin: 'http://localhost:5173' });
    expect(res.statusCode).toBe(500);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  it('starts with the faults of the settings, and again after a reset', async () => {
    const faulty = await buildServer({ faults: [{ path: '/api/v1/user/', status: 502, times: 1 }] });
    const call = () => faulty.inject({ method: 'POST', url: '/api/v1/user/', payload: { mobile: '0912' } });
    expect((await call()).statusCode).toBe(502);
    expect((await call()).statusCode).toBe(200);
    await faulty.inject({ method: 'POST', url: '/__reset' });
    // The reset restores the rule together with its count: the single use was spent by the first
    // call, yet 502 comes back.
    expect((await call()).statusCode).toBe(502);
    await faulty.close();
  });

  it('drops the connection without an answer', async () => {
    // Port 0 lets the system pick a free port, read back from the server's address below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await fetch(`${base}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/user/', drop: true, times: 1 }),
    });
    const call = () =>
      fetch(`${base}/api/v1/user/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '0912' }),
      });
    // fetch rejects on a network failure but resolves for any HTTP status, so a rejection proves
    // that no answer came. The rule's one use is then spent, and the second call succeeds.
    await expect(call()).rejects.toThrow();
    expect((await call()).status).toBe(200);
  });

  // Each row pairs an invalid rule with a piece of the expected problem text. The row with times 0
  // also has a valid status, so that times is its only problem.
  it.each([
    [{}, 'path'],
    [{ path: 'api' }, 'path'],
    [{ path: '/x' }, 'one of'],
    [{ path: '/x', status: 99 }, 'status'],
    [{ path: '/x', delayMs: -1 }, 'delayMs'],
    [{ path: '/x', times: 0, status: 500 }, 'times'],
    [{ path: '/x', drop: 'yes' }, 'drop'],
  ])('refuses the rule %j', async (rule, problem) => {
    // The parser reports a problem by returning its text instead of throwing.
    expect(parseFaultRule(rule)).toEqual(expect.stringContaining(problem));
    const res = await addFault(rule);
    expect(res.statusCode).toBe(400);
  });

  // /a/b matches both rules and gets 404 from the later one, while /a/c matches only the prefix
  // and gets 500. Neither rule names a method, so GET matches.
  it('lets the newest matching rule win', () => {
    const table = new FaultTable();
    table.add({ path: '/a*', status: 500 });
    table.add({ path: '/a/b', status: 404 });
    expect(table.take('GET', '/a/b')?.status).toBe(404);
    expect(table.take('GET', '/a/c')?.status).toBe(500);
    expect(table.take('GET', '/b')).toBeUndefined();
  });
});
