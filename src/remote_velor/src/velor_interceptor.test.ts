// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from './api_repository';
import { platformInfoOf } from './client_info';
import { REQUEST_TIMEOUT_MS } from './http_common';
import {
  formDataOf,
  type LoopbackServer,
  pointClientAt,
  startLoopbackServer,
} from './test_support/loopback_server';
import { Utils } from './utils';

/**
 * `node` plays the merchant's server, the only one meant to receive the fixed headers and the
 * token. `elsewhere` records what reaches a different host.
 */
let node: LoopbackServer;
let elsewhere: LoopbackServer;
beforeAll(async () => {
  node = await startLoopbackServer();
  // "localhost" is another origin than "127.0.0.1": a host that is not the merchant's node.
  elsewhere = await startLoopbackServer();
});
afterAll(async () => {
  await node.close();
  await elsewhere.close();
});
// This clears the recorded requests but not the `answer` handlers, so a test that depends on a
// particular answer sets it itself.
beforeEach(async () => {
  node.requests.length = 0;
  elsewhere.requests.length = 0;
  await pointClientAt(node.url, { token: 'access-1' });
});

const otherHost = () => elsewhere.url.replace('127.0.0.1', 'localhost');

// Shaped like the platform layer's package and OS records, with their extra fields.
const platformRecords = {
  packageInfo: { appName: 'Velor', packageName: 'velor-merchant', version: '2.0.1', buildNumber: '7' },
  osInfo: { name: 'Android', version: '13.0' },
};

describe('the fixed headers', () => {
  it('go with every request to the node, with the bearer token and the JSON body', async () => {
    await new ApiRepository().login({ username: '09120000000', password: 'pw' });
    const [request] = node.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/token/',
      body: { username: '09120000000', password: 'pw' },
    });
    // Header names are recorded in lower case, so "OS-Details" from the header map appears as
    // "os-details".
    expect(request!.headers).toMatchObject({
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST,GET,DELETE,PUT',
      'accept-language': 'En',
      'os-details': '{"os":"android","version":"14"}',
      'app-details': '{"app-name":"Velor","package-name":"velor-merchant","version":"1.4.2"}',
      authorization: 'Bearer access-1',
    });
  });

  it('carry no Authorization when no access token is held', async () => {
    // This replaces the client made in `beforeEach`, which held "access-1". The language header
    // checked below shows that the fixed headers still went out, so only the token is left off.
    await pointClientAt(node.url, { token: null });
    await new ApiRepository().getProvince();
    expect(node.requests[0]!.headers.authorization).toBeUndefined();
    expect(node.requests[0]!.headers['accept-language']).toBe('En');
  });

  it('replace the headers an operation set, and the time-out it asked for', async () => {
    // The shared client is called directly because the test needs to pass its own headers and
    // time-out. "X-Own" disappears and "fa" becomes "En", so the fixed map replaces the caller's
    // headers instead of being merged with them.
    const answer = await Utils.inst.http.get(`${node.url}/api/v1/states/`, {
      headers: { 'X-Own': 'mine', 'Accept-Language': 'fa' },
      timeout: 5,
    });
    expect(node.requests[0]!.headers['x-own']).toBeUndefined();
    expect(node.requests[0]!.headers['accept-language']).toBe('En');
    // `answer.config` is the configuration the request was really sent with, so the 5 ms asked for
    // must no longer be in it.
    expect(answer.config.timeout).toBe(REQUEST_TIMEOUT_MS);
  });

  it('never go to another host, nor the token', async () => {
    // The request uses the shared client, not a bare one, so it is the interceptor that has to
    // tell the other host from the node.
    await Utils.inst.http.get(`${otherHost()}/file.bin`);
    const headers = elsewhere.requests[0]!.headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['os-details']).toBeUndefined();
    expect(headers['app-details']).toBeUndefined();
  });

  it('a request without a server node is not sent', async () => {
    await pointClientAt('', { token: 'access-1' });
    // `copyWith` without values makes a new record with the same token and node, so replacing the
    // record does not supply a server.
    Utils.inst.userInformation = Utils.inst.userInformation.copyWith({});
    const result = await new ApiRepository().getProvince();
    expect(result).toMatchObject({ status: 'connectionError', message: 'connectionError' });
  });
  it('are built from the platform records, compact and in order', async () => {
    const utils = Utils.configure({
      distributionUrl: node.url,
      platformInfo: platformInfoOf(platformRecords),
    });
    // `baseHeader` is null until `setHeaders` has finished. `headersReady` also resolves when the
    // build fails, in which case the comparison below would meet null.
    await utils.headersReady;
    // "android" is a constant in `setHeaders`, not the "Android" of the OS record, and the extra
    // `buildNumber` does not appear.
    expect(utils.interceptor.baseHeader).toEqual({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST,GET,DELETE,PUT',
      'Accept-Language': 'En',
      'OS-Details': '{"os":"android","version":"13.0"}',
      'App-Details': '{"app-name":"Velor","package-name":"velor-merchant","version":"2.0.1"}',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(utils.interceptor.baseHeader!)).toEqual([
      'Content-Type',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Accept-Language',
      'OS-Details',
      'App-Details',
    ]);
  });
});

