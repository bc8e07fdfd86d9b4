import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppNavigator } from '../../../app/routes';
import { NavigatorContext } from '../../../app/routes/navigator_context';
import { RepositoryProvider } from '../../../bloc';
import type { AbstractReturnResponse } from '../../../remote_velor';
import type {
  ForgetPasswordCheckOtpModel,
  ForgetPasswordModel,
  ForgetPasswordSendSmsModel,
} from '../../../remote_velor_repository';
import { ToastHost } from '../../../utils/show_toast/toast_host';
import { authFixture, ok } from '../../login/test_support/auth_fixture';
import { ForgetPasswordCubit, type ForgetPasswordRemote } from '../cubit/forget_password_cubit';

/** The recovery operations; `hold` keeps every answer back until `release`. */
export class FakeRecoveryRemote implements ForgetPasswordRemote {
  sendSmsAnswer: AbstractReturnResponse = ok({});
  checkAnswer: AbstractReturnResponse = ok({ code: 'reset-77' });
  resetAnswer: AbstractReturnResponse = ok({});
  hold = false;
  readonly sent: [string, Record<string, unknown>][] = [];
  private readonly held: (() => void)[] = [];

  private async reply(name: string, body: Record<string, unknown>, result: AbstractReturnResponse) {
    this.sent.push([name, body]);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return result;
  }

  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }

  calls(name: string): Record<string, unknown>[] {
    return this.sent.filter(([n]) => n === name).map(([, body]) => body);
  }

  forgetPasswordSendSms(model: ForgetPasswordSendSmsModel) {
    return this.reply('sendSms', model.toJson(), this.sendSmsAnswer);
  }

  forgetPasswordCheckOtp(model: ForgetPasswordCheckOtpModel) {
    return this.reply('checkOtp', model.toJson(), this.checkAnswer);
  }

  forgetPassword(model: ForgetPasswordModel) {
    return this.reply('reset', model.toJson(), this.resetAnswer);
  }
}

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
