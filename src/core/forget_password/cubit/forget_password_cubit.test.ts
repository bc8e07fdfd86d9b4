/*
 * Drives a ForgetPasswordCubit directly, with no view, over a fake recovery service and the
 * sign-in fixture. The tests take a new cubit from `setUp`, call sendSms, checkOtp and
 * changePassword as far as they need, and then check the level, the held values and the emitted
 * states. The order of the calls matters, because a step uses what the one before it stored: the
 * number goes into the code check, and the reset code into the last request.
 */
import { describe, expect, it } from 'vitest';
import { AbstractStatusType } from '../../../remote_velor';
import { answer, authFixture, ok } from '../../login/test_support/auth_fixture';
import { FakeRecoveryRemote } from '../test_support/fake_recovery_remote';
import { ForgetPasswordCubit } from './forget_password_cubit';
import type { ForgetPasswordState } from './forget_password_state';

const texts = { cancel: 'Cancel', title: 'Fingerprint login' };

/**
 * Subscribes before the cubit is handed out, so `states` holds what is emitted from the first call
 * on; the initial state is not among them. `kinds` is a function because it has to read the list
 * at the moment of the assertion.
 */
async function setUp(options: Parameters<typeof authFixture>[0] = {}) {
  const auth = await authFixture(options);
  const remote = new FakeRecoveryRemote();
  const cubit = new ForgetPasswordCubit(auth.repository, remote);
  const states: ForgetPasswordState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((s) => s.kind);
  return { ...auth, remote, cubit, states, kinds };
}

