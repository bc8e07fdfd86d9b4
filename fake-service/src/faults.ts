import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A fault the stand-in injects into matching requests, so tests can see how the client copes with
 * a slow, failing, garbled or vanished answer. Applied in this order: delay, then drop, malformed
 * body or status; a rule with only a delay lets the real handler answer afterwards.
 */
export interface FaultRule {
  /** HTTP method, or "*" (the default) for any. */
  readonly method?: string;
  /** The path without query: exact ("/api/v1/token/"), or a prefix ending in "*" ("/api/v1/customers/*"). */
  readonly path: string;
  readonly delayMs?: number;
  /** Answer with this status; the body is `body`, or an error envelope when none is given. */
  readonly status?: number;
  readonly body?: unknown;
  /** Answer with a truncated JSON text (status 200 unless `status` is given). */
  readonly malformed?: boolean;
  /** Close the connection without any answer. */
  readonly drop?: boolean;
  /** How many matching requests the rule applies to; every one when missing. */
  readonly times?: number;
}

export interface ActiveFault extends FaultRule {
  readonly id: number;
  /** Matching requests it applied to so far. */
  hits: number;
}

const maxDelayMs = 120_000;

/** Checks a rule that came from a test or a settings file; gives the reason when it is unusable. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a fault is an object';
  const r = input as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (r.method !== undefined && typeof r.method !== 'string') return '"method" must be a text';
  const whole = (key: string, min: number, max: number): string | null => {
    const v = r[key];
    if (v === undefined) return null;
    return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
      ? null
      : `"${key}" must be an integer from ${min} to ${max}`;
  };
  const problem =
    whole('delayMs', 0, maxDelayMs) ?? whole('status', 100, 599) ?? whole('times', 1, 1_000_000);
  if (problem) return problem;
  for (const flag of ['malformed', 'drop'] as const) {
    if (r[flag] !== undefined && typeof r[flag] !== 'boolean') return `"${flag}" must be true or false`;
  }
  if (r.delayMs === undefined && r.status === undefined && !r.malformed && !r.drop) {
    return 'a fault needs one of "delayMs", "status", "malformed" or "drop"';
  }
  return {
    path: r.path,
    method: typeof r.method === 'string' ? r.method.toUpperCase() : '*',
    ...(r.delayMs !== undefined && { delayMs: r.delayMs as number }),
    ...(r.status !== undefined && { status: r.status as number }),
    ...('body' in r && { body: r.body }),
    ...(r.malformed === true && { malformed: true }),
    ...(r.drop === true && { drop: true }),
    ...(r.times !== undefined && { times: r.times as number }),
  };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The faults of one scope; the newest matching rule wins. */
export class FaultTable {
  private rules: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): ActiveFault {
    const active: ActiveFault = {
      ...rule,
      method: (rule.method ?? '*').toUpperCase(),
      id: this.nextId++,
      hits: 0,
    };
    this.rules.push(active);
    return active;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly ActiveFault[] {
    return this.rules;
  }

  /** The rule for this request, counted as applied; a rule whose `times` ran out is dropped. */
  take(method: string, path: string): ActiveFault | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (rule.method !== '*' && rule.method !== method.toUpperCase()) continue;
      if (!pathMatches(rule.path, path)) continue;
      rule.hits++;
      if (rule.times !== undefined && rule.hits >= rule.times) this.rules.splice(i, 1);
      return rule;
    }
    return undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Carries out a fault inside an onRequest hook. Resolves true when the fault took over the answer
 * (the route handler must not run), false when only a delay was asked for.
 */
export async function applyFault(fault: FaultRule, request: FastifyRequest, reply: FastifyReply) {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket?.destroy();
    reply.raw.destroy();
    return true;
  }
  if (fault.malformed) {
    await reply
      .code(fault.status ?? 200)
      .header('content-type', 'application/json; charset=utf-8')
      .send('{"payload": {"detail": ["');
    return true;
  }
  if (fault.status !== undefined) {
    const body =
      'body' in fault ? fault.body : { payload: { detail: ['injected fault'] }, message: 'injected fault' };
    await reply.code(fault.status).send(body);
    return true;
  }
  return false;
}
