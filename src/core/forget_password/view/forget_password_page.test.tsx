/*
 * Renders the whole recovery page over a real cubit, with a fake service and a fake navigator, and
 * works it through its fields and buttons. `openPage` builds the page and the helpers, and
 * `toNewPassword` walks it to the last step. Results are read from the toast, from the requests
 * the fake recorded and from the value given to `navigator.pop`. The clock is real here, so the
 * tests wait with findBy queries and `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AbstractStatusType } from '../../../remote_velor';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { answer } from '../../login/test_support/auth_fixture';
import { ForgetPasswordPage } from './forget_password_page';
import { recoverySetUp } from './test_support';

// Toasts are kept outside the rendered tree, so one left over would show up in the next test;
// `act` covers the re-render that clearing them causes.
afterEach(() => act(() => resetToasts()));

const finger = { username: '09120000000', password: 'OldPass11' };

async function openPage(options: Parameters<typeof recoverySetUp>[0] = {}) {
  const env = await recoverySetUp(options);
  const harness = renderWidget(<ForgetPasswordPage />, { wrap: env.wrap });
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const type = (element: HTMLElement, text: string) => fireEvent.change(element, { target: { value: text } });
  const toast = () => screen.findByTestId('toast').then((t) => t.textContent);
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { ...env, harness, field, type, toast, press };
}

/** Mobile step to the new-password step, through the stand-in of the service. */
async function toNewPassword(page: Awaited<ReturnType<typeof openPage>>) {
  page.type(page.field('Mobile number'), '09120000000');
  page.press('next');
  await screen.findByText('Enter auth code');
  // The fourth digit submits the code by itself, so no button is pressed afterwards.
  for (const n of [1, 2, 3, 4]) page.type(screen.getByLabelText(`Digit ${n} of the code`), String(n));
  await screen.findByText('Set a new password for your account');
}

/**
 * Password inputs have no ARIA role, so the textbox query of `field` cannot find them. They are
 * taken by type in document order: the password first, its repetition second.
 */
function passwordBoxes() {
  const [first, second] = Array.from(
    document.querySelectorAll('input[type="password"]'),
  ) as HTMLInputElement[];
  return [first as HTMLInputElement, second as HTMLInputElement] as const;
}

