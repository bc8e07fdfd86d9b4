// Test support: a node:http server on 127.0.0.1 (port 0) that records every request and answers as told.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiVelorConfig } from '../api_velor_config';
import type { DownloadFileStore } from '../client_info';
import { Utils } from '../utils';

// These tests run in the Node environment (axios then uses its Node transport, without jsdom's CORS);
// the shared setup file still clears the browser storage after each test, so give it one.
if (typeof globalThis.localStorage === 'undefined') {
  const items = new Map<string, string>();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => items.set(key, String(value)),
      removeItem: (key: string) => items.delete(key),
      clear: () => items.clear(),
      key: (index: number) => [...items.keys()][index] ?? null,
      get length() {
        return items.size;
      },
    },
  });
}

export interface RecordedRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  /** The raw text after "?", '' when there is none. */
  readonly query: string;
  readonly rawUrl: string;
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  readonly body: unknown;
  readonly rawBody: Buffer;
}

export interface ScriptedAnswer {
  readonly status?: number;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as it is, with `contentType` (default text/plain). */
  readonly raw?: string | Buffer;
  readonly contentType?: string;
  readonly headers?: Record<string, string>;
  /** Wait before answering (ms). */
  readonly delayMs?: number;
  /** Drop the connection without an answer. */
  readonly destroy?: boolean;
  /** Send the headers and this many bytes of `raw`, then stall (for cancelling mid-transfer). */
  readonly stallAfterBytes?: number;
}

export type Answerer = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface LoopbackServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  answer: Answerer;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function send(res: ServerResponse, answer: ScriptedAnswer): Promise<void> {
  if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
  if (answer.destroy) {
    res.socket?.destroy();
    return;
  }
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...(answer.headers ?? {}) };
  let payload: Buffer | undefined;
  if (answer.raw !== undefined) {
    payload = Buffer.isBuffer(answer.raw) ? answer.raw : Buffer.from(answer.raw);
    headers['content-type'] ??= answer.contentType ?? 'text/plain; charset=utf-8';
  } else if (answer.body !== undefined) {
    payload = Buffer.from(JSON.stringify(answer.body));
    headers['content-type'] ??= 'application/json';
  }
  if (payload) headers['content-length'] = String(payload.length);
  res.writeHead(status, headers);
  if (answer.stallAfterBytes !== undefined && payload) {
    res.write(payload.subarray(0, answer.stallAfterBytes));
    return; // never ends; the client cancels
  }
  res.end(payload);
}

/** Starts the server; the default answer is a 200 envelope with an empty payload. */
export async function startLoopbackServer(answer?: Answerer): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const state: { answer: Answerer } = {
    answer: answer ?? (() => ({ status: 200, body: { payload: {}, message: null } })),
  };
  const server = createServer(async (req, res) => {
    const rawBody = await readBody(req);
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    let body: unknown;
    if (/json/.test(String(req.headers['content-type'] ?? '')) && rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        body = undefined;
      }
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: q < 0 ? rawUrl : rawUrl.slice(0, q),
      query: q < 0 ? '' : rawUrl.slice(q + 1),
      rawUrl,
      headers: req.headers,
      body,
      rawBody,
    };
    requests.push(recorded);
    try {
      await send(res, await state.answer(recorded));
    } catch {
      res.socket?.destroy();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    get answer() {
      return state.answer;
    },
    set answer(next: Answerer) {
      state.answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The multipart parts of a recorded request. */
export function formDataOf(request: RecordedRequest): Promise<FormData> {
  return new Response(new Uint8Array(request.rawBody), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
}

export const TEST_PLATFORM_INFO = {
  packageInfo: async () => ({ appName: 'Velor', packageName: 'velor-merchant', version: '1.4.2' }),
  osVersion: async () => '14',
};

/**
 * A fresh client singleton pointed at `nodeUrl`, signed in with the given tokens, with its header map
 * built. Log lines are collected in the returned list.
 */
export async function pointClientAt(
  nodeUrl: string,
  options: {
    token?: string | null;
    refreshToken?: string | null;
    distributionUrl?: string;
    files?: DownloadFileStore;
  } = {},
): Promise<{ utils: Utils; log: string[] }> {
  const log: string[] = [];
  const utils = Utils.configure({
    distributionUrl: options.distributionUrl ?? nodeUrl,
    platformInfo: TEST_PLATFORM_INFO,
    allowLoopbackHttp: true,
    log: (line) => log.push(line),
    files: options.files,
  });
  new ApiVelorConfig().setInformation({
    token: options.token === undefined ? 'access-1' : options.token,
    refreshToken: options.refreshToken === undefined ? 'refresh-1' : options.refreshToken,
    baseUrl: nodeUrl,
  });
  await utils.headersReady;
  return { utils, log };
}
