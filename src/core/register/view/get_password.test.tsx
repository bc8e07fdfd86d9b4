/*
 * Tests the last entry step of the sign-up: choosing a password, saving it, and signing in with
 * it. `openPasswordStep` brings a real cubit to this level, and the tests then fill the form and
 * follow what happens. Saving goes to the sign-up service (`remote.uploads`), while the sign-in
 * that follows goes to the sign-in service (`logins`). Between the two may come the fingerprint
 * offer, depending on the device's `availability`, and `offer` takes a test up to that point.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AbstractStatusType } from '../../../remote_velor';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { answer, ok } from '../../login/test_support/auth_fixture';
import { LevelName } from '../cubit/register_state';
import { advance, fakeTimersEachTest, flush, registerSetUp } from '../test_support/register_harness';
import { GetPassword } from './get_password';

const mobile = '09123456789';

fakeTimersEachTest();

/**
 * The code steps are really run, not skipped, because the password upload and the sign-in both
 * carry the mobile number given to `sendSms`.
 */
async function openPasswordStep(options: Parameters<typeof registerSetUp>[0] = {}) {
  const env = await registerSetUp(options);
  env.remote.checkAnswer = ok({ step: 3 });
  await env.cubit.sendSms(mobile);
  await env.cubit.checkOtp('1234');
  env.cubit.setLevel(LevelName.setPassword);
  const harness = renderWidget(<GetPassword />, { wrap: env.wrap });
  // The label pattern may match elements other than the fields, so the list is narrowed to inputs.
  // They come in document order, the password first and its repetition second.
  const [password, repeat] = screen
    .getAllByLabelText(/Password|Repeat password/)
    .filter((el) => el.tagName === 'INPUT') as HTMLInputElement[];
  // With one argument both fields get the same text; the second argument is for a mismatch.
  const fill = (first: string, second = first) => {
    fireEvent.change(password as HTMLElement, { target: { value: first } });
    fireEvent.change(repeat as HTMLElement, { target: { value: second } });
  };
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  // Reads the sign-in service's log and keeps the bodies of `login` calls, so other requests to
  // that service do not disturb the counts.
  const logins = () => env.signIn.sent.filter(([name]) => name === 'login').map(([, body]) => body);
  return { ...env, harness, password: password as HTMLInputElement, fill, submit, toast, logins };
}

