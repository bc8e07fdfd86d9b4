import type { FastifyReply, FastifyRequest } from 'fastify';

/** The service's answer envelope: every operation but discovery and token refresh answers in it. */
export interface Envelope<P> {
  readonly payload: P;
  readonly message: string | null;
}

export const doneMessage = 'عملیات با موفقیت انجام شد';

export function envelope<P>(payload: P, message: string | null = doneMessage): Envelope<P> {
  return { payload, message };
}

/** 200 (or the given status) with the payload in the envelope. */
export function sendOk<P>(
  reply: FastifyReply,
  payload: P,
  options: { status?: number; message?: string | null } = {},
): FastifyReply {
  return reply.code(options.status ?? 200).send(envelope(payload, options.message ?? doneMessage));
}

/** 201 with the payload in the envelope, for operations that create a record. */
export function sendCreated<P>(reply: FastifyReply, payload: P, message: string | null = doneMessage) {
  return sendOk(reply, payload, { status: 201, message });
}

/** 204 without a body. */
export function sendNoContent(reply: FastifyReply): FastifyReply {
  return reply.code(204).send();
}

/**
 * A failure in the envelope: the client shows the first "detail" text. `extra` adds members to the
 * payload next to "detail" (the sign-in puts its captcha there).
 */
export function sendError(
  reply: FastifyReply,
  status: number,
  detail: string | readonly string[],
  extra: Record<string, unknown> = {},
): FastifyReply {
  const details = typeof detail === 'string' ? [detail] : [...detail];
  return reply.code(status).send(envelope({ detail: details, ...extra }, details[0] ?? null));
}

export function sendBadRequest(reply: FastifyReply, detail: string | readonly string[], extra = {}) {
  return sendError(reply, 400, detail, extra);
}

export function sendNotFound(reply: FastifyReply, detail = 'یافت نشد.') {
  return sendError(reply, 404, detail);
}

export function sendUnauthorized(reply: FastifyReply, detail = 'اعتبار ورود شما به پایان رسیده است.') {
  return sendError(reply, 401, detail);
}

/** One page of a list, as the service pages them: "next" is null on the last page. */
export interface Page<T> {
  readonly count: number;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: readonly T[];
}

export const defaultPageSize = 10;

/** The page number of the request's "page" query; 1 when missing or not a positive integer. */
export function pageNumber(request: FastifyRequest): number {
  const raw = (request.query as Record<string, unknown> | undefined)?.page;
  const page = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : 1;
  return Math.max(page, 1);
}

/** Cuts one page out of `items`; "next" and "previous" are the request's address with another page. */
export function paged<T>(
  request: FastifyRequest,
  items: readonly T[],
  pageSize: number = defaultPageSize,
  page: number = pageNumber(request),
): Page<T> {
  const start = (page - 1) * pageSize;
  const results = items.slice(start, start + pageSize);
  const link = (p: number) => {
    const url = new URL(request.url, `http://${request.headers.host ?? 'localhost'}`);
    url.searchParams.set('page', String(p));
    return url.href;
  };
  return {
    count: items.length,
    next: start + pageSize < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results,
  };
}
