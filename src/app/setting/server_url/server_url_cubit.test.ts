/*
 * Runs ServerUrlCubit on a real AuthenticationRepository over in-memory stores, with a fake remote
 * whose lookup answer each test chooses. A check either reuses the node stored for the same number
 * or goes through a lookup. The tests follow the result in four places: the emitted states, the
 * numbers looked up, the stored user record and the base URL given to the client. Failed lookups
 * and a cubit closed during a lookup are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationRepository, UsernamePassword } from '../../../authentication_repository';
import { createLocalVelorRepository, UserData } from '../../../local_velor_repository';
import { MemoryBiometricStore, MemoryPreferences, MemorySecureStore } from '../../../platform';
import { AbstractStatusType, type AbstractUserInformation, ReturnResponse } from '../../../remote_velor';
import type { GetServerUrlModel } from '../../../remote_velor_repository';
import { ServerUrlCubit } from './server_url_cubit';
import type { ServerUrlState } from './server_url_state';

/**
 * A function rather than a ready value, so that a test can decide when the answer arrives, or hold
 * it back.
 */
type Answer = () => Promise<ReturnResponse>;

const ok =
  (node: string): Answer =>
  async () =>
    new ReturnResponse({
      status: AbstractStatusType.success,
      statusCode: 200,
      payload: { node },
      message: null,
    });

function setUp(answer: Answer = ok('https://n2.example')) {
  const local = createLocalVelorRepository({
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
  });
  const client: { userInformation: AbstractUserInformation; controller: { listen: () => () => void } } = {
    userInformation: {},
    controller: { listen: () => () => {} },
  };
  // Records the number of each lookup; an empty list proves that the stored node was used without
  // a request.
  const lookups: string[] = [];
  const remote = {
    getServerUrl: (model: GetServerUrlModel) => {
      lookups.push(String(model.toJson().mobile));
      return answer();
    },
    login: async () =>
      new ReturnResponse({ status: AbstractStatusType.error, statusCode: 400, payload: null, message: null }),
  };
  const biometricStore = new MemoryBiometricStore();
  const authentication = new AuthenticationRepository(
    local,
    { setInformation: (info) => (client.userInformation = info) },
    remote,
    { client, biometricStore, acceptedServiceHosts: ['n1.example', 'n2.example'], allowLoopbackHttp: false },
  );
  const cubit = new ServerUrlCubit(authentication);
  const states: ServerUrlState[] = [];
  // Subscribed after construction, so `states` holds what later calls emit and the expected lists
  // leave out ServerUrlInitial.
  cubit.subscribe((state) => states.push(state));
  return { local, client, lookups, cubit, states, authentication };
}

describe('ServerUrlCubit', () => {
  it('starts in ServerUrlInitial', () => {
    expect(setUp().cubit.state).toEqual({ kind: 'ServerUrlInitial' });
  });

  it('with no user record stored always looks the node up, and stores it with the number', async () => {
    const { cubit, states, lookups, local, client } = setUp();
    await cubit.checkUrlWithMobile('09121111111');
    expect(states).toEqual([{ kind: 'ServerUrlLoading' }, { kind: 'ServerUrlSuccess', isNewUrl: true }]);
    expect(lookups).toEqual(['09121111111']);
    expect(local.getUserData).toMatchObject({ mobile: '09121111111', url: 'https://n2.example' });
    expect(client.userInformation.baseUrl).toBe('https://n2.example');
  });

  it('the same number as the stored record reuses the stored node without a request', async () => {
    const { cubit, states, lookups, local, client } = setUp();
    await local.saveUserData(UserData.of({ mobile: '09121111111', url: 'https://n1.example' }));
    await cubit.checkUrlWithMobile('09121111111');
    // There is no ServerUrlLoading here: the cubit emits it after the stored record has failed to
    // match, just before the lookup.
    expect(states).toEqual([{ kind: 'ServerUrlSuccess', isNewUrl: false }]);
    expect(lookups).toEqual([]);
    expect(client.userInformation.baseUrl).toBe('https://n1.example');
  });

  it('another number looks the node up: the record holds the new number and the fingerprint credentials are gone', async () => {
    const { cubit, states, local, authentication } = setUp();
    await local.saveUserData(UserData.of({ mobile: '09121111111', url: 'https://n1.example' }));
    await authentication.writePass(UsernamePassword.of('09121111111', 'secret-1'));
    // Proves the credentials were really stored; without this, the null at the end could also mean
    // that they were never written.
    expect(await authentication.readPass()).not.toBeNull();
    await cubit.checkUrlWithMobile('09122222222');
    expect(states.at(-1)).toEqual({ kind: 'ServerUrlSuccess', isNewUrl: true });
    expect(local.getUserData).toMatchObject({ mobile: '09122222222', url: 'https://n2.example' });
    expect(await authentication.readPass()).toBeNull();
  });

  // The first row has a null message, which the cubit replaces with its own fallback text. The
  // second row's message passes through unchanged. In the third the service answers with success,
  // but the repository turns the node down, so the cubit sees an error.
  it.each([
    [
      'an error status without a message',
      async () =>
        new ReturnResponse({
          status: AbstractStatusType.error,
          statusCode: 500,
          payload: null,
          message: null,
        }),
      '',
    ],
    [
      'no connection',
      async () =>
        new ReturnResponse({
          status: AbstractStatusType.connectionError,
          statusCode: null,
          payload: null,
          message: 'connectionError',
        }),
      'connectionError',
    ],
    ['a node on a host that is not the service', ok('https://evil.example'), 'serverError'],
  ])('%s gives ServerUrlError with the message %j', async (_, answer, message) => {
    const { cubit, states, local } = setUp(answer);
    await cubit.checkUrlWithMobile('09121111111');
    expect(states).toEqual([{ kind: 'ServerUrlLoading' }, { kind: 'ServerUrlError', message }]);
    // A failed lookup must leave no record behind, or a later check of the same number could take
    // it for a stored node.
    expect(local.getUserData).toBeNull();
  });

  it('emits nothing when the lookup finishes after the page closed', async () => {
    let finish: (answer: ReturnResponse) => void = () => {};
    const { cubit, states } = setUp(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited yet: the lookup stays pending until `finish` runs, so waiting here would hang
    // the test.
    const done = cubit.checkUrlWithMobile('09121111111');
    await cubit.close();
    finish(
      new ReturnResponse({
        status: AbstractStatusType.success,
        statusCode: 200,
        payload: { node: 'https://n2.example' },
        message: null,
      }),
    );
    await done;
    // The cubit checks isClosed after the lookup, so the late success is dropped and the loading
    // state remains the last one emitted.
    expect(states).toEqual([{ kind: 'ServerUrlLoading' }]);
  });
});
