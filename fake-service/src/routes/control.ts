/*
 * Lets tests check that the service is up and steer its state: reset a scope, manage its fault
 * rules and expire its tokens. Apart from the health check, each handler resolves the scope from
 * the request and acts on that one, so tests using different scopes don't disturb each other.
 */
import type { FastifyInstance } from 'fastify';
import { parseFaultRule } from '../faults';
import type { ServiceContext } from '../server';

/**
 * Routes for tests, not part of the service: health, reset of the caller's scope, faults and token
 * expiry. Each acts on the scope named by the request's "X-Velor-Scope" header.
 */
export function registerControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/__health', async () => ({ ok: true }));

  app.post('/__reset', async (request) => {
    ctx.resetScope(ctx.scope(request).name);
    return { ok: true };
  });

  app.get('/__faults', async (request) => ({ faults: ctx.scope(request).faults.list() }));

  app.post('/__faults', async (request, reply) => {
    const body = request.body as unknown;
    // A single rule and a list of rules are both accepted.
    const input = Array.isArray(body) ? body : [body];
    const rules = [];
    for (const item of input) {
      // A string result is the error text. All rules are parsed before the first is added, so one
      // bad rule in a list means none takes effect.
      const rule = parseFaultRule(item);
      if (typeof rule === 'string') return reply.code(400).send({ error: rule });
      rules.push(rule);
    }
    const faults = ctx.scope(request).faults;
    return reply.code(201).send({ faults: rules.map((rule) => faults.add(rule)) });
  });

  app.delete('/__faults', async (request) => {
    ctx.scope(request).faults.clear();
    return { ok: true };
  });

  app.delete<{ Params: { id: string } }>('/__faults/:id', async (request, reply) => {
    // An id that isn't all digits stops at the pattern and ends in the same 404 as an unknown one.
    const removed =
      /^\d+$/.test(request.params.id) && ctx.scope(request).faults.remove(Number(request.params.id));
    return removed ? { ok: true } : reply.code(404).send({ error: 'no such fault' });
  });

  app.post('/__tokens/expire', async (request) => {
    // Access tokens expire in either case; refresh tokens do so only for a literal `true`, not for
    // "true" or 1.
    const refresh = (request.body as { refresh?: unknown } | undefined)?.refresh === true;
    ctx.expireTokens(ctx.scope(request), { access: true, refresh });
    return { ok: true };
  });
}
