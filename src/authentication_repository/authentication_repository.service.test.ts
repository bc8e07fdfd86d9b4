// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { IDBFactory } from 'fake-indexeddb';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../fake-service/src/server';
import { createLocalVelorRepository } from '../local_velor_repository';
import { MemoryBiometricStore, MemoryPreferences, WebSecureStore } from '../platform';
import { ApiVelorConfig, callApi, Utils } from '../remote_velor';
import { RemoteVelorRepository } from '../remote_velor_repository';
// Gives the Node environment the storage the shared test set-up clears.
import '../remote_velor/src/test_support/loopback_server';
import { AuthenticationRepository } from './authentication_repository';
import type { AuthenticationStatus } from './authentication_status';

// Sign-in, refresh and expiry against the stand-in service, over real loopback HTTP.

const mobile = '09121112233';
const password = 'pw-123456';
/**
 * The service's time in milliseconds. It moves only when a test adds to it, so tokens expire
 * without real waiting.
 */
let clock: number;
let app: FastifyInstance;
let serviceUrl: string;

beforeEach(async () => {
  clock = 1_000_000;
  // Lifetimes are in seconds while the clock is in milliseconds: an access token lasts 60,000
  // ticks and a refresh token 600,000.
  app = await buildServer(
    { port: 0, demoMobile: mobile, demoPassword: password, accessTokenSeconds: 60, refreshTokenSeconds: 600 },
    { now: () => clock },
  );
  // Any operation that needs a signed-in merchant.
  app.get('/api/v1/__probe/', { preHandler: app.velor.requireAuth }, async () => ({ payload: { ok: true } }));
  // Port 0 lets the system pick a free port, so the service's address can be read only after
  // listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  serviceUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(() => app.close());

/**
 * The flag reaches only the repository; Utils is set to allow loopback http either way, so a
 * refusal comes from the repository's own check.
 */
async function setUp(allowLoopbackHttp = true) {
  const utils = Utils.configure({
    distributionUrl: serviceUrl,
    allowLoopbackHttp: true,
    platformInfo: {
      packageInfo: async () => ({ appName: 'Velor', packageName: 'velor', version: '1.0.0' }),
      osVersion: async () => '14',
    },
    log: () => {},
  });
  await utils.headersReady;
  // A new factory is an empty database. It and the preferences are kept in variables so that
  // storedPair can build a second local repository over the same stores and see what was really
  // written, not what the first one holds in memory.
  const indexedDB = new IDBFactory();
  const preferences = new MemoryPreferences();
  const local = createLocalVelorRepository({ preferences, secureStore: new WebSecureStore({ indexedDB }) });
  const repository = new AuthenticationRepository(local, new ApiVelorConfig(), new RemoteVelorRepository(), {
    biometricStore: new MemoryBiometricStore(),
    acceptedServiceHosts: ['127.0.0.1'],
    allowLoopbackHttp,
  });
  const statuses: AuthenticationStatus[] = [];
  repository.status.listen((status) => statuses.push(status));
  // The base address is read at call time, so the probe needs a successful getServerUrl before it.
  const probe = () => callApi(() => utils.http.get(`${utils.userInformation.baseUrl}/api/v1/__probe/`));
  /** The token pair as a restart would read it. */
  const storedPair = async () =>
    createLocalVelorRepository({ preferences, secureStore: new WebSecureStore({ indexedDB }) }).getToken();
  return { utils, local, repository, statuses, probe, storedPair };
}

describe('against the stand-in service', () => {
  it('discovers the node, signs in, persists the refreshed pair and signs out at expiry', async () => {
    const env = await setUp();
    expect((await env.repository.getServerUrl(mobile)).status).toBe('success');
    expect(env.utils.userInformation.baseUrl).toBe(serviceUrl);
    expect(env.local.getUserData).toMatchObject({ mobile, url: serviceUrl });

    const refused = await env.repository.login(mobile, 'wrong');
    expect(refused).toMatchObject({
      status: 'error',
      statusCode: 400,
      message: 'نام کاربری یا رمز عبور اشتباه است.',
    });
    // A refused sign-in leaves no pair behind.
    expect(await env.storedPair()).toEqual([false, null]);

    expect((await env.repository.login(mobile, password)).status).toBe('success');
    // The single entry also shows that the refused attempt reported no status.
    expect(env.statuses).toEqual(['authenticated']);
    const [, first] = await env.storedPair();
    expect(first).toEqual({
      access: env.utils.userInformation.token,
      refresh: env.utils.userInformation.refreshToken,
    });

    // 61 seconds pass the access token's 60 but not the refresh token's 600, so the probe succeeds
    // by way of a refresh.
    clock += 61_000;
    expect((await env.probe()).status).toBe('success');
    // The new pair is stored in answer to a token event, which may finish after the probe's own
    // answer; wait for it before reading the store.
    await env.repository.tokenEventsHandled();
    const [, second] = await env.storedPair();
    expect(second?.access).not.toBe(first?.access);
    expect(second).toEqual({
      access: env.utils.userInformation.token,
      refresh: env.utils.userInformation.refreshToken,
    });

    // Counted even from the refresh at 1,061,000, the refresh token ends at 1,661,000 and the
    // clock now reads 1,662,000, so no refresh is possible.
    clock += 601_000;
    expect((await env.probe()).status).toBe('unAuthorized');
    await env.repository.tokenEventsHandled();
    // The successful refresh in between added no status of its own.
    expect(env.statuses).toEqual(['authenticated', 'unauthenticated']);
    expect(await env.storedPair()).toEqual([false, null]);
    expect(env.repository.hasAuth).toBe(false);
    // Signing out drops the tokens but keeps the mobile number and the node's address.
    expect(env.local.getUserData).toMatchObject({ mobile, url: serviceUrl });
  });

  it('refuses a plain-http node where the build does not allow loopback http', async () => {
    // The host is still among the accepted ones, so the plain http scheme alone causes the
    // refusal.
    const env = await setUp(false);
    const answer = await env.repository.getServerUrl(mobile);
    expect(answer).toMatchObject({ status: 'error', message: 'serverError' });
    // A refused node leaves no trace, neither in the client's information nor in the stored
    // record.
    expect(env.utils.userInformation.baseUrl).toBeNull();
    expect(env.local.getUserData).toBeNull();
  });
});