describe('the sign-up upload', () => {
  // The values cover a text, a null, a number and an empty text. As form parts they become "0912",
  // "", "12" and "".
  const map = { mobile: '0912', bank_id: null, branch_code: 12, iban: '' };

  it('sends a multipart form with its own boundary, text parts in order and the picture last', async () => {
    const progress: [number, number][] = [];
    const image = new Uint8Array([1, 2, 3, 4]);
    const result = await new ApiRepository().signUp(map, 'front_national_card', image, (sent, total) =>
      progress.push([sent, total]),
    );
    expect(result.status).toBe('success');
    const request = node.requests[0]!;
    expect(request.path).toBe('/api/v2/register/');
    // The fixed "application/json" must give way here: without the boundary in this header the
    // server could not split the form into its parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.headers.authorization).toBe('Bearer access-1');
    const form = await formDataOf(request);
    // The fields keep the order of the map, and the file comes last under the name given as the
    // second argument.
    expect([...form.keys()]).toEqual(['mobile', 'bank_id', 'branch_code', 'iban', 'front_national_card']);
    expect(form.get('bank_id')).toBe('');
    expect(form.get('branch_code')).toBe('12');
    const file = form.get('front_national_card') as File;
    expect(file.name).toBe('tmp.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(image);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must have sent equal to total, whatever the number of reports before it.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
  });

  it('given a video and a picture, sends only the video', async () => {
    // The arguments are the map, the picture's field name, the picture, no progress callback and
    // the video. The video goes under its own name, "video", so "rear_national_card" is not among
    // the keys.
    await new ApiRepository().signUp(
      map,
      'rear_national_card',
      new Uint8Array([9]),
      null,
      new Uint8Array([7, 7]),
    );
    const form = await formDataOf(node.requests[0]!);
    expect([...form.keys()]).toEqual(['mobile', 'bank_id', 'branch_code', 'iban', 'video']);
    const file = form.get('video') as File;
    expect([file.name, file.type]).toEqual(['tmp.mp4', 'video/mp4']);
  });

  it('without a file sends the map as JSON', async () => {
    await new ApiRepository().signUp(map);
    expect(node.requests[0]!.headers['content-type']).toBe('application/json');
    // As JSON the values keep their types: `bank_id` stays null and `branch_code` stays the number
    // 12, unlike in the form.
    expect(node.requests[0]!.body).toEqual(map);
  });
});

describe('the update download', () => {
  it('from another host goes without our headers and token', async () => {
    await pointClientAt(node.url.replace('127.0.0.1', 'localhost'));
    elsewhere.answer = () => ({
      status: 200,
      raw: Buffer.from([1, 2, 3]),
      contentType: 'application/octet-stream',
    });
    const url = `${elsewhere.url}/pkg.apk`;
    const result = await new ApiRepository().download(null, '/tmp/update.apk', null, url);
    expect(result).toMatchObject({ status: 'success', statusCode: 200, message: 'OK' });
    expect(elsewhere.requests[0]!.headers.authorization).toBeUndefined();
    expect(elsewhere.requests[0]!.headers['app-details']).toBeUndefined();
  });

  it.each([
    ['plain http to a host that is not loopback', 'http://updates.example.com/pkg.apk'],
    ['a relative address', '/pkg.apk'],
    ['another scheme', 'ftp://updates.example.com/pkg.apk'],
  ])('refuses %s without sending anything', async (_name, url) => {
    const result = await new ApiRepository().download(null, '/tmp/update.apk', null, url);
    expect(result).toMatchObject({ status: 'error', message: 'serverError' });
    // This matters most for the relative address: had it been resolved against the node,
    // "/pkg.apk" would appear in the record.
    expect(node.requests).toHaveLength(0);
  });
});

describe('the picture fetch', () => {
  it('goes on a bare client: no headers, no token, bytes back', async () => {
    node.answer = () => ({ status: 200, raw: Buffer.from([137, 80, 78, 71]), contentType: 'image/png' });
    const result = await new ApiRepository().getImageBytes(`${node.url}/picture.png`);
    expect(result).toMatchObject({ status: 'success', message: 'OK' });
    // The comparison is byte for byte. Reading the answer as UTF-8 text would already change the
    // first byte, as 137 cannot begin a character there.
    expect(result.payload).toEqual(new Uint8Array([137, 80, 78, 71]));
    // The picture is on the node itself and "access-1" is held, so the headers are missing because
    // of the bare client and not because of the host.
    expect(node.requests[0]!.headers.authorization).toBeUndefined();
    expect(node.requests[0]!.headers['os-details']).toBeUndefined();
  });

  it('a refused status is a connection failure', async () => {
    // A bare client accepts 200 to 299 only, so the 404 is raised as a failure and its text "nope"
    // does not reach the payload.
    node.answer = () => ({ status: 404, raw: 'nope' });
    expect(await new ApiRepository().getImageBytes(`${node.url}/x.png`)).toMatchObject({
      status: 'connectionError',
      payload: null,
    });
  });
});