describe('GetPassword', () => {
  // A row breaks one rule and meets those before it: empty, then 7 characters with both cases,
  // then 8 characters without a capital, then a valid password whose repetition differs in its
  // last letter. This fixes the message shown for each.
  it.each([
    ['', '', 'Please enter the password'],
    ['Abcdefg', 'Abcdefg', 'The password cannot be less than 8 characters'],
    ['abcdefgh', 'abcdefgh', 'Password must contain uppercase and lowercase letters'],
    ['Abcdefgh', 'Abcdefgx', 'The password and its repetition do not match'],
  ])('"%s" / "%s": %s, nothing sent', async (first, second, message) => {
    const { fill, submit, toast, remote } = await openPasswordStep();
    fill(first, second);
    submit();
    await advance(200);
    expect(toast()).toBe(message);
    // `uploads` is checked and not `sent`, which already holds the code request and the code check
    // from the set-up.
    expect(remote.uploads).toEqual([]);
  });

  it('the rule marks follow the password as it is typed; a blank cannot be typed', async () => {
    const { password } = await openPasswordStep();
    // In document order the marks stand for the length rule and then the mixed-case rule, as the
    // values below show.
    const marks = () => [...document.querySelectorAll('[data-met]')].map((el) => el.getAttribute('data-met'));
    expect(marks()).toEqual(['false', 'false']);
    // Nine characters go in and the blank is removed, leaving 8. That meets the length rule, while
    // the missing capital keeps the second mark false.
    fireEvent.change(password, { target: { value: 'abc defgh' } });
    expect(password.value).toBe('abcdefgh');
    expect(marks()).toEqual(['true', 'false']);
    fireEvent.change(password, { target: { value: 'abcdefgH' } });
    expect(marks()).toEqual(['true', 'true']);
  });

  // With no hardware there is nothing to offer, so one press of "Submit" both saves the password
  // and signs in.
  it('without usable fingerprint hardware it signs in right after the success toast', async () => {
    const { fill, submit, toast, logins, remote, cubit } = await openPasswordStep({
      availability: 'noHardware',
    });
    fill('Velor2024x');
    submit();
    await flush();
    await advance(200);
    // A partial match, since the upload body may hold other sign-up fields besides these two.
    expect(remote.uploads[0]?.body).toMatchObject({ mobile, password: 'Velor2024x' });
    expect(toast()).toBe('Password Saved Successfully');
    expect(screen.queryByText('Login with fingerPrint')).toBeNull();
    expect(logins()).toEqual([{ username: mobile, password: 'Velor2024x' }]);
    expect(cubit.level).toBe(LevelName.registerCompleted);
  });

  // Relies on the default `availability` of the set-up, under which the offer appears. The
  // password is already saved when this returns, but no sign-in has been sent yet.
  async function offer() {
    const env = await openPasswordStep();
    env.fill('Velor2024x');
    env.submit();
    await flush();
    expect(screen.getByText('Login with fingerPrint')).toBeDefined();
    return env;
  }

  it('"Active" keeps the credentials behind the fingerprint, then signs in', async () => {
    const { biometric, logins, local } = await offer();
    fireEvent.click(screen.getByRole('button', { name: 'Active' }));
    await flush();
    // The fallback `{}` turns a missing entry into a plain mismatch with the expected credentials
    // instead of a parse error.
    expect(JSON.parse(biometric.files.get('auth') ?? '{}')).toEqual({
      username: mobile,
      password: 'Velor2024x',
    });
    // The stored flag is checked along with the credentials, as accepting the offer has to set
    // both.
    expect(local.getLoginWithFinger).toBe(true);
    expect(logins()).toHaveLength(1);
  });

  it('"Not now!" signs in without keeping anything', async () => {
    const { biometric, logins } = await offer();
    fireEvent.click(screen.getByRole('button', { name: 'Not now!' }));
    await flush();
    // Declining must leave no `auth` entry at all, not an empty one, and the sign-in still goes
    // ahead.
    expect(biometric.files.has('auth')).toBe(false);
    expect(logins()).toHaveLength(1);
  });

  it('closing the offer leaves the "Login" form; "Login" signs in without a new offer', async () => {
    const { harness, logins } = await offer();
    // `void` keeps the press's result from being returned to `act`, which therefore runs
    // synchronously; the flush that follows lets the pending work finish.
    act(() => void harness.backButton.press());
    await flush();
    expect(screen.queryByText('Login with fingerPrint')).toBeNull();
    // Closing the offer differs from "Not now!": it does not sign in. The password is saved by
    // then, so what remains is a form with a "Login" button.
    expect(logins()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await flush();
    expect(logins()).toHaveLength(1);
    expect(screen.queryByText('Login with fingerPrint')).toBeNull();
  });

  it('a refused password shows the message and keeps both fields and the level', async () => {
    const { fill, submit, toast, remote, cubit, password } = await openPasswordStep();
    // Set before the submit, so the upload itself is refused and the flow ends ahead of the offer
    // and the sign-in.
    remote.signUpAnswer = answer(AbstractStatusType.error, null, 'رمز عبور باید دست کم ۸ نویسه باشد.');
    fill('Velor2024x');
    submit();
    await flush();
    await advance(200);
    expect(toast()).toBe('رمز عبور باید دست کم ۸ نویسه باشد.');
    expect(password.value).toBe('Velor2024x');
    // Keeping the level and the typed text lets the user correct the password and submit again.
    expect(cubit.level).toBe(LevelName.setPassword);
  });

  it('a connection failure of the sign-in shows "Connection error"', async () => {
    // With no fingerprint enrolled the offer is skipped, so the submit leads straight to the
    // failing sign-in.
    const { fill, submit, toast, signIn } = await openPasswordStep({ availability: 'noneEnrolled' });
    signIn.signIn = answer(AbstractStatusType.connectionError, null, 'connectionError');
    fill('Velor2024x');
    submit();
    await flush();
    // The saved password raises its own success toast first. After 2200 ms of fake time the one on
    // screen has to be the sign-in failure.
    await advance(2200);
    expect(toast()).toBe('Connection error');
    // The password was saved and the sign-in alone failed, so the form offers "Login" for another
    // attempt.
    expect(screen.getByRole('button', { name: 'Login' })).toBeDefined();
  });
});
