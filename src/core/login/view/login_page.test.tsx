/*
 * Drives the rendered login page through its fields and buttons, with real blocs over the
 * in-memory authentication fixture and a mocked navigator. `openLogin` builds the whole set and
 * returns short helpers for finding, typing and reading. A press of the main button leads through
 * validation, the captcha sheet if a picture is held, the server discovery and then the sign-in.
 * The tests check how far an attempt got by the requests recorded in `sent`, and what the merchant
 * sees by labels and toasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../../../app/bloc/app_bloc';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { RepositoryProvider } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { LoginPageCubit } from '../cubit/login_page_cubit';
import { answer, authFixture, ok } from '../test_support/auth_fixture';
import { LoginPage } from './login_page';

// Toasts are kept outside the rendered tree, so one left over could be mistaken for the next
// test's. `act` covers the redraw of a host that is still mounted.
afterEach(() => act(() => resetToasts()));

const finger = { username: '09120000000', password: 'Secret#12' };

/**
 * `canPop` tells whether a page lies below the login page; it is true unless a test says
 * otherwise.
 */
async function openLogin(options: Parameters<typeof authFixture>[0] & { canPop?: boolean } = {}) {
  const auth = await authFixture(options);
  // Shares its repository with both cubits, so that they all work on one sign-in state.
  const appBloc = new AppBloc(auth.repository, auth.local, { addFCMID: async () => ok() });
  const cubit = new LoginPageCubit(auth.repository);
  const serverUrl = new ServerUrlCubit(auth.repository);
  // `push` resolves to undefined by default, like a page closed without a result.
  const navigator = {
    pop: vi.fn(),
    go: vi.fn(async () => {}),
    push: vi.fn(async (): Promise<unknown> => undefined),
    canPop: options.canPop ?? true,
  };
  // The toast host is rendered next to the page, since the page's toasts would otherwise not reach
  // the document.
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RepositoryProvider value={appBloc}>
        <RepositoryProvider value={cubit}>
          <RepositoryProvider value={serverUrl}>
            {children}
            <ToastHost />
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </NavigatorContext.Provider>
  );
  const harness = renderWidget(<LoginPage />, { wrap });
  // The label of the main button depends on the hardware check, so no test starts before it is
  // over.
  await waitFor(() => expect(cubit.state.kind).not.toBe('LoginPageFingerLoading'));
  const mobile = () => screen.getByRole('textbox', { name: 'Mobile number' }) as HTMLInputElement;
  // An input of type password has no ARIA role, so a role query cannot find it. The two selectors
  // cover a field known by its name or by its type.
  const password = () =>
    document.querySelector('input[name="password"], input[type="password"]') as HTMLInputElement;
  const type = (element: HTMLElement, text: string) => fireEvent.change(element, { target: { value: text } });
  // The label changes with the password field, so the pattern accepts both texts and the button is
  // looked up anew on each call.
  const main = () => screen.getByRole('button', { name: /^Login (to velorPro|with fingerPrint)$/ });
  // Waits for the toast to appear, and fails if several are shown at once.
  const toast = () => screen.findByTestId('toast').then((t) => t.textContent);
  const logins = () => auth.remote.sent.filter(([name]) => name === 'login').map(([, body]) => body);
  return {
    ...auth,
    appBloc,
    cubit,
    serverUrl,
    navigator,
    harness,
    mobile,
    password,
    type,
    main,
    toast,
    logins,
  };
}

