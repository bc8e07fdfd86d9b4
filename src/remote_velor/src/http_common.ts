import type { AxiosRequestConfig, AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { UnreadableAnswerError } from './return_response';

/**
 * The browser cannot tell the connect time-out from the receive time-out, so every request of the shared
 * client gets one time-out covering both: 15 s to connect plus 120 s to receive.
 */
export const REQUEST_TIMEOUT_MS = 15_000 + 120_000;

/** 3xx answers are followed at most this many times. */
export const MAX_REDIRECTS = 5;

function isJsonType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const raw = headers?.['content-type'] ?? headers?.['Content-Type'];
  return /[/+]json\b/i.test(String(raw ?? ''));
}

/**
 * Decodes a JSON answer into maps and lists; any other body stays text, an empty body is none. With
 * `strictOnSuccessOnly`, a broken JSON body of a refused status stays text so the status check decides.
 */
export function answerDecoder(strictOnSuccessOnly: boolean) {
  return function decode(
    this: AxiosRequestConfig,
    data: unknown,
    headers: AxiosResponseHeaders,
    status?: number,
  ): unknown {
    if (
      this.responseType === 'arraybuffer' ||
      this.responseType === 'blob' ||
      this.responseType === 'stream'
    ) {
      return data;
    }
    if (typeof data !== 'string') return data ?? null;
    if (data === '') return null;
    if (!isJsonType(headers)) return data;
    try {
      return JSON.parse(data);
    } catch {
      const refused = status === undefined || status < 200 || status > 299;
      if (strictOnSuccessOnly && refused) return data;
      throw new UnreadableAnswerError('the JSON answer cannot be decoded', status);
    }
  };
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Form encoding of a query map: UTF-8 percent-encoding, a blank as "+", lists as repeated keys. */
export function serializeQueryMap(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeComponent(key)}=${encodeComponent(String(item))}`);
    }
  }
  return pairs.join('&');
}

/** A request that cannot be sent as asked (an id that is no integer, an address refused). */
export class InvalidRequestError extends Error {
  override readonly name = 'InvalidRequestError';
}

/** One value for an address: percent-encoded, none as the empty text. Digits, "-" and plain ids stay as they are. */
export function queryValue(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

/** "?key=value&...": each value through `queryValue`; keys are our own constants. */
export function queryText(
  pairs: ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>,
): string {
  return `?${pairs.map(([key, value]) => `${key}=${queryValue(value)}`).join('&')}`;
}

/** An id for a path, checked to be an integer so nothing else can change the address. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new InvalidRequestError(`not an integer id: ${String(id)}`);
  return String(id);
}
