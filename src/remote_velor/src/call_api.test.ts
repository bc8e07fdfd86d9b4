// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from './api_repository';
import { ApiVelorConfig } from './api_velor_config';
import { BoolStreamController } from './bool_stream';
import { callApi } from './call_api';
import { AbstractStatusType, messageOrStatus, statusTypeIndex, statusTypeText } from './return_response';
import {
  type LoopbackServer,
  pointClientAt,
  type ScriptedAnswer,
  startLoopbackServer,
} from './test_support/loopback_server';
import { Utils } from './utils';

/**
 * Sends real HTTP requests to a loopback server and checks the `ReturnResponse` that comes back,
 * so the HTTP client, the body decoder, the readers and the failure mapping are tested together. A
 * case scripts `server.answer`, sends through `getProvince` or directly through `callApi`, then
 * compares the result. One server serves the whole run, while the recorded requests and the client
 * singleton are renewed before each case. The script is not reset, so a case that needs a certain
 * answer must set it before sending. The last two groups test pure functions and send nothing.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the server keeps pushing to this same array.
  server.requests.length = 0;
  // Also repairs what a case left behind, such as a client pointed at a closed port or one whose
  // header map never gets built.
  await pointClientAt(server.url);
});

const getProvince = () => new ApiRepository().getProvince();

describe('status and message of an answer', () => {
  // The default applies only when `message` is left out; an explicit null stays null in the
  // envelope, as the 201 row needs.
  const envelope = (payload: unknown, message: unknown = 'msg') => ({ payload, message });
  // Columns are name, scripted answer, status, message and payload. The message rows follow
  // `envelopeMessage`: a null or absent payload drops the envelope's message ("gone" becomes
  // null), and a usable "detail" beats it ("bad mobile" over "x"). A list is judged by its first
  // item alone: [4] falls back to "fb", but [null, 'x'] gives null. A 403 reads "vpnError" only
  // when its body is not an object.
  it.each<[string, ScriptedAnswer, AbstractStatusType, string | null, unknown]>([
    ['200 envelope', { status: 200, body: envelope({ a: 1 }) }, 'success', 'msg', { a: 1 }],
    ['201 envelope', { status: 201, body: envelope({ id: 3 }, null) }, 'success', null, { id: 3 }],
    ['204 without body', { status: 204 }, 'noContent', null, null],
    ['401 envelope', { status: 401, body: envelope({}, 'expired') }, 'unAuthorized', 'expired', {}],
    [
      '403 envelope keeps its message',
      { status: 403, body: envelope({}, 'denied') },
      'accessDenied',
      'denied',
      {},
    ],
    [
      '403 html is a vpn block',
      { status: 403, raw: '<html>blocked</html>', contentType: 'text/html' },
      'accessDenied',
      'vpnError',
      '<html>blocked</html>',
    ],
    ['404 envelope', { status: 404, body: envelope(null, 'gone') }, 'notFound', null, null],
    ['500 text body', { status: 500, raw: 'Internal error' }, 'error', null, 'Internal error'],
    [
      '400 envelope',
      { status: 400, body: envelope({ detail: ['bad mobile'] }, 'x') },
      'error',
      'bad mobile',
      { detail: ['bad mobile'] },
    ],
    ['payload null with a message', { status: 200, body: envelope(null, 'hello') }, 'success', null, null],
    ['no payload member', { status: 200, body: { message: 'hello' } }, 'success', null, null],
    [
      'detail list of two texts',
      { status: 400, body: envelope({ detail: ['first', 'second'] }) },
      'error',
      'first',
      { detail: ['first', 'second'] },
    ],
    [
      'detail empty list falls back',
      { status: 400, body: envelope({ detail: [] }, 'fallback') },
      'error',
      'fallback',
      { detail: [] },
    ],
    [
      'detail list of numbers falls back',
      { status: 400, body: envelope({ detail: [4] }, 'fb') },
      'error',
      'fb',
      { detail: [4] },
    ],
    [
      'detail list starting with null',
      { status: 400, body: envelope({ detail: [null, 'x'] }, 'fb') },
      'error',
      null,
      { detail: [null, 'x'] },
    ],
    [
      'detail text is the message itself',
      { status: 400, body: envelope({ detail: 'Wrong code' }, 'fb') },
      'error',
      'Wrong code',
      { detail: 'Wrong code' },
    ],
    [
      'detail empty text falls back',
      { status: 400, body: envelope({ detail: '' }, 'fb') },
      'error',
      'fb',
      { detail: '' },
    ],
    [
      'detail object gives none',
      { status: 400, body: envelope({ detail: { a: 1 } }, 'fb') },
      'error',
      null,
      { detail: { a: 1 } },
    ],
    [
      'detail number falls back',
      { status: 400, body: envelope({ detail: 3 }, 'fb') },
      'error',
      'fb',
      { detail: 3 },
    ],
    [
      'payload list falls back',
      { status: 200, body: envelope([{ id: 1 }], 'list') },
      'success',
      'list',
      [{ id: 1 }],
    ],
    ['payload text falls back', { status: 200, body: envelope('done', 'ok') }, 'success', 'ok', 'done'],
    ['body is a list', { status: 200, body: [1, 2] }, 'success', null, [1, 2]],
    ['teapot is an error', { status: 418, body: envelope({}, 'odd') }, 'error', 'odd', {}],
  ])('%s', async (_name, answer, status, message, payload) => {
    server.answer = () => answer;
    const result = await getProvince();
    // The status code matters for the 4xx and 5xx rows: had the client thrown on them,
    // `failureResponse` would have returned connectionError with a null code.
    expect(result).toMatchObject({ status, message, payload, statusCode: answer.status });
  });

  // The two rows fail at different stages: the cut-off JSON throws in `answerDecoder`, the numeric
  // message in `ReturnResponse.fromJson`. Both end in the last branch of `failureResponse`, which
  // passes no code, so `statusCode` is null although the server sent 200.
  it.each<[string, ScriptedAnswer]>([
    [
      'a JSON body that cannot be decoded',
      { status: 200, raw: '{"payload": ', contentType: 'application/json' },
    ],
    ['an envelope "message" that is no text', { status: 200, body: { payload: {}, message: 42 } }],
  ])('%s gives error with "serverError"', async (_name, answer) => {
    server.answer = () => answer;
    expect(await getProvince()).toMatchObject({ status: 'error', message: 'serverError', statusCode: null });
  });

  it('a dropped connection gives connectionError', async () => {
    // The server reads the whole request before it drops the socket, so this is a failure after
    // sending, unlike the refused connection in the next case.
    server.answer = () => ({ destroy: true });
    expect(await getProvince()).toMatchObject({ status: 'connectionError', message: 'connectionError' });
  });

  it('no server listening gives connectionError', async () => {
    // Starting a server and closing it yields an address with a port that was just free, so
    // nothing should answer there.
    const gone = await startLoopbackServer();
    await gone.close();
    await pointClientAt(gone.url);
    expect(await getProvince()).toMatchObject({ status: 'connectionError', message: 'connectionError' });
  });

  it('a request before the header map is ready fails as connectionError without being sent', async () => {
    // `packageInfo` never resolves, which keeps the header map unbuilt. `pointClientAt` would not
    // do here, as it supplies working platform information and waits for `headersReady`.
    const utils = Utils.configure({
      distributionUrl: server.url,
      platformInfo: { packageInfo: () => new Promise(() => {}), osVersion: async () => '14' },
    });
    expect(utils.interceptor.baseHeader).toBeNull();
    new ApiVelorConfig().setInformation({ token: 't', baseUrl: server.url });
    expect(await getProvince()).toMatchObject({ status: 'connectionError', message: 'connectionError' });
    // Shows that the failure arose in the client: the list was emptied before this case and the
    // server has recorded nothing since.
    expect(server.requests).toHaveLength(0);
  });

  it('the raw reader takes the reason phrase and the body as it came', async () => {
    server.answer = () => ({ status: 201, body: { node: 'x' } });
    // The envelope reader would give a null message and payload for this body, as it has neither
    // member. The raw reader takes "Created", the standard phrase Node sends for 201, and keeps
    // the whole decoded body.
    const result = await callApi(() => Utils.inst.http.get(`${server.url}/raw/`), {
      notFormatResponse: true,
    });
    expect(result).toMatchObject({
      status: 'success',
      statusCode: 201,
      message: 'Created',
      payload: { node: 'x' },
    });
  });
});

describe('cancellation through the boolean stream', () => {
  it('a true while the request is in flight gives cancel; a false does nothing', async () => {
    // The answer is held for 300 ms and the cancel comes after about 50 ms, so the request is
    // still open when it is aborted.
    server.answer = () => ({ status: 200, body: { payload: 1 }, delayMs: 300 });
    const cancel = new BoolStreamController();
    const pending = callApi(
      ({ cancelToken }) => Utils.inst.http.get(`${server.url}/slow/`, { signal: cancelToken }),
      {
        stream: cancel.stream,
      },
    );
    // `callApi` subscribes before its first await, so this value reaches the listener at once
    // instead of waiting in the controller's queue.
    cancel.add(false);
    await new Promise((r) => setTimeout(r, 50));
    cancel.add(true);
    const result = await pending;
    // A cancelled axios request is also an axios error, so `failureResponse` must test for
    // cancellation first; otherwise this would read connectionError.
    expect(result).toEqual(
      expect.objectContaining({ status: 'cancel', message: null, statusCode: null, payload: null }),
    );
  });

  it('only false values let the request finish', async () => {
    // The 50 ms delay keeps the request open while the false is added.
    server.answer = () => ({ status: 200, body: { payload: 1 }, delayMs: 50 });
    const cancel = new BoolStreamController();
    const pending = callApi(
      ({ cancelToken }) => Utils.inst.http.get(`${server.url}/slow/`, { signal: cancelToken }),
      {
        stream: cancel.stream,
      },
    );
    cancel.add(false);
    expect(await pending).toMatchObject({ status: 'success', payload: 1 });
  });
});

describe('AbstractStatusType', () => {
  it('keeps its declared positions and text form', () => {
    const all = Object.values(AbstractStatusType);
    // The index comes from a separate table, so this catches a status that is added or moved in
    // one place and not in the other.
    expect(all.map(statusTypeIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(statusTypeText(AbstractStatusType.error)).toBe('AbstractStatusType.error');
  });
});

describe('messageOrStatus', () => {
  // An empty message counts as none, just like null, so the 404 row shows code and status. A
  // missing code is printed as the word "null".
  it.each([
    [
      { message: 'متن پیامک الزامی است.', statusCode: 400, status: AbstractStatusType.error },
      'متن پیامک الزامی است.',
    ],
    [{ message: null, statusCode: 500, status: AbstractStatusType.error }, '500 - AbstractStatusType.error'],
    [
      { message: '', statusCode: 404, status: AbstractStatusType.notFound },
      '404 - AbstractStatusType.notFound',
    ],
    [
      { message: null, statusCode: null, status: AbstractStatusType.cancel },
      'null - AbstractStatusType.cancel',
    ],
  ])('%j reads %j', (answer, text) => {
    expect(messageOrStatus(answer)).toBe(text);
  });
});
