import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeSmsCodeRetriever } from '../../../platform';
import { AbstractStatusType } from '../../../remote_velor';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { answer, ok } from '../../login/test_support/auth_fixture';
import { LevelName } from '../cubit/register_state';
import { advance, flush, registerSetUp } from '../test_support/register_harness';
import { VerificationCode } from './verification_code';

const mobile = '09123456789';

beforeEach(() => {
  vi.useFakeTimers();
  resetToasts();
});
afterEach(() => {
  act(() => resetToasts());
  vi.useRealTimers();
});

async function openCodeStep(options: { hash?: boolean } = {}) {
  const env = await registerSetUp();
  if (options.hash === false) env.remote.sendSmsAnswer = ok({});
  await env.cubit.sendSms(mobile);
  env.remote.sendSmsAnswer = ok({ hash: 'h-2' });
  const harness = renderWidget(<VerificationCode />, { wrap: env.wrap });
  const sms = harness.platform.smsCode as FakeSmsCodeRetriever;
  const boxes = () =>
    [1, 2, 3, 4].map((n) => screen.getByLabelText(`Digit ${n} of the code`) as HTMLInputElement);
  const resend = () => screen.getByRole('button', { name: /^Resend the code/ });
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  const type = (box: number, text: string) =>
    fireEvent.change(boxes()[box - 1] as HTMLElement, { target: { value: text } });
  const openSheet = async () => {
    await advance(120_000);
    fireEvent.click(resend());
    await flush();
    return screen.getByText("Haven't received a code?").parentElement as HTMLElement;
  };
  return { ...env, harness, sms, boxes, resend, toast, type, openSheet };
}

describe('VerificationCode', () => {
  it('shows the number, and the header closes the page', async () => {
    const { navigator } = await openCodeStep();
    expect(screen.getByText(mobile)).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('counts down from 120 seconds, then enables the resend', async () => {
    const { resend } = await openCodeStep();
    expect(resend().textContent).toBe('Resend the code 120 seconds ');
    expect((resend() as HTMLButtonElement).disabled).toBe(true);
    await advance(119_000);
    expect(resend().textContent).toBe('Resend the code 1 seconds ');
    await advance(1000);
    expect((resend() as HTMLButtonElement).disabled).toBe(false);
  });

  it('sheet answer 1 returns to the number', async () => {
    const { openSheet, cubit } = await openCodeStep();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Edit mobile number' }));
    await flush();
    expect(cubit.level).toBe(LevelName.getNumberPhone);
  });

  it('sheet answer 2 sends the code again: the toast, 120 seconds, and the SMS is read again', async () => {
    const { openSheet, remote, sms, resend, toast, cubit } = await openCodeStep();
    expect(sms.requests).toBe(1);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resend the code' }));
    await flush();
    expect(remote.calls('sendSms')).toEqual([{ mobile }, { mobile }]);
    await advance(200);
    expect(toast()).toBe('Resend code successfully');
    expect(resend().textContent).toBe('Resend the code 120 seconds ');
    expect([cubit.level, cubit.hash]).toEqual([LevelName.verificationCode, 'h-2']);
    expect(sms.requests).toBe(2);
    // The new reading fills the boxes and checks the code.
    sms.deliver('Velor: 4321');
    await flush();
    await advance(350);
    expect(remote.calls('checkOtp')).toEqual([{ mobile, code: '4321', hash: 'h-2' }]);
  });

  it('a failed resend shows its message and does not restart the countdown', async () => {
    const { openSheet, remote, resend, toast } = await openCodeStep();
    remote.sendSmsAnswer = answer(AbstractStatusType.connectionError, null, 'connectionError');
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resend the code' }));
    await flush();
    await advance(200);
    expect(toast()).toBe('Error connecting to the server');
    expect(resend().textContent).toBe('Resend the code');
  });

  it('dismissing the sheet changes nothing', async () => {
    const { openSheet, remote, cubit, harness } = await openCodeStep();
    await openSheet();
    act(() => harness.backButton.press());
    await flush();
    expect(screen.queryByText("Haven't received a code?")).toBeNull();
    expect(remote.calls('sendSms')).toHaveLength(1);
    expect(cubit.level).toBe(LevelName.verificationCode);
  });

  it('the fourth digit submits; a wrong code keeps the digits and "next" sends it again', async () => {
    const { type, remote, boxes, toast } = await openCodeStep();
    remote.checkAnswer = answer(AbstractStatusType.error, null, 'کد وارد شده صحیح نیست.');
    for (const [i, d] of ['9', '9', '9', '9'].entries()) type(i + 1, d);
    await flush();
    await advance(200);
    expect(remote.calls('checkOtp')).toEqual([{ mobile, code: '9999', hash: 'h-1' }]);
    expect(toast()).toBe('کد وارد شده صحیح نیست.');
    expect(boxes().map((b) => b.value)).toEqual(['9', '9', '9', '9']);
    type(4, '8');
    await flush();
    expect(remote.calls('checkOtp')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await flush();
    expect(remote.calls('checkOtp').at(-1)).toMatchObject({ code: '9998' });
  });

  it('"next" with three digits asks for the code and sends nothing', async () => {
    const { type, remote, toast } = await openCodeStep();
    type(1, '1');
    type(2, '2');
    type(3, '3');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await advance(200);
    expect(toast()).toBe('Please enter the SMS code');
    expect(remote.calls('checkOtp')).toEqual([]);
  });

  it('a read SMS fills the first four digits of its first run and is checked once, 350 ms later', async () => {
    const { sms, boxes, remote, cubit } = await openCodeStep();
    remote.hold = true;
    sms.deliver('کد شما 123456 است');
    await flush();
    expect(boxes().map((b) => b.value)).toEqual(['1', '2', '3', '4']);
    await advance(349);
    expect(remote.calls('checkOtp')).toEqual([]);
    await advance(1);
    expect(remote.calls('checkOtp')).toEqual([{ mobile, code: '1234', hash: 'h-1' }]);
    // "next" while that check runs does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    remote.release();
    await flush();
    expect(remote.calls('checkOtp')).toHaveLength(1);
    expect(cubit.level).toBe(LevelName.registerRouteMap);
  });

  it('without a hash: no check is sent, the server-error toast, and the resend is offered at once', async () => {
    const { type, remote, toast, resend } = await openCodeStep({ hash: false });
    expect((resend() as HTMLButtonElement).disabled).toBe(false);
    for (const [i, d] of ['1', '2', '3', '4'].entries()) type(i + 1, d);
    await flush();
    await advance(200);
    expect(remote.calls('checkOtp')).toEqual([]);
    expect(toast()).toBe('Server error. Contact support');
  });
});
