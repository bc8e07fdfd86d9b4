import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createSeed, type ShopData } from './data/seed';
import { sendError, sendUnauthorized } from './envelope';
import { applyFault, FaultTable } from './faults';
import { registerControlRoutes } from './routes/control';
import { registerRoutes } from './routes/index';
import { completeSettings, type ServiceSettings } from './settings';

export type { ServiceSettings } from './settings';

export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

interface TokenRecord {
  readonly mobile: string;
  expiresAt: number;
}

/**
 * Everything one test (or the one `npm start` user) sees: its own copy of the shop, its tokens and
 * its faults. Requests pick their scope with the header "X-Velor-Scope"; without it, "default".
 */
export interface Scope {
  readonly name: string;
  data: ShopData;
  /** The demo merchant's sign-in; a password change replaces it. */
  credentials: { mobile: string; password: string };
  readonly faults: FaultTable;
  readonly accessTokens: Map<string, TokenRecord>;
  readonly refreshTokens: Map<string, TokenRecord>;
  /** Failed sign-ins per user name since the last success; drives the captcha. */
  readonly failedSignIns: Map<string, number>;
}

export interface AuthInfo {
  readonly mobile: string;
  readonly token: string;
}

export const scopeHeader = 'x-velor-scope';
const defaultScope = 'default';
const maxScopes = 1000;

/** What route files get: settings, the clock, scopes and the token helpers. */
export interface ServiceContext {
  readonly settings: ServiceSettings;
  now(): number;
  /** The scope of a request (set before any route runs). */
  scope(request: FastifyRequest): Scope;
  /** Starts a scope afresh: the seeded shop, no tokens, the faults of the settings. */
  resetScope(name: string): Scope;
  /** The server node that discovery answers: the stand-in's own address. */
  nodeUrl(): string;
  issueTokens(scope: Scope, mobile: string): TokenPair;
  /** A new pair for a valid refresh token, or null. The old refresh token stays valid until it expires. */
  refreshTokens(scope: Scope, refresh: string): TokenPair | null;
  /** The signed-in user of a request's bearer token, or null when it is missing, unknown or expired. */
  authOf(request: FastifyRequest): AuthInfo | null;
  /** preHandler for operations that need a signed-in merchant: answers 401 otherwise. */
  requireAuth(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Ends every access (and, with `refresh`, refresh) token of the scope now. */
  expireTokens(scope: Scope, kinds: { access: boolean; refresh: boolean }): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    velor: ServiceContext;
  }
  interface FastifyRequest {
    velorScope: Scope | null;
    velorAuth: AuthInfo | null;
  }
}

export const loopbackOrigin = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

// The client's fixed headers, its bearer token and the test scope.
const allowedHeaders = [
  'Content-Type',
  'Authorization',
  'Accept-Language',
  'OS-Details',
  'App-Details',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Methods',
  'X-Velor-Scope',
];

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export interface BuildOptions {
  /** Milliseconds since the epoch; tests pass a clock they move. */
  readonly now?: () => number;
}

export async function buildServer(
  partial: Partial<ServiceSettings> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const settings = completeSettings(partial as Record<string, unknown>);
  const now = options.now ?? Date.now;
  const app = Fastify({ logger: settings.logRequests, bodyLimit: 50 * 1024 * 1024 });
  const scopes = new Map<string, Scope>();

  const resetScope = (name: string): Scope => {
    const faults = new FaultTable();
    for (const rule of settings.faults) faults.add(rule);
    const scope: Scope = {
      name,
      data: createSeed(settings.demoMobile),
      credentials: { mobile: settings.demoMobile, password: settings.demoPassword },
      faults,
      accessTokens: new Map(),
      refreshTokens: new Map(),
      failedSignIns: new Map(),
    };
    scopes.delete(name);
    scopes.set(name, scope);
    // Parallel test runs make many scopes; the oldest go first.
    while (scopes.size > maxScopes) scopes.delete(scopes.keys().next().value!);
    return scope;
  };

  const scopeByName = (name: string) => scopes.get(name) ?? resetScope(name);

  const issueTokens = (scope: Scope, mobile: string): TokenPair => {
    const at = now();
    const pair = { access: newToken(), refresh: newToken() };
    scope.accessTokens.set(pair.access, { mobile, expiresAt: at + settings.accessTokenSeconds * 1000 });
    scope.refreshTokens.set(pair.refresh, { mobile, expiresAt: at + settings.refreshTokenSeconds * 1000 });
    return pair;
  };

  const valid = (book: Map<string, TokenRecord>, token: string): TokenRecord | null => {
    const record = book.get(token);
    if (!record) return null;
    if (record.expiresAt <= now()) {
      book.delete(token);
      return null;
    }
    return record;
  };

  const authOf = (request: FastifyRequest): AuthInfo | null => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    if (!match) return null;
    const record = valid(ctx.scope(request).accessTokens, match[1]!);
    return record ? { mobile: record.mobile, token: match[1]! } : null;
  };

  const ctx: ServiceContext = {
    settings,
    now,
    scope: (request) => request.velorScope ?? scopeByName(defaultScope),
    resetScope,
    nodeUrl: () => {
      if (settings.publicUrl) return settings.publicUrl;
      const address = app.server.address() as AddressInfo | null;
      const host = settings.host === '::1' ? '[::1]' : settings.host;
      return `http://${host}:${address?.port ?? settings.port}`;
    },
    issueTokens,
    refreshTokens: (scope, refresh) => {
      const record = valid(scope.refreshTokens, refresh);
      return record ? issueTokens(scope, record.mobile) : null;
    },
    authOf,
    requireAuth: async (request, reply) => {
      const auth = authOf(request);
      if (!auth) {
        await sendUnauthorized(reply);
        return;
      }
      request.velorAuth = auth;
    },
    expireTokens: (scope, kinds) => {
      const past = now() - 1;
      if (kinds.access) for (const record of scope.accessTokens.values()) record.expiresAt = past;
      if (kinds.refresh) for (const record of scope.refreshTokens.values()) record.expiresAt = past;
    },
  };
  app.decorate('velor', ctx);
  app.decorateRequest('velorScope', null);
  app.decorateRequest('velorAuth', null);

  // First, so that preflights are answered and every answer (faults included) carries the headers.
  await app.register(cors, {
    origin: (origin, done) => {
      done(null, !origin || loopbackOrigin.test(origin) || settings.corsOrigins.includes(origin));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders,
    maxAge: 600,
  });

  app.addHook('onRequest', async (request, reply) => {
    const raw = request.headers[scopeHeader];
    const name = typeof raw === 'string' && /^[\w.-]{1,120}$/.test(raw) ? raw : defaultScope;
    request.velorScope = scopeByName(name);
    if (request.method === 'OPTIONS' || request.url.startsWith('/__')) return;
    const fault = request.velorScope.faults.take(request.method, request.url.split('?')[0]!);
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });

  // The client sends its JSON content type on every request, also on those without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    return sendError(reply, status, status >= 500 ? 'خطای داخلی سرور' : error.message);
  });
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `No route for ${request.method} ${request.url}`),
  );

  if (settings.controlRoutes) registerControlRoutes(app, ctx);
  registerRoutes(app, ctx);
  return app;
}