describe('ForgetPasswordCubit', () => {
  it('starts at the mobile step with nothing held', async () => {
    const { cubit } = await setUp();
    expect(cubit.state).toEqual({ kind: 'ForgetPasswordInitial' });
    expect([cubit.level, cubit.mobile, cubit.code, cubit.keyboardHeight.value]).toEqual([
      'getMobileNumber',
      '',
      '',
      0,
    ]);
    cubit.keyboardSize = 280;
    expect(cubit.keyboardHeight.value).toBe(280);
  });

  it('walks the three levels: code sent, code accepted, password reset', async () => {
    const { cubit, remote, kinds } = await setUp();
    await cubit.sendSms('09120000000');
    expect([cubit.level, cubit.mobile]).toEqual(['verificationOtp', '09120000000']);
    await cubit.checkOtp('1234');
    expect([cubit.level, cubit.code]).toEqual(['getNewPassword', 'reset-77']);
    await cubit.changePassword('NewPass99', texts);
    // The reset carries 'reset-77' from the answer to checkOtp, not the '1234' that was typed.
    expect(remote.sent).toEqual([
      ['sendSms', { mobile: '09120000000' }],
      ['checkOtp', { code: '1234', mobile: '09120000000' }],
      ['reset', { code: 'reset-77', password: 'NewPass99' }],
    ]);
    // A request emits Loading and then its outcome, so three calls give three pairs.
    expect(kinds()).toEqual([
      'ForgetPasswordLoading',
      'ForgetPasswordChangeLevel',
      'ForgetPasswordLoading',
      'ForgetPasswordChangeLevel',
      'ForgetPasswordLoading',
      'ForgetPasswordSuccess',
    ]);
    // Without `finger` in the options fingerprint sign-in is off, so the reset succeeds and
    // nothing is stored.
    expect(cubit.state).toEqual({ kind: 'ForgetPasswordSuccess', stored: false });
  });

  // The last two answers are successes, yet the cubit moves on only with a non-empty string: `{}`
  // gives undefined and 42 is a number, so both end in 'serverError' on the same level.
  it.each([
    [
      'a refused code',
      answer(AbstractStatusType.error, { detail: ['Wrong code'] }, 'Wrong code'),
      'Wrong code',
    ],
    ['an accepted code without a reset code', ok({}), 'serverError'],
    ['an accepted code whose reset code is not text', ok({ code: 42 }), 'serverError'],
  ])('%s keeps the code step', async (_, result, message) => {
    const { cubit, remote } = await setUp();
    await cubit.sendSms('09120000000');
    remote.checkAnswer = result;
    await cubit.checkOtp('1111');
    expect(cubit.state).toEqual({ kind: 'ForgetPasswordError', message });
    expect([cubit.level, cubit.code]).toEqual(['verificationOtp', '']);
  });

  describe('the fingerprint copy of the new password', () => {
    const finger = { username: '09120000000', password: 'OldPass11' };

    // `flagAfter` is not the same as `stored`. With no finger enrolled the cubit returns before it
    // writes, so the sign-in flag stays on although nothing was stored; a cancelled or failed
    // write leaves the flag off.
    it.each([
      { when: 'fingerprint sign-in is off', options: {}, reply: 'accept', stored: false, flagAfter: false },
      {
        when: 'no fingerprint is enrolled',
        options: { finger, availability: 'noneEnrolled' },
        reply: 'accept',
        stored: false,
        flagAfter: true,
      },
      { when: 'the store takes it', options: { finger }, reply: 'accept', stored: true, flagAfter: true },
      {
        when: 'the prompt is cancelled',
        options: { finger },
        reply: 'cancel',
        stored: false,
        flagAfter: false,
      },
      { when: 'the store fails', options: { finger }, reply: 'fail', stored: false, flagAfter: false },
    ] as const)('when $when the result is $stored', async ({ options, reply, stored, flagAfter }) => {
      const { cubit, biometric, local } = await setUp(options);
      // Has to be set before changePassword, the only call here that reaches the credential store.
      // The password is already reset by then, so even 'cancel' and 'fail' end in Success.
      biometric.answer = reply;
      await cubit.sendSms('09120000000');
      await cubit.checkOtp('1234');
      await cubit.changePassword('NewPass99', texts);
      expect(cubit.state).toEqual({ kind: 'ForgetPasswordSuccess', stored });
      expect(local.getLoginWithFinger ?? false).toBe(flagAfter);
      // With no saved file the text 'null' parses to null, and the optional access below then
      // compares undefined, which counts as not stored.
      const saved = JSON.parse(biometric.files.get('auth') ?? 'null');
      // A file that still holds OldPass11 counts as not stored too.
      expect(saved?.password === 'NewPass99').toBe(stored);
      if (stored) {
        // The username is the number held since sendSms; changePassword is never given one.
        expect(saved).toEqual({ username: '09120000000', password: 'NewPass99' });
        expect(biometric.accesses.at(-1)?.prompt).toMatchObject({
          title: texts.title,
          negativeButton: texts.cancel,
        });
      }
    });

    it('a refused reset writes nothing and reports the message', async () => {
      const { cubit, remote, biometric } = await setUp({ finger });
      await cubit.sendSms('09120000000');
      await cubit.checkOtp('1234');
      remote.resetAnswer = answer(AbstractStatusType.error, null, 'Code expired');
      await cubit.changePassword('NewPass99', texts);
      expect(cubit.state).toEqual({ kind: 'ForgetPasswordError', message: 'Code expired' });
      // The cubit returns on the refused answer before it touches the fingerprint store, so the
      // old credentials stay as they were.
      expect(JSON.parse(biometric.files.get('auth') ?? '{}').password).toBe('OldPass11');
    });
  });

  it('setLevel goes back to the mobile step and keeps the held number and code', async () => {
    const { cubit, kinds } = await setUp();
    await cubit.sendSms('09120000000');
    cubit.setLevel('getMobileNumber');
    expect(cubit.level).toBe('getMobileNumber');
    expect(cubit.mobile).toBe('09120000000');
    // Going back is emitted with the same kind as going forward, so listeners tell the direction
    // from `level`.
    expect(kinds().at(-1)).toBe('ForgetPasswordChangeLevel');
  });
});
