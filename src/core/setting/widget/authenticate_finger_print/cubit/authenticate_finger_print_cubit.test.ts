/*
 * Runs the fingerprint settings cubit against in-memory storage, a fake biometric device and a
 * recording remote, checking its states, its switch flag and what ends up stored. setUp seeds the
 * user record and the sign-in flag, then returns make, which builds the cubit, lets the check
 * started by its constructor finish and only then subscribes. The collected states therefore hold
 * just what a test's own calls emit. Tests steer an outcome by changing the fakes before or after
 * make.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../../../../local_velor_repository';
import type { BiometricAvailability } from '../../../../../platform';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../../../remote_velor';
import type { CheckPasswordModel } from '../../../../../remote_velor_repository';
import { memoryAuth } from '../../../../login/test_support/auth_fixture';
import { AuthenticateFingerPrintCubit, wrongPasswordText } from './authenticate_finger_print_cubit';
import type { AuthenticateFingerPrintState } from './authenticate_finger_print_state';

const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
const prompt = { cancel: 'Cancel', title: 'Fingerprint login' };
const mobile = '09120000000';

class FakeRemote {
  /**
   * Confirms the password by default, so only tests about a refusal or a failed request need to
   * replace it.
   */
  answer: AbstractReturnResponse = ok({ is_valid: true });
  readonly sent: Record<string, unknown>[] = [];
  async checkPassword(model: CheckPasswordModel): Promise<AbstractReturnResponse> {
    this.sent.push(model.toJson());
    return this.answer;
  }
}

async function setUp(
  options: { availability?: BiometricAvailability; record?: UserData | null; fingerOn?: boolean } = {},
) {
  const { local, biometric, auth } = memoryAuth({ availability: options.availability });
  // Leaving record out gives a user with the mobile number, while an explicit null means that no
  // record is saved. Using ?? here would merge the two cases.
  const record = options.record === undefined ? UserData.of({ mobile }) : options.record;
  if (record) await local.saveUserData(record);
  if (options.fingerOn) await local.saveLoginWithFinger(true);
  const remote = new FakeRemote();
  // Kept apart from setUp so that a test can still change the fakes before the constructor runs
  // its first check.
  const make = async () => {
    const cubit = new AuthenticateFingerPrintCubit(auth, local, remote);
    // The constructor starts checkFingerPrint without awaiting it. Without this wait its
    // AuthenticateFingerPrintChange would arrive after the subscription and show up in every list
    // of states.
    await settle();
    const states: AuthenticateFingerPrintState[] = [];
    cubit.subscribe((s) => states.push(s));
    return { cubit, states };
  };
  return { local, biometric, remote, make };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already
 * resolved fakes is finished by then. Work that waits on a longer timer would not be.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AuthenticateFingerPrintCubit.checkFingerPrint', () => {
  // Device status and stored flag are independent: with noHardware and a stored true, the status
  // is notHardware and the switch still reads on.
  it.each([
    ['success', false, 'enable', false],
    ['success', true, 'enable', true],
    ['noneEnrolled', false, 'disable', false],
    ['noHardware', true, 'notHardware', true],
    ['hardwareUnavailable', false, 'notHardware', false],
    ['unsupported', false, 'notHardware', false],
  ] as const)(
    'device %s, stored flag %s: status %s, switch %s',
    async (availability, fingerOn, status, on) => {
      const { make } = await setUp({ availability, fingerOn });
      const { cubit } = await make();
      expect(cubit.state.kind).toBe('AuthenticateFingerPrintChange');
      expect(cubit.status).toBe(status);
      expect(cubit.enabled).toBe(on);
    },
  );
});

describe('AuthenticateFingerPrintCubit.checkPassword', () => {
  it('sends the stored mobile number with the password', async () => {
    const { remote, make } = await setUp();
    const { cubit, states } = await make();
    await cubit.checkPassword('Secret123');
    expect(remote.sent).toEqual([{ username: mobile, password: 'Secret123' }]);
    expect(states.map((s) => s.kind)).toEqual([
      'AuthenticateFingerPrintApiLoading',
      'AuthenticateFingerPrintApiSuccess',
    ]);
  });

  // Only a literal true in is_valid counts as confirmed, so an empty payload is treated like a
  // wrong password. A failed request passes its own message on, even when that is null, and leaves
  // the wording to the sheet.
  it.each([
    ['is_valid false', ok({ is_valid: false }), wrongPasswordText],
    ['no is_valid', ok({}), wrongPasswordText],
    [
      'a failed request',
      new ReturnResponse({ status: AbstractStatusType.connectionError, message: 'connectionError' }),
      'connectionError',
    ],
    ['a failure without a message', new ReturnResponse({ status: AbstractStatusType.cancel }), null],
  ])('%s ends in an error with its message', async (_name, answer, message) => {
    const { remote, make } = await setUp();
    remote.answer = answer;
    const { cubit } = await make();
    await cubit.checkPassword('Secret123');
    expect(cubit.state).toEqual({ kind: 'AuthenticateFingerPrintApiError', message });
  });

  // The two blanks in the last row are trimmed to an empty string, which counts as having no
  // number.
  it.each([
    ['no record', null],
    ['a record without a mobile number', UserData.of({ mobile: null })],
    ['a blank mobile number', UserData.of({ mobile: '  ' })],
  ])('with %s nothing is sent and the error says why', async (_name, record) => {
    const { remote, make } = await setUp({ record });
    const { cubit } = await make();
    await cubit.checkPassword('Secret123');
    expect(remote.sent).toEqual([]);
    expect(cubit.state).toMatchObject({ kind: 'AuthenticateFingerPrintApiError', reason: 'noMobile' });
  });
});

