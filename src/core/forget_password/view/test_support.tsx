import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { RepositoryProvider } from '../../../bloc';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { authFixture } from '../../login/test_support/auth_fixture';
import { ForgetPasswordCubit } from '../cubit/forget_password_cubit';
import { FakeRecoveryRemote } from '../test_support/fake_recovery_remote';

export function fakeNavigator() {
  return { pop: vi.fn(), push: vi.fn(async () => undefined), go: vi.fn(async () => {}), canPop: true };
}

/** A recovery holder, its fake service and a fake navigator, and the providers a step needs. */
export async function recoverySetUp(options: Parameters<typeof authFixture>[0] = {}) {
  const auth = await authFixture(options);
  const remote = new FakeRecoveryRemote();
  const cubit = new ForgetPasswordCubit(auth.repository, remote);
  const navigator = fakeNavigator();
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <RepositoryProvider value={cubit}>
        {children}
        <ToastHost />
      </RepositoryProvider>
    </NavigatorContext.Provider>
  );
  return { ...auth, remote, cubit, navigator, wrap };
}

/** Lets pending promise callbacks run (fake timers keep the clock still). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export function advance(ms: number): Promise<void> {
  return act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Fake timers and an empty toast queue around every test of the file that calls it. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    resetToasts();
  });
  afterEach(() => {
    act(() => resetToasts());
    vi.useRealTimers();
  });
}