describe('LoginPage', () => {
  it('on a fresh device offers the close mark and no sign-up row; the close mark leads to the landing page', async () => {
    const page = await openLogin({ canPop: false });
    expect(screen.queryByText('Not registered?')).toBeNull();
    expect(page.mobile().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // With nothing to pop back to, the close mark has to go to the landing page by name.
    expect(page.navigator.go).toHaveBeenCalledWith('landing');
  });

  it('pops back to the landing page when it was pushed from there', async () => {
    const page = await openLogin({ canPop: true });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.navigator.pop).toHaveBeenCalled();
  });

  it('with a stored merchant shows the sign-up row instead of the close mark, the number filled in', async () => {
    const page = await openLogin({ storedMobile: '09120000000' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(page.mobile().value).toBe('09120000000');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(page.navigator.push).toHaveBeenCalledWith('register');
  });

  it.each<{ when: string; options: Parameters<typeof authFixture>[0]; label: string }>([
    { when: 'fingerprint sign-in off', options: {}, label: 'Login to velorPro' },
    {
      when: 'no usable fingerprint',
      options: { finger, availability: 'noneEnrolled' },
      label: 'Login to velorPro',
    },
    { when: 'fingerprint sign-in on', options: { finger }, label: 'Login with fingerPrint' },
  ])('the button with $when reads "$label"', async ({ options, label }) => {
    const page = await openLogin(options);
    expect(page.main().textContent).toBe(label);
  });

  it('offers the fingerprint exactly while the password field is blank', async () => {
    const page = await openLogin({ finger });
    // The field reports to the cubit at each change, so the label must switch without a press or a
    // new check.
    page.type(page.password(), 'a');
    expect(page.main().textContent).toBe('Login to velorPro');
    page.type(page.password(), '');
    expect(page.main().textContent).toBe('Login with fingerPrint');
  });

  it.each([
    { when: 'fingerprint sign-in off', options: {}, fadesAfterTyping: false },
    { when: 'fingerprint sign-in on', options: { finger }, fadesAfterTyping: true },
  ])(
    'with $when the first label shows at once; only a change of label cross-fades',
    async ({ options, fadesAfterTyping }) => {
      const page = await openLogin(options);
      const label = () => page.main().querySelector('.mainLabel');
      // A first label that faded in would flicker on opening the page.
      expect(label()).not.toHaveClass('crossFade');
      page.type(page.password(), 'a');
      // With the fingerprint on, the label changes twice here and ends where it began, yet now
      // carries the fade. With it off, the text never changes, so no fade may appear.
      page.type(page.password(), '');
      expect(label()?.classList.contains('crossFade')).toBe(fadesAfterTyping);
    },
  );

  // The first number has the right start but only 5 digits, the second has 11 digits but starts
  // with 08, and the third is valid, so that its blank password is what gets refused.
  it.each([
    ['09123', 'The phone number must start with 09 \n and contain 11 digits', 'x'],
    ['08120000000', 'The phone number must start with 09 \n and contain 11 digits', 'x'],
    ['09120000000', 'Please enter the password', ''],
  ])('refuses %s before asking anyone', async (number, message, typed) => {
    const page = await openLogin();
    page.type(page.mobile(), number);
    page.type(page.password(), typed);
    fireEvent.click(page.main());
    expect(await page.toast()).toBe(message);
    // `sent` also records discovery, so an empty list shows that validation comes before both
    // requests.
    expect(page.remote.sent).toEqual([]);
  });

  it('a wrong password shows the service message; the demanded captcha is asked before the next attempt', async () => {
    // The stored number fills the mobile field, so the test has to type only a password.
    const page = await openLogin({ storedMobile: '09120000000' });
    page.remote.signIn = answer(
      AbstractStatusType.error,
      { detail: ['Wrong password'], captcha: 'iVBORw0KGgo=' },
      'Wrong password',
    );
    page.type(page.password(), 'wrong-1');
    fireEvent.click(page.main());
    expect(await page.toast()).toBe('Wrong password');
    // The body has no `captcha` key yet, since the service asked for a code only in this answer.
    expect(page.logins()).toEqual([{ username: '09120000000', password: 'wrong-1' }]);

    // Closing the sheet sends nothing.
    fireEvent.click(page.main());
    const prompt = await screen.findByRole('heading', { name: 'Please enter the security code below' });
    // Limits the search for 'Close' to the sheet, so that no button of the page can match.
    const sheet = prompt.closest('[role="dialog"]') ?? (prompt.parentElement?.parentElement as HTMLElement);
    fireEvent.click(within(sheet as HTMLElement).getByRole('button', { name: 'Close' }));
    // Waiting until the old sheet is gone ensures that the next search finds the newly opened one.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Please enter the security code below' })).toBeNull(),
    );
    expect(page.logins()).toHaveLength(1);

    // Set before the press, because the service returns whatever answer is set when the request
    // arrives.
    page.remote.signIn = ok({ access: 'A', refresh: 'R', user_data_complete: true, is_active_device: true });
    fireEvent.click(page.main());
    const field = await screen.findByRole('textbox', { name: 'Please enter the security code below' });
    fireEvent.change(field, { target: { value: ' 4827 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(page.logins()).toHaveLength(2));
    // The typed ' 4827 ' is sent trimmed, and the password is still the one typed for the first
    // attempt.
    expect(page.logins()[1]).toEqual({ username: '09120000000', password: 'wrong-1', captcha: '4827' });
    expect(page.cubit.state.kind).toBe('LoginPageLoading');
  });

  it('a failed discovery shows its message and sends no sign-in', async () => {
    const page = await openLogin();
    page.remote.discovery = answer(AbstractStatusType.connectionError, null, 'connectionError');
    page.type(page.mobile(), '09120000000');
    page.type(page.password(), 'Secret#12');
    fireEvent.click(page.main());
    // The answer carries the key 'connectionError', and the merchant sees its translated text.
    expect(await page.toast()).toBe('Error connecting to the server');
    expect(page.logins()).toEqual([]);
  });

  it('a new server node forgets the remembered location before signing in', async () => {
    const page = await openLogin();
    // A remembered location belongs to the former node, so it must not be opened on the new one.
    page.appBloc.setUri('/homePage/profile?status=1');
    page.type(page.mobile(), '09120000000');
    page.type(page.password(), 'Secret#12');
    fireEvent.click(page.main());
    // Sign-in follows discovery, so once this request is recorded the new node has already been
    // handled.
    await waitFor(() => expect(page.logins()).toHaveLength(1));
    expect(page.appBloc.rememberedPath).toBe('');
  });

  it('signs in by fingerprint with the stored credentials', async () => {
    // The stored number matches the fingerprint's, because a discovery for another number would
    // switch fingerprint sign-in off.
    const page = await openLogin({ finger, storedMobile: '09120000000' });
    // The password field is untouched, so this press takes the fingerprint way.
    fireEvent.click(page.main());
    await waitFor(() => expect(page.logins()).toEqual([{ username: '09120000000', password: 'Secret#12' }]));
    expect(page.biometric.accesses.some((a) => a.operation === 'read')).toBe(true);
  });

  it('after the recovery closes with true it checks the fingerprint again', async () => {
    const page = await openLogin();
    expect(page.main().textContent).toBe('Login to velorPro');
    // Plays the recovery page for one push: it saves new credentials, then closes with true.
    page.navigator.push.mockImplementationOnce(async () => {
      await page.repository.writePass({ username: '09120000000', password: 'NewPass99' });
      return true;
    });
    fireEvent.click(screen.getByRole('button', { name: 'I forgot my password' }));
    expect(page.navigator.push).toHaveBeenCalledWith('forgetPassword');
    // The cubit keeps its last result, so the label can change only because the page ran the check
    // again.
    await waitFor(() => expect(page.main().textContent).toBe('Login with fingerPrint'));
  });
});
