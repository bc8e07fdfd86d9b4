import type { BoolStream } from './bool_stream';
import { AbstractStatusType, type HttpAnswer, ReturnResponse } from './return_response';
import { HttpClientUnavailableError, loadedHttpModule } from './utils';

/** Sends one request; `cancelToken` is set only when the caller gave a cancellation stream. */
export type RequestFunction = (options: { readonly cancelToken?: AbortSignal }) => Promise<HttpAnswer>;

export interface CallApiOptions {
  /** Read the answer with the raw reader instead of the envelope reader. */
  readonly notFormatResponse?: boolean;
  /** A `true` on it cancels the request. */
  readonly stream?: BoolStream;
}

/** Turns a failure of a request into its `ReturnResponse`. */
export function failureResponse(error: unknown): ReturnResponse {
  // Before the HTTP client's code has arrived no failure can be one of its own.
  const http = loadedHttpModule();
  if (http?.isCancelled(error)) {
    return new ReturnResponse({ status: AbstractStatusType.cancel });
  }
  if (http?.isAxiosError(error) || error instanceof HttpClientUnavailableError) {
    return new ReturnResponse({ status: AbstractStatusType.connectionError, message: 'connectionError' });
  }
  return new ReturnResponse({ status: AbstractStatusType.error, message: 'serverError' });
}

let inFlight = 0;
const settledListeners = new Set<() => void>();

/** How many service requests are under way. */
export function requestsInFlight(): number {
  return inFlight;
}

/** Calls `listener` each time the last request under way has settled; gives the function that stops it. */
export function onRequestsSettled(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => {
    settledListeners.delete(listener);
  };
}

function settled(): void {
  inFlight--;
  if (inFlight === 0) for (const listener of [...settledListeners]) listener();
}

/** Runs one request and turns every outcome into a `ReturnResponse`; it never throws. */
export async function callApi(
  request: RequestFunction,
  options: CallApiOptions = {},
): Promise<ReturnResponse> {
  const { notFormatResponse = false, stream } = options;
  let abort: AbortController | undefined;
  let stopListening: (() => void) | undefined;
  if (stream) {
    const controller = new AbortController();
    abort = controller;
    stopListening = stream.listen((value) => {
      if (value === true) controller.abort();
    });
  }
  inFlight++;
  try {
    const answer = await request({ cancelToken: abort?.signal });
    return notFormatResponse ? ReturnResponse.fromJson2(answer) : ReturnResponse.fromJson(answer);
  } catch (error) {
    return failureResponse(error);
  } finally {
    stopListening?.();
    settled();
  }
}
