/*
 * Checks the password change against in-memory sign-in storage and a remote that replays queued
 * answers. `setUp` seeds the user record and the fingerprint switch, builds the cubit and then
 * collects its states, so a test can compare the whole sequence or just the last one. The first
 * group follows a submit through the remote call and the optional fingerprint write. The second
 * follows a captcha from a failed submit, through the typed code, into the next request body.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../../local_velor_repository';
import type { BiometricAvailability } from '../../../platform';
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { ChangePasswordModel } from '../../../remote_velor_repository';
import { memoryAuth } from '../../login/test_support/auth_fixture';
import { ChangePasswordCubit } from './change_password_cubit';
import type { ChangePasswordState } from './change_password_state';

const texts = { cancel: 'Cancel', title: 'Fingerprint login' };
const ok = (payload: unknown = {}) => new ReturnResponse({ status: AbstractStatusType.success, payload });
const refused = (payload: unknown, message: string | null = 'wrong') =>
  new ReturnResponse({ status: AbstractStatusType.error, payload, message });

class FakeRemote {
  answers: AbstractReturnResponse[] = [];
  readonly sent: Record<string, unknown>[] = [];
  /**
   * Logs the JSON form of the model, so tests compare the field names sent. With no answer queued
   * the change succeeds, and tests of the good path leave `answers` empty.
   */
  async changePassword(model: ChangePasswordModel): Promise<AbstractReturnResponse> {
    this.sent.push(model.toJson());
    return this.answers.shift() ?? ok();
  }
}

async function setUp(
  options: { fingerOn?: boolean; availability?: BiometricAvailability; mobile?: string | null } = {},
) {
  const { local, biometric, auth } = memoryAuth({ availability: options.availability });
  // Leaving `mobile` out stores the default number, while an explicit null stores a record without
  // one; `??` would merge the two cases.
  await local.saveUserData(
    UserData.of({ mobile: options.mobile === undefined ? '09120000000' : options.mobile }),
  );
  if (options.fingerOn) await local.saveLoginWithFinger(true);
  const remote = new FakeRemote();
  const cubit = new ChangePasswordCubit(remote, auth, local);
  const states: ChangePasswordState[] = [];
  // Subscribed after construction, so the collected states begin with the loading state of the
  // first submit.
  cubit.subscribe((s) => states.push(s));
  return { remote, biometric, local, cubit, states };
}

