// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type LoopbackServer, startLoopbackServer, TEST_PLATFORM_INFO } from './test_support/loopback_server';

/**
 * Checks how the separately loaded HTTP client code is fetched: once for requests that start
 * together, and again after a failed fetch. Each case gets its own module instances from
 * `freshClient`, whose mock counts the fetches and can make the first ones fail. Only the loopback
 * server is shared, and it keeps its default 200 answer.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

// A fresh service client for each case: the HTTP client's code is fetched at its first request.
afterEach(() => {
  vi.doUnmock('./http_client');
  vi.resetModules();
});

/**
 * With `failFirstFetches` 1, the first fetch throws and the second loads the real module; with 0
 * none fails.
 */
async function freshClient(failFirstFetches: number) {
  vi.resetModules();
  let fetches = 0;
  // `vi.doMock` is not hoisted and affects only later imports, so it must precede them.
  vi.doMock('./http_client', async (importOriginal) => {
    fetches++;
    if (fetches <= failFirstFetches) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  // Imported after the reset so that all of them share one module registry; a class from an
  // earlier load would fail the `instanceof` checks.
  const { callApi } = await import('./call_api');
  const { InvalidRequestError } = await import('./http_common');
  const { Utils, loadHttpModule } = await import('./utils');
  const utils = Utils.configure({ distributionUrl: server.url, platformInfo: TEST_PLATFORM_INFO });
  await utils.headersReady;
  // `fetches` is a function because the count still changes after this returns.
  return { callApi, InvalidRequestError, utils, loadHttpModule, fetches: () => fetches };
}

describe('the HTTP client made at the first request', () => {
  it('a request whose client code cannot be fetched fails as no connection, and the next fetches it again', async () => {
    const { callApi, utils, loadHttpModule, fetches } = await freshClient(1);
    const failed = await callApi(() => utils.http.get(`${server.url}/api/v1/probe/`));
    expect([failed.status, failed.message]).toEqual(['connectionError', 'connectionError']);
    await expect(loadHttpModule()).resolves.toBeDefined();
    expect(fetches()).toBe(2);
  });

  // No fetch has happened, so the axios checks are skipped and the error falls through to
  // "serverError".
  it('a request refused before any client code arrived still reads as a server error', async () => {
    const { callApi, InvalidRequestError } = await freshClient(0);
    const refused = await callApi(async () => {
      throw new InvalidRequestError('the download address is refused');
    });
    expect([refused.status, refused.message]).toEqual(['error', 'serverError']);
  });

  it('requests that start together before the code arrived share one fetch and one client', async () => {
    const { utils, fetches } = await freshClient(0);
    // All three calls start before any is awaited, and the bare client must join the same fetch.
    const sent = await Promise.all([
      utils.http.get(`${server.url}/a/`),
      utils.http.get(`${server.url}/b/`),
      utils.bareClient().post(`${server.url}/c/`, {}),
    ]);
    expect(sent.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(fetches()).toBe(1);
  });
});
