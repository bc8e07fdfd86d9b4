/*
 * Builds the surroundings a sign-up step needs in a test: a real `RegisterCubit` over a fake
 * service, a spy navigator, and a wrapper providing both along with the toast host.
 * `registerSetUp` gives a fresh sign-up, and `registerAtLevel` builds on it by passing the code
 * check and then moving to the wanted level.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { RepositoryProvider } from '../../../bloc';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { authFixture, ok } from '../../login/test_support/auth_fixture';
import { RegisterCubit } from '../cubit/register_cubit';
import type { LevelName } from '../cubit/register_state';
import { FakeRegisterRemote } from './fake_register_remote';

/**
 * `canPop` is a plain value fixed at creation. Passing false imitates a page opened directly, with
 * nothing below it to return to.
 */
export function fakeNavigator(canPop = true) {
  return {
    pop: vi.fn(),
    push: vi.fn(async () => undefined),
    go: vi.fn(async () => {}),
    registerBackCapture: vi.fn(() => () => {}),
    canPop,
  };
}

/** A sign-up holder over a real authentication set-up and a fake service, and what a step needs. */
export async function registerSetUp(options: Parameters<typeof authFixture>[0] & { canPop?: boolean } = {}) {
  const auth = await authFixture(options);
  const remote = new FakeRegisterRemote();
  const cubit = new RegisterCubit(auth.repository, remote);
  const navigator = fakeNavigator(options.canPop ?? true);
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RepositoryProvider value={cubit}>
        {children}
        <ToastHost />
      </RepositoryProvider>
    </NavigatorContext.Provider>
  );
  // `auth` has a `remote` of its own, the sign-in service. It is returned as `signIn`, and the
  // later `remote` key replaces it with the sign-up fake, so the order of these keys matters.
  return { ...auth, signIn: auth.remote, remote, cubit, navigator, wrap };
}

/**
 * A sign-up past its code check at the service's progress `step` (with the card serial on file),
 * standing at `level`.
 */
export async function registerAtLevel(
  level: LevelName,
  check: { step: number; data?: string | null } = { step: 0 },
) {
  const env = await registerSetUp();
  // The answer has to be in place before `checkOtp` runs. `data` is null unless `check` brings its
  // own.
  env.remote.checkAnswer = ok({ data: null, ...check });
  await env.cubit.sendSms('09123456789');
  await env.cubit.checkOtp('1234');
  // Set last, so the requested level stands whatever the two calls before it chose.
  env.cubit.setLevel(level);
  return env;
}

export { advance, fakeTimersEachTest, flush } from '../../forget_password/view/test_support';
