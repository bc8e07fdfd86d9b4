import axios, { type AxiosInstance, type CreateAxiosDefaults, isAxiosError, isCancel } from 'axios';
import { answerDecoder, MAX_REDIRECTS, serializeQueryMap } from './http_common';
import type { Utils } from './utils';
import { VelorInterceptor } from './velor_interceptor';

// The HTTP client itself (axios and the interceptor): a chunk of its own, fetched for the first request.

/** The shared client: the interceptor's headers, token, time-out and refresh. */
export function sharedClient(utils: Utils): AxiosInstance {
  const http = axios.create({
    maxRedirects: MAX_REDIRECTS,
    paramsSerializer: { serialize: serializeQueryMap },
    transformResponse: [answerDecoder(false)],
  });
  new VelorInterceptor(utils).attach(http);
  return http;
}

/** A client for one request, without the interceptor: no headers, no token, 200 to 299 only. */
export function bareClient(extra: CreateAxiosDefaults): AxiosInstance {
  return axios.create({
    maxRedirects: MAX_REDIRECTS,
    transformResponse: [answerDecoder(true)],
    validateStatus: (status) => status >= 200 && status < 300,
    ...extra,
  });
}

/** A request its caller called off. */
export function isCancelled(error: unknown): boolean {
  return isCancel(error) || (isAxiosError(error) && error.code === 'ERR_CANCELED');
}

export { isAxiosError };