describe('AuthenticateFingerPrintCubit enabling and disabling', () => {
  it('enabling stores the credentials behind the prompt and turns the switch on', async () => {
    const { biometric, local, make } = await setUp();
    const { cubit } = await make();
    await cubit.enableFingerPrint('Secret123', prompt);
    expect(cubit.enabled).toBe(true);
    expect(cubit.state.kind).toBe('AuthenticateFingerPrintChange');
    // The fake keeps the written text under 'auth', so the test can read the JSON directly without
    // answering a prompt.
    expect(JSON.parse(biometric.files.get('auth')!)).toEqual({ username: mobile, password: 'Secret123' });
    expect(biometric.accesses[0]!.prompt).toMatchObject({
      title: 'Fingerprint login',
      negativeButton: 'Cancel',
    });
    expect(local.getLoginWithFinger).toBe(true);
  });

  it.each(['cancel', 'fail'] as const)('a prompt that answers %s leaves the switch off', async (answer) => {
    const { biometric, local, make } = await setUp();
    biometric.answer = answer;
    const { cubit, states } = await make();
    await cubit.enableFingerPrint('Secret123', prompt);
    expect(cubit.enabled).toBe(false);
    // A refused prompt is not an error state: the cubit emits the plain change, and the unchanged
    // enabled flag tells the row that nothing happened.
    expect(states.map((s) => s.kind)).toEqual(['AuthenticateFingerPrintChange']);
    expect(local.getLoginWithFinger).toBe(false);
  });

  it('enabling without a mobile number stores nothing and says why', async () => {
    const { biometric, make } = await setUp({ record: UserData.of({ mobile: null }) });
    const { cubit } = await make();
    await cubit.enableFingerPrint('Secret123', prompt);
    expect(biometric.files.size).toBe(0);
    expect(cubit.enabled).toBe(false);
    expect(cubit.state).toMatchObject({ kind: 'AuthenticateFingerPrintApiError', reason: 'noMobile' });
  });

  it('availability lost before the prompt ends enabling and disabling silently', async () => {
    const { biometric, make } = await setUp({ fingerOn: true });
    const { cubit, states } = await make();
    // Changed after make, so cubit.status still says enable. The test passes only because both
    // methods ask for availability again instead of relying on that field.
    biometric.availability = 'noneEnrolled';
    await cubit.enableFingerPrint('Secret123', prompt);
    await cubit.disableFingerPrint(prompt);
    expect(states).toEqual([]);
    expect(biometric.accesses).toEqual([]);
  });

  it('disabling deletes the credentials and turns the switch off', async () => {
    const { biometric, local, make } = await setUp({ fingerOn: true });
    // fingerOn sets only the flag, so the credentials to be deleted have to be put in place
    // separately.
    biometric.files.set('auth', '{"username":"09120000000","password":"x"}');
    const { cubit } = await make();
    expect(cubit.enabled).toBe(true);
    await cubit.disableFingerPrint(prompt);
    expect(cubit.enabled).toBe(false);
    expect(biometric.files.has('auth')).toBe(false);
    // After a deletion the flag reads null rather than false; checkFingerPrint turns both into a
    // switch that is off.
    expect(local.getLoginWithFinger).toBeNull();
  });

  it('a closed holder emits nothing', async () => {
    const { remote, make } = await setUp();
    const { cubit, states } = await make();
    // Not awaited on purpose: the call runs synchronously up to its request, so the loading state
    // is out and the password sent before close. The answer then arrives at a closed cubit and is
    // dropped.
    const pending = cubit.checkPassword('Secret123');
    await cubit.close();
    await pending;
    // This call passes the availability question and stops at the isClosed test, before any prompt
    // or state.
    await cubit.enableFingerPrint('Secret123', prompt);
    expect(states.map((s) => s.kind)).toEqual(['AuthenticateFingerPrintApiLoading']);
    expect(remote.sent).toHaveLength(1);
  });
});