describe('ChangePasswordCubit.checkPassword', () => {
  it('sends the change and succeeds without touching the fingerprint store when it is off', async () => {
    const { cubit, remote, states, biometric } = await setUp();
    await cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    // The whole body is compared, so a captcha of null would fail here: without a typed code it
    // must not be sent as a value.
    expect(remote.sent).toEqual([
      { password: 'old-pass-1', new_password: 'Abcdefgh1', confirm_password: 'Abcdefgh1' },
    ]);
    expect(states).toEqual([
      { kind: 'ChangePasswordLoading' },
      { kind: 'ChangePasswordSuccess', stored: false },
    ]);
    // With the switch off, the cubit returns before it even asks whether a fingerprint is
    // available.
    expect(biometric.accesses).toEqual([]);
  });

  it('with fingerprint sign-in on, stores the new password behind the prompt', async () => {
    const { cubit, biometric } = await setUp({ fingerOn: true });
    await cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    expect(cubit.state).toEqual({ kind: 'ChangePasswordSuccess', stored: true });
    // The username is the mobile number of the user record, and the password is the new one rather
    // than the current one.
    expect(JSON.parse(biometric.files.get('auth')!)).toEqual({
      username: '09120000000',
      password: 'Abcdefgh1',
    });
    expect(biometric.accesses[0]!.prompt.title).toBe('Fingerprint login');
  });

  it('a failed fingerprint write still counts as stored, and switches fingerprint sign-in off', async () => {
    const { cubit, biometric, local } = await setUp({ fingerOn: true });
    // The cubit does not look at the outcome of the write, so `stored` means that the password was
    // handed over, not that the prompt was accepted.
    biometric.answer = 'cancel';
    await cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    expect(cubit.state).toEqual({ kind: 'ChangePasswordSuccess', stored: true });
    expect(local.getLoginWithFinger).toBe(false);
  });

  // Both cases end with `stored` false. Only the missing number also sets `fingerPrintSkipped`,
  // which lets the page explain that the old password is still kept.
  it.each([
    ['no enrolled fingerprint', { fingerOn: true, availability: 'noneEnrolled' as const }, undefined],
    ['no mobile number stored', { fingerOn: true, mobile: null }, true],
  ])('with %s nothing is written and the result is false', async (_name, options, skipped) => {
    const { cubit, biometric } = await setUp(options);
    await cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    expect(cubit.state).toMatchObject({ kind: 'ChangePasswordSuccess', stored: false });
    // Checked apart with `toBe`, since `toMatchObject` above passes whether or not the flag is
    // there. The cast is needed because just one variant of the state has this field.
    expect((cubit.state as { fingerPrintSkipped?: boolean }).fingerPrintSkipped).toBe(skipped);
    expect(biometric.files.size).toBe(0);
  });

  // The second answer has neither message nor payload: the message falls back to an empty string
  // and no picture is kept.
  it.each([
    ['with a message', refused({ detail: ['wrong'] }, 'wrong'), 'wrong'],
    ['without a message', new ReturnResponse({ status: AbstractStatusType.connectionError }), ''],
  ])('a failure %s ends in an error', async (_name, answer, message) => {
    const { cubit, remote } = await setUp();
    remote.answers = [answer];
    await cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    expect(cubit.state).toEqual({ kind: 'ChangePasswordError', message });
    expect(cubit.captchaImage).toBeNull();
  });

  it('ignores a second submit while one is sent, and emits nothing once closed', async () => {
    const { cubit, remote, states } = await setUp();
    // Not awaited: the call runs up to its request and leaves the state at loading, so the second
    // call returns at once. Closing before the answer is taken up then keeps the success state
    // from being emitted.
    const first = cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    void cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    await cubit.close();
    await first;
    expect(remote.sent).toHaveLength(1);
    expect(states).toEqual([{ kind: 'ChangePasswordLoading' }]);
  });
});

describe('ChangePasswordCubit captcha gate', () => {
  it('asks nothing on the first submit', async () => {
    const { cubit } = await setUp();
    const asked: string[] = [];
    const ask = async (image: string) => {
      asked.push(image);
      return 'x';
    };
    expect(await cubit.captcha(ask)).toBe(true);
    expect(asked).toEqual([]);
  });

  it('after a failure with a captcha: closing the sheet stops, answering sends the code; a failure without one ends the gate', async () => {
    const { cubit, remote } = await setUp();
    remote.answers = [
      refused({ detail: ['wrong'], captcha: 'iVBORw0KGgo=' }),
      refused({ detail: ['wrong'] }),
    ];
    await cubit.checkPassword(texts, 'Abcdefgh1', 'bad-pass-1');
    expect(cubit.captchaImage).toBe('iVBORw0KGgo=');

    const asked: string[] = [];
    const close = async (image: string) => {
      asked.push(image);
      return undefined;
    };
    // The picture stays after each try, so the gate asks again: a closed sheet and a blank text
    // both give false, and ' 4827 ' is trimmed to '4827' and kept for the next request.
    expect(await cubit.captcha(close)).toBe(false);
    expect(await cubit.captcha(async () => '   ')).toBe(false);
    expect(await cubit.captcha(async () => ' 4827 ')).toBe(true);
    expect(asked).toEqual(['iVBORw0KGgo=']);
    await cubit.checkPassword(texts, 'Abcdefgh1', 'bad-pass-1');
    expect(remote.sent[1]).toEqual({
      password: 'bad-pass-1',
      new_password: 'Abcdefgh1',
      confirm_password: 'Abcdefgh1',
      captcha: '4827',
    });
    // That failure carried no picture: the next submit goes straight on, still with the typed code.
    expect(cubit.captchaImage).toBeNull();
    expect(await cubit.captcha(async () => 'never')).toBe(true);
    // Both queued refusals are used up, so this change succeeds. Had the gate called its callback,
    // the body would carry 'never' instead of the earlier code.
    await cubit.checkPassword(texts, 'Abcdefgh1', 'old-pass-1');
    expect(remote.sent[2]).toMatchObject({ captcha: '4827' });
  });
});