describe('ForgetPasswordPage', () => {
  it('shows the step of each level and closes with true once the new password is stored for the fingerprint', async () => {
    // The stored number equals the one typed later. That match is what keeps the fingerprint
    // credentials and lets the page close with true.
    const page = await openPage({ finger, storedMobile: '09120000000' });
    expect(screen.getByText('Enter your mobile number')).toBeDefined();
    await toNewPassword(page);
    // The stored number: no discovery, so the fingerprint credentials were kept.
    expect(page.remote.sent.map(([name]) => name)).toEqual(['sendSms', 'checkOtp']);
    const [password, repeat] = passwordBoxes();
    page.type(password, 'NewPass99');
    page.type(repeat, 'NewPass99');
    page.press('Submit');
    await waitFor(() => expect(page.navigator.pop).toHaveBeenCalledWith(true));
    expect(await page.toast()).toBe('Mission accomplished');
    expect(page.remote.calls('reset')).toEqual([{ code: 'reset-77', password: 'NewPass99' }]);
  });

  it('closes with false when fingerprint sign-in is off', async () => {
    const page = await openPage();
    await toNewPassword(page);
    const [password, repeat] = passwordBoxes();
    page.type(password, 'NewPass99');
    page.type(repeat, 'NewPass99');
    page.press('Submit');
    await waitFor(() => expect(page.navigator.pop).toHaveBeenCalledWith(false));
  });

  it('a number of another merchant is looked up first, which forgets the fingerprint: the result is false', async () => {
    // The stored number differs from the typed one, so a lookup runs before the code request. It
    // replaces the stored number and drops the fingerprint sign-in, and the later reset then has
    // nothing to store again.
    const page = await openPage({ finger, storedMobile: '09350000000' });
    await toNewPassword(page);
    // The lookup does not go through this fake, so the first recorded request is still the SMS.
    expect(page.remote.sent[0]?.[0]).toBe('sendSms');
    expect(page.local.getUserData?.mobile).toBe('09120000000');
    const [password, repeat] = passwordBoxes();
    page.type(password, 'NewPass99');
    page.type(repeat, 'NewPass99');
    page.press('Submit');
    await waitFor(() => expect(page.navigator.pop).toHaveBeenCalledWith(false));
  });

  // The first number has the right prefix but only 7 digits; the second has 11 digits but starts
  // with 08.
  it.each([
    ['0912345', 'The phone number must start with 09 \n and contain 11 digits'],
    ['08120000000', 'The phone number must start with 09 \n and contain 11 digits'],
  ])('the mobile step refuses %s without asking the service', async (number, message) => {
    const page = await openPage();
    page.type(page.field('Mobile number'), number);
    page.press('next');
    expect(await page.toast()).toBe(message);
    expect(page.remote.sent).toEqual([]);
  });

  it('the mobile field keeps digits only, at most 11', async () => {
    const page = await openPage();
    // The other characters go first, leaving 98912000000012, and then the cut to 11 gives
    // 98912000000. Cutting first would let the signs and spaces use up places.
    page.type(page.field('Mobile number'), '+98 912-000-0000 12');
    expect(page.field('Mobile number').value).toBe('98912000000');
  });

  it('a refused code request shows the message and stays on the mobile step', async () => {
    // With the stored number no lookup comes first, so the message can only be that of the code
    // request.
    const page = await openPage({ storedMobile: '09120000000' });
    page.remote.sendSmsAnswer = answer(AbstractStatusType.notFound, null, 'No such user');
    page.type(page.field('Mobile number'), '09120000000');
    page.press('next');
    expect(await page.toast()).toBe('No such user');
    expect(screen.getByText('Enter your mobile number')).toBeDefined();
  });

  // Rows follow the order of the rules. The empty password also breaks the length and case rules,
  // but only the first problem is reported; 'Short1' has both cases but 6 characters,
  // 'lowercase99' is long enough but has no capital, and the last pair differs in one digit.
  it.each([
    ['', '', 'Please enter the password'],
    ['Short1', 'Short1', 'The password cannot be less than 8 characters'],
    ['lowercase99', 'lowercase99', 'Password must contain uppercase and lowercase letters'],
    ['NewPass99', 'NewPass98', 'The password and its repetition do not match'],
  ])('the new password %j / %j is refused with the first broken rule', async (first, second, message) => {
    const page = await openPage();
    await toNewPassword(page);
    const [password, repeat] = passwordBoxes();
    page.type(password, first);
    page.type(repeat, second);
    page.press('Submit');
    expect(await page.toast()).toBe(message);
    expect(page.remote.calls('reset')).toEqual([]);
  });

  it('the password fields keep what the sign-in field admits, and the rules follow the first field', async () => {
    const page = await openPage();
    await toNewPassword(page);
    const [password] = passwordBoxes();
    // The space and the Persian letters are dropped, which leaves 4 characters and no capital, so
    // both rules are unmet.
    page.type(password, 'ab!+ سلام');
    expect(password.value).toBe('ab!+');
    const rule = (text: string) => screen.getByText(text).parentElement?.getAttribute('data-met');
    expect([rule('At least 8 characters'), rule('Includes upper and lower case letters')]).toEqual([
      'false',
      'false',
    ]);
    // Exactly 8 characters with a single capital: the smallest input that meets both rules.
    page.type(password, 'abcdefgH');
    expect([rule('At least 8 characters'), rule('Includes upper and lower case letters')]).toEqual([
      'true',
      'true',
    ]);
    page.type(password, 'Velor@123');
    expect(password.value).toBe('Velor@123');
  });

  it('the close mark of the new-password step starts again at an empty mobile step; the others close the page', async () => {
    const page = await openPage();
    await toNewPassword(page);
    // On this step the mark only sets the level back, so the navigator is not called.
    page.press('Close');
    await screen.findByText('Enter your mobile number');
    // The cubit still holds the number; the field is empty because the step is made anew for its
    // level.
    expect(page.field('Mobile number').value).toBe('');
    expect(page.navigator.pop).not.toHaveBeenCalled();
    page.press('Close');
    // Closing without an argument keeps a dismissed page apart from a finished reset, which closes
    // with true or false.
    expect(page.navigator.pop).toHaveBeenCalledWith();
  });
});
