/*
 * Drives the sign-in cubit against a real authentication repository over in-memory stores, with a
 * scripted service. `setUp` waits for the constructor's fingerprint check and records the states;
 * the tests then call the cubit as the page would. They check three things: the states, the bodies
 * sent to the service, and what the cubit keeps between attempts, such as the captcha picture and
 * code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BiometricAvailability } from '../../../platform';
import { AbstractStatusType } from '../../../remote_velor';
import { answer, authFixture, ok } from '../test_support/auth_fixture';
import { fingerUnavailableMessage, LoginPageCubit } from './login_page_cubit';
import type { LoginPageState } from './login_page_state';

const prompt = { title: 'Fingerprint login', cancel: 'Cancel' };
const finger = { username: '09120000000', password: 'Secret#12' };

/**
 * The options must be complete at this point: the fixture stores them before the cubit is created,
 * and the cubit's constructor reads them at once.
 */
async function setUp(options: Parameters<typeof authFixture>[0] = {}) {
  const auth = await authFixture(options);
  const cubit = new LoginPageCubit(auth.repository);
  // The constructor has already left 'LoginPageInitial' here, since `checkFinger` emits before its
  // first await. The list therefore starts with 'LoginPageFingerLoading' when fingerprint sign-in
  // is on, and with 'LoginPageFingerOk' when it is off.
  const states: LoginPageState[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  // The check started by the constructor.
  await vi.waitFor(() => expect(cubit.state.kind).toBe('LoginPageFingerOk'));
  // Keeps the bodies of sign-in requests only; discovery requests go into the same `sent` list.
  const logins = () => auth.remote.sent.filter(([name]) => name === 'login').map(([, body]) => body);
  return { ...auth, cubit, states, logins };
}

/**
 * A refusal as the cubit reads it: the text from the answer's message, the picture from the
 * payload. Without `captcha` the spread adds no key, which clears a held picture.
 */
const refused = (message: string | null, captcha?: string) =>
  answer(
    AbstractStatusType.error,
    { detail: message ? [message] : [], ...(captcha && { captcha }) },
    message,
  );

describe('LoginPageCubit', () => {
  describe('whether the button offers the fingerprint', () => {
    it.each<[string, { finger?: typeof finger; availability?: BiometricAvailability }, boolean]>([
      ['fingerprint sign-in is off', {}, false],
      ['no fingerprint is enrolled', { finger, availability: 'noneEnrolled' }, false],
      ['there is no hardware', { finger, availability: 'noHardware' }, false],
      ['it is on and usable', { finger }, true],
    ])('when %s: %s', async (_, options, offered) => {
      const { cubit } = await setUp(options);
      expect(cubit.fingerAvailable).toBe(offered);
      expect(cubit.offersFingerprint).toBe(offered);
    });

    it('checks the hardware only when fingerprint sign-in is on', async () => {
      const off = await setUp();
      // With the switch off the check ends without asking for the hardware, so no loading state
      // appears.
      expect(off.states.map((s) => s.kind)).toEqual(['LoginPageFingerOk']);
      const on = await setUp({ finger });
      expect(on.states.map((s) => s.kind)).toEqual(['LoginPageFingerLoading', 'LoginPageFingerOk']);
    });

    it('turns to the password sign-in while a password is typed, and back when it is cleared', async () => {
      const { cubit, states } = await setUp({ finger });
      cubit.passwordChanged('a');
      expect(cubit.offersFingerprint).toBe(false);
      cubit.passwordChanged('ab');
      cubit.passwordChanged('   ');
      expect(cubit.offersFingerprint).toBe(true);
      // 'a' flips the flag, 'ab' does not, and three spaces trim to blank and flip it back: two
      // changes for three calls.
      expect(states.filter((s) => s.kind === 'LoginPageChanging')).toHaveLength(2);
    });
  });

  describe('password sign-in', () => {
    it('signs in and stays loading while the application moves on', async () => {
      const { cubit, logins, repository } = await setUp();
      const statuses: string[] = [];
      repository.status.listen((s) => statuses.push(s));
      await cubit.login('09120000000', 'Secret#12');
      expect(logins()).toEqual([{ username: '09120000000', password: 'Secret#12' }]);
      // The cubit emits nothing on success, so the button cannot be pressed again while the status
      // 'authenticated' takes effect elsewhere.
      expect(cubit.state.kind).toBe('LoginPageLoading');
      expect(statuses).toEqual(['authenticated']);
    });

    it.each([
      ['the service message', refused('Wrong password'), 'Wrong password'],
      ['the empty text without a message', answer(AbstractStatusType.error), ''],
      [
        'the failure key without a connection',
        answer(AbstractStatusType.connectionError, null, 'connectionError'),
        'connectionError',
      ],
      ['the server-error key for a success without tokens', ok({}), 'serverError'],
    ])('a failed attempt carries %s', async (_, result, message) => {
      // In the last case the repository itself must turn a success without tokens into a failure,
      // because the cubit would return silently on a success.
      const { cubit, remote } = await setUp();
      remote.signIn = result;
      await cubit.login('09120000000', 'x');
      expect(cubit.state).toEqual({ kind: 'LoginPageError', message });
    });
  });

  describe('the captcha', () => {
    it('keeps the picture of the last failure and sends the typed code with every later attempt', async () => {
      const { cubit, remote, logins } = await setUp();
      remote.signIn = refused('Wrong password', 'PICTURE-1');
      await cubit.login('09120000000', 'x');
      expect(cubit.captchaImage).toBe('PICTURE-1');

      // The spaces around the code are trimmed before it is kept, so 'ab12' is what goes out.
      const ask = vi.fn(async () => '  ab12 ');
      expect(await cubit.captcha(ask)).toBe(true);
      expect(ask).toHaveBeenCalledWith('PICTURE-1');
      remote.signIn = refused('Wrong password');
      // This answer has no picture, so `captchaImage` becomes null, while `captchaAnswer` is left
      // as it was.
      await cubit.login('09120000000', 'y');
      // An answer without a picture: the next attempt goes out without the sheet, with the last code.
      expect(cubit.captchaImage).toBeNull();
      expect(await cubit.captcha(ask)).toBe(true);
      expect(ask).toHaveBeenCalledTimes(1);
      await cubit.login('09120000000', 'z');
      // The first attempt came before any code was typed; the two later ones carry the same code.
      expect(logins().map((body) => body.captcha)).toEqual([undefined, 'ab12', 'ab12']);
    });

    it('a closed sheet stops the attempt', async () => {
      const { cubit, remote } = await setUp();
      remote.signIn = refused('Enter the code', 'PICTURE-1');
      await cubit.login('09120000000', 'x');
      expect(await cubit.captcha(async () => undefined)).toBe(false);
      expect(cubit.captchaAnswer).toBeNull();
      // The picture stays held, so the next attempt asks again instead of going out without a
      // code.
      expect(cubit.captchaImage).toBe('PICTURE-1');
    });

    it('asks nothing while no picture is held', async () => {
      const { cubit } = await setUp();
      const ask = vi.fn(async () => 'x');
      expect(await cubit.captcha(ask)).toBe(true);
      expect(ask).not.toHaveBeenCalled();
    });
  });

  describe('fingerprint sign-in', () => {
    it('reads the credentials behind the prompt, finds their node, then signs in with them', async () => {
      const { cubit, biometric, logins } = await setUp({ finger });
      const discovery = { checkUrlWithMobile: vi.fn() };
      // This step only stores the credentials and starts the discovery. Signing in is a separate
      // call, so that the page can make it after the node is known.
      await cubit.fingerToLogin(discovery, prompt);
      expect(biometric.accesses.at(-1)).toMatchObject({
        operation: 'read',
        file: 'auth',
        prompt: { title: 'Fingerprint login', negativeButton: 'Cancel' },
      });
      expect(discovery.checkUrlWithMobile).toHaveBeenCalledWith('09120000000');
      await cubit.loginWithFingerPrint();
      expect(logins()).toEqual([{ username: '09120000000', password: 'Secret#12' }]);
      // The password is dropped from memory as soon as the answer is in.
      expect(cubit.fingerCredentials).toBeNull();
    });

    it.each<[string, Parameters<typeof authFixture>[0]]>([
      ['fingerprint sign-in is off', {}],
      ['the hardware is not usable', { finger, availability: 'noHardware' }],
    ])('gives the Persian-only error when %s', async (_, options) => {
      const { cubit } = await setUp(options);
      const discovery = { checkUrlWithMobile: vi.fn() };
      await cubit.fingerToLogin(discovery, prompt);
      expect(cubit.state).toEqual({ kind: 'LoginPageError', message: fingerUnavailableMessage });
      // The check fails before the prompt, so there is no number to look up.
      expect(discovery.checkUrlWithMobile).not.toHaveBeenCalled();
    });

    it.each([
      ['the prompt is cancelled', 'cancel'],
      ['the store is empty', 'empty'],
      ['the entry is unreadable', 'garbage'],
    ])('ends silently when %s', async (_, how) => {
      const { cubit, biometric, logins } = await setUp({ finger });
      if (how === 'cancel') biometric.answer = 'cancel';
      if (how === 'empty') biometric.files.clear();
      if (how === 'garbage') biometric.files.set('auth', '{"username":null}');
      const discovery = { checkUrlWithMobile: vi.fn() };
      await cubit.fingerToLogin(discovery, prompt);
      // Called on purpose without credentials: it must return before it emits the loading state,
      // or the page would wait for an answer that never comes.
      await cubit.loginWithFingerPrint();
      expect(discovery.checkUrlWithMobile).not.toHaveBeenCalled();
      expect(logins()).toEqual([]);
      // Still the state left by the constructor's check, which shows that neither call emitted
      // anything.
      expect(cubit.state.kind).toBe('LoginPageFingerOk');
    });

    it('a refused fingerprint sign-in keeps the captcha picture and drops the credentials', async () => {
      const { cubit, remote } = await setUp({ finger });
      // The discovery does nothing here, as the test needs only the credentials that this call
      // stores.
      await cubit.fingerToLogin({ checkUrlWithMobile: () => {} }, prompt);
      remote.signIn = refused('Password changed', 'PICTURE-2');
      await cubit.loginWithFingerPrint();
      expect(cubit.state).toEqual({ kind: 'LoginPageError', message: 'Password changed' });
      expect(cubit.captchaImage).toBe('PICTURE-2');
      // A retry by fingerprint therefore has to pass the prompt again.
      expect(cubit.fingerCredentials).toBeNull();
    });

    it('a discovery for another number forgets the fingerprint, so the next check offers it no more', async () => {
      const { cubit, repository } = await setUp({ finger, storedMobile: '09120000000' });
      expect(cubit.fingerAvailable).toBe(true);
      // The number differs from the stored one, which makes the repository switch fingerprint
      // sign-in off. The cubit does not notice by itself: `fingerAvailable` is a kept result that
      // changes only in `checkFinger`.
      await repository.getServerUrl('09350000000');
      expect(await cubit.checkFinger()).toBe(false);
      // `fingerToLogin` asks the repository afresh and does not rely on `fingerAvailable`.
      await cubit.fingerToLogin({ checkUrlWithMobile: () => {} }, prompt);
      expect(cubit.state).toEqual({ kind: 'LoginPageError', message: fingerUnavailableMessage });
    });
  });
});
