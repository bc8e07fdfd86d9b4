import { isObject } from '../../json';

/** The outcome kind of every service call; state holders switch on it. */
export const AbstractStatusType = {
  success: 'success',
  noContent: 'noContent',
  error: 'error',
  connectionError: 'connectionError',
  unAuthorized: 'unAuthorized',
  notFound: 'notFound',
  accessDenied: 'accessDenied',
  cancel: 'cancel',
} as const;
export type AbstractStatusType = (typeof AbstractStatusType)[keyof typeof AbstractStatusType];

const positions: Record<AbstractStatusType, number> = {
  success: 0,
  noContent: 1,
  error: 2,
  connectionError: 3,
  unAuthorized: 4,
  notFound: 5,
  accessDenied: 6,
  cancel: 7,
};

/** Declared position of a status (success 0 ... cancel 7). */
export function statusTypeIndex(status: AbstractStatusType): number {
  return positions[status];
}

/** The text form that failure messages show: "AbstractStatusType.error". */
export function statusTypeText(status: AbstractStatusType): string {
  return `AbstractStatusType.${status}`;
}

/**
 * What a single action reports when it failed: the server's message, or when there is none the
 * status code, " - " and the status's text form ("500 - AbstractStatusType.error"; no code: "null").
 */
export function messageOrStatus(answer: {
  readonly message: string | null;
  readonly statusCode: number | null;
  readonly status: AbstractStatusType;
}): string {
  if (answer.message !== null && answer.message !== '') return answer.message;
  return `${answer.statusCode ?? 'null'} - ${statusTypeText(answer.status)}`;
}

/** The status for an HTTP status code. */
export function statusFromCode(code: number): AbstractStatusType {
  switch (code) {
    case 200:
    case 201:
      return AbstractStatusType.success;
    case 204:
      return AbstractStatusType.noContent;
    case 401:
      return AbstractStatusType.unAuthorized;
    case 403:
      return AbstractStatusType.accessDenied;
    case 404:
      return AbstractStatusType.notFound;
    default:
      return AbstractStatusType.error;
  }
}

/** What the readers need of an HTTP answer (an axios response fits). */
export interface HttpAnswer {
  readonly status?: number | null;
  readonly statusText?: string | null;
  readonly data?: unknown;
}

export interface AbstractReturnResponse {
  readonly status: AbstractStatusType;
  readonly statusCode: number | null;
  readonly message: string | null;
  readonly payload: unknown;
}

/** Raised when an answer cannot be read; the runner reports it as "serverError". */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';

  constructor(
    message: string,
    /** The HTTP status of the answer that could not be read, when there was one. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** An envelope or payload object; the bytes of a download are not one. */
function isAnswerObject(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !ArrayBuffer.isView(value);
}

function hasStatus(answer: HttpAnswer): answer is HttpAnswer & { status: number } {
  return typeof answer.status === 'number' && Number.isInteger(answer.status);
}

/** The message of an envelope, from its payload's "detail" or else the envelope's own "message". */
function envelopeMessage(payload: unknown, fallback: string | null): string | null {
  if (payload === null || payload === undefined) return null;
  if (!isAnswerObject(payload)) return fallback;
  const detail = payload.detail;
  if (detail === null || detail === undefined) return fallback;
  if (Array.isArray(detail)) {
    if (detail.length === 0) return fallback;
    const first = detail[0];
    if (first === null || typeof first === 'string') return first;
    return fallback;
  }
  // A detail written as one text is the message itself.
  if (typeof detail === 'string') return detail === '' ? fallback : detail;
  if (typeof detail === 'object') return null;
  return fallback;
}

/** The result of every service operation. */
export class ReturnResponse implements AbstractReturnResponse {
  readonly status: AbstractStatusType;
  readonly statusCode: number | null;
  readonly message: string | null;
  readonly payload: unknown;

  constructor(init: {
    status: AbstractStatusType;
    statusCode?: number | null;
    message?: string | null;
    payload?: unknown;
  }) {
    this.status = init.status;
    this.statusCode = init.statusCode ?? null;
    this.message = init.message ?? null;
    this.payload = init.payload ?? null;
  }

  /** True when the body is a JSON object, whether or not it has "payload". */
  static isJson(body: unknown): boolean {
    return isAnswerObject(body);
  }

  /** The envelope reader: {"payload", "message"}. Throws `UnreadableAnswerError` on what it cannot read. */
  static fromJson(answer: HttpAnswer): ReturnResponse {
    if (!hasStatus(answer)) throw new UnreadableAnswerError('answer without a status');
    const status = statusFromCode(answer.status);
    const body = answer.data;
    if (isAnswerObject(body)) {
      const rawMessage = body.message;
      if (rawMessage !== null && rawMessage !== undefined && typeof rawMessage !== 'string') {
        throw new UnreadableAnswerError('envelope "message" is not a text');
      }
      const payload = body.payload;
      return new ReturnResponse({
        status,
        statusCode: answer.status,
        message: envelopeMessage(payload, rawMessage ?? null),
        payload: payload ?? null,
      });
    }
    return new ReturnResponse({
      status,
      statusCode: answer.status,
      message: status === AbstractStatusType.accessDenied ? 'vpnError' : null,
      payload: body ?? null,
    });
  }

  /** The raw reader: reason phrase as message, the body as it came. */
  static fromJson2(answer: HttpAnswer): ReturnResponse {
    const code = hasStatus(answer) ? answer.status : null;
    return new ReturnResponse({
      status: code === null ? AbstractStatusType.error : statusFromCode(code),
      statusCode: code,
      message: answer.statusText ? answer.statusText : null,
      payload: answer.data ?? null,
    });
  }
}
