// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BankInformation, createLocalVelorRepository } from '../../../local_velor_repository';
import { MemoryPreferences, MemorySecureStore } from '../../../platform';
import {
  type LoopbackServer,
  pointClientAt,
  type ScriptedAnswer,
  startLoopbackServer,
} from '../../../remote_velor/src/test_support/loopback_server';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { InitDataFormatError, InitDateModel } from '../model/init_date_model';
import { InitDataCubit } from './init_data_cubit';
import type { InitDataState } from './init_data_state';

/**
 * One server serves the whole file; a test sets its `answer` to script the next response.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, so that `at(-1)` and the length checks see only the current test's requests.
  server.requests.length = 0;
  await pointClientAt(server.url);
});

const envelope = (payload: unknown): ScriptedAnswer => ({ status: 200, body: { payload, message: null } });
/**
 * The second bank has a null logo and time, to show that nulls survive parsing and storing.
 */
const banks = {
  checksum: 'c1',
  data: [
    { id: 11, logo: 'https://cdn.example/11.svg', create_time: '1402-1-1', name: 'Melli' },
    { id: 12, logo: null, create_time: null, name: 'Sepah' },
  ],
};

/**
 * Gives each test fresh storage and a fresh cubit, with the server already scripted.
 */
function setUp(answer: ScriptedAnswer) {
  server.answer = () => answer;
  const local = createLocalVelorRepository({
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
  });
  // No timer: each test runs the attempt itself.
  const cubit = new InitDataCubit(local, new RemoteVelorRepository(), { delayMs: 60_000 });
  const states: InitDataState['kind'][] = [];
  // The recorded list starts with the first change, so `InitDataInitial` isn't in it.
  cubit.subscribe((state) => states.push(state.kind));
  return { local, cubit, states };
}

describe('InitDataCubit', () => {
  it('starts in InitDataInitial and runs the step 500 ms later', async () => {
    server.answer = () => envelope({});
    const local = createLocalVelorRepository({
      preferences: new MemoryPreferences(),
      secureStore: new MemorySecureStore(),
    });
    // The only cubit here with the default delay, as this test is about the timer.
    const cubit = new InitDataCubit(local, new RemoteVelorRepository());
    expect(cubit.state.kind).toBe('InitDataInitial');
    // Looks 100 ms before the 500 ms delay ends, when no request may have gone out.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(server.requests).toHaveLength(0);
    // Polls because a real timer and a real HTTP exchange are still to come.
    await expect.poll(() => cubit.state.kind, { timeout: 2_000 }).toBe('InitDataSuccess');
    await cubit.close();
  });

  it('on a first sign-in asks with an empty checksum and stores the bank list with its checksum', async () => {
    const { local, cubit, states } = setUp(envelope({ banks }));
    await cubit.checkInitData();
    // With nothing stored the checksum is null, and it goes out as an empty parameter instead of
    // being left out.
    expect(server.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/v1/init-data/',
      query: 'checksum=',
    });
    expect(states).toEqual(['InitDataLoading', 'InitDataSuccess']);
    // The stored form has its own names: `data` becomes `banks` and `create_time` becomes
    // `createTime`.
    expect(local.getBankInformation).toEqual({
      checksum: 'c1',
      banks: [
        { id: 11, logo: 'https://cdn.example/11.svg', createTime: '1402-1-1', name: 'Melli' },
        { id: 12, logo: null, createTime: null, name: 'Sepah' },
      ],
    });
  });

  it('asks with the stored checksum; an empty answer keeps the stored list and ends with one success', async () => {
    const { local, cubit, states } = setUp(envelope({}));
    // A space and an "&" in the checksum show that the query is encoded: "a b&c" goes out as
    // "a%20b%26c". Unencoded, the "&" would split the parameter.
    await local.saveBankInformation(BankInformation.of({ checksum: 'a b&c', banks: [] }));
    const before = local.getBankInformation;
    await cubit.checkInitData();
    expect(server.requests.at(-1)?.query).toBe('checksum=a%20b%26c');
    // Comparing the whole list also proves that success is emitted just once.
    expect(states).toEqual(['InitDataLoading', 'InitDataSuccess']);
    expect(local.getBankInformation).toEqual(before);
  });

  // The first two count as empty and are never parsed. The third is parsed, but its unknown key
  // leaves `banks` null, so the save is skipped.
  it.each([
    ['a null payload', null],
    ['an empty object', {}],
    ['no "banks"', { providers: [] }],
  ])('%s stores nothing', async (_, payload) => {
    const { local, cubit, states } = setUp(envelope(payload));
    await cubit.checkInitData();
    expect(states).toEqual(['InitDataLoading', 'InitDataSuccess']);
    expect(local.getBankInformation).toBeNull();
  });

  it('a "banks" object with a checksum and an empty list stores the checksum without a bank list', async () => {
    const { local, cubit } = setUp(envelope({ banks: { checksum: 'c2', data: [] } }));
    await cubit.checkInitData();
    // An empty list is stored as null, yet the checksum is kept, so the next request would send
    // "c2".
    expect(local.getBankInformation).toEqual({ checksum: 'c2', banks: null });
  });

  // The first three fail on the answer's status. The last arrives with status 200 and fails only
  // in parsing, because its id is a string where an integer is needed.
  it.each([
    ['status 204', { status: 204 } as ScriptedAnswer],
    ['an error status', { status: 500, body: { payload: null, message: 'down' } }],
    ['a dropped connection', { destroy: true }],
    ['an answer that is not the reference data', envelope({ banks: { data: [{ id: 'eleven' }] } })],
  ])('%s gives InitDataError and changes nothing stored', async (_, answer) => {
    const { local, cubit, states } = setUp(answer);
    await local.saveBankInformation(BankInformation.of({ checksum: 'old', banks: [] }));
    await cubit.checkInitData();
    expect(states).toEqual(['InitDataLoading', 'InitDataError']);
    // The old checksum has to survive with the list; a new one beside old banks would make the
    // service treat them as current.
    expect(local.getBankInformation).toEqual({ checksum: 'old', banks: [] });
  });

  it('a retry after an error waits again and then succeeds', async () => {
    const { cubit, states } = setUp({ status: 500, body: { payload: null, message: null } });
    await cubit.checkInitData();
    // Only the server's answer changes; the same cubit makes the second attempt.
    server.answer = () => envelope({ banks });
    await cubit.checkInitData();
    expect(states).toEqual(['InitDataLoading', 'InitDataError', 'InitDataLoading', 'InitDataSuccess']);
  });
});

describe('InitDateModel', () => {
  it('writes back only the keys that are set', () => {
    // The missing `logo` and `create_time` become null in the model, and `toJson` drops nulls, so
    // the output equals the input.
    const model = InitDateModel.fromJson({ banks: { checksum: 'c', data: [{ id: 1, name: 'X' }] } });
    expect(InitDateModel.toJson(model)).toEqual({ banks: { checksum: 'c', data: [{ id: 1, name: 'X' }] } });
    expect(InitDateModel.toJson(InitDateModel.fromJson({}))).toEqual({});
  });

  // Each case sits in an array of its own because `it.each` spreads a row into arguments: `[[]]`
  // passes one empty array. The cases break the shape at the top, inside the list and in the
  // checksum.
  it.each([[[]], ['text'], [{ banks: { data: ['x'] } }], [{ banks: { checksum: 3 } }]])(
    'refuses %j',
    (json) => {
      expect(() => InitDateModel.fromJson(json)).toThrow(InitDataFormatError);
    },
  );
});
