import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { RepositoryProvider } from '../../../bloc';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { authFixture } from '../../login/test_support/auth_fixture';
import { RegisterCubit } from '../cubit/register_cubit';
import { FakeRegisterRemote } from './fake_register_remote';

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
  return { ...auth, signIn: auth.remote, remote, cubit, navigator, wrap };
}

export { advance, flush } from '../../forget_password/view/test_support';
