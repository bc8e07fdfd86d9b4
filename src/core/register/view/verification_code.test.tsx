/*
 * Tests the code step from a code already requested, with fake timers in place of the countdown.
 * The helper sends the first SMS before it renders, then changes the fake server's answer, so a
 * later resend can be told apart by its hash. The tests follow that hash into the check request,
 * and cover the case where the server gave none.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeSmsCodeRetriever } from '../../../platform';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { ok } from '../../login/test_support/auth_fixture';
import { LevelName } from '../cubit/register_state';
import { advance, fakeTimersEachTest, flush, registerSetUp } from '../test_support/register_harness';
import { VerificationCode } from './verification_code';

const mobile = '09123456789';

// Called at the top level so that it covers each test below; waiting out the countdown in real
// time would take two minutes.
fakeTimersEachTest();

async function openCodeStep(options: { hash?: boolean } = {}) {
  const env = await registerSetUp();
  // An answer without a hash, which must be in place before the first send.
  if (options.hash === false) env.remote.sendSmsAnswer = ok({});
  await env.cubit.sendSms(mobile);
  // Changed after the first send, so 'h-2' can only come from a resend.
  env.remote.sendSmsAnswer = ok({ hash: 'h-2' });
  const harness = renderWidget(<VerificationCode />, { wrap: env.wrap });
  const sms = harness.platform.smsCode as FakeSmsCodeRetriever;
  // Looks the boxes up on every call, so a test never holds on to elements from an earlier render.
  const boxes = () =>
    [1, 2, 3, 4].map((n) => screen.getByLabelText(`Digit ${n} of the code`) as HTMLInputElement);
  const resend = () => screen.getByRole('button', { name: /^Resend the code/ });
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  // Boxes are counted from 1, as in their labels: type(1, '1') changes boxes()[0].
  const type = (box: number, text: string) =>
    fireEvent.change(boxes()[box - 1] as HTMLElement, { target: { value: text } });
  const openSheet = async () => {
    // Lets the 120 seconds of the countdown pass, so that the resend button can be pressed.
    await advance(120_000);
    fireEvent.click(resend());
    await flush();
    // Returns the element around the sheet's heading. Searching within it avoids the page's own
    // resend button, whose name begins with the same words.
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

  it('a resend keeps the new hash: the SMS read again is checked with it', async () => {
    const { openSheet, remote, sms, cubit } = await openCodeStep();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resend the code' }));
    await flush();
    // A resend must stay on the code step and replace the hash; the message delivered next is
    // checked against that new value.
    expect([cubit.level, cubit.hash]).toEqual([LevelName.verificationCode, 'h-2']);
    // The new reading fills the boxes and checks the code.
    sms.deliver('Velor: 4321');
    await flush();
    await advance(350);
    // Comparing the full list also proves that a single check was sent, and none with the earlier
    // hash.
    expect(remote.calls('checkOtp')).toEqual([{ mobile, code: '4321', hash: 'h-2' }]);
  });

  it('without a hash: no check is sent, the server-error toast, and the resend is offered at once', async () => {
    const { type, remote, toast, resend } = await openCodeStep({ hash: false });
    // No time has been advanced in this test, so the button is enabled without waiting for the
    // countdown.
    expect((resend() as HTMLButtonElement).disabled).toBe(false);
    // entries() counts from 0 and the boxes from 1, hence i + 1; the digits 1 to 4 fill all four
    // boxes.
    for (const [i, d] of ['1', '2', '3', '4'].entries()) type(i + 1, d);
    await flush();
    await advance(200);
    // The code is complete, so the missing hash is what holds the request back.
    expect(remote.calls('checkOtp')).toEqual([]);
    expect(toast()).toBe('Server error. Contact support');
  });
});
