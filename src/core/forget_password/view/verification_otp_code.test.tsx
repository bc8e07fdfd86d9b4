/*
 * Tests the SMS code step alone: the resend countdown and its sheet, typing, codes read from a
 * message, and submission. `openCodeStep` requests a code before it renders, so the cubit already
 * holds the number and stands on this level. Time is fake: `advance` moves the clock and `flush`
 * lets promise callbacks run, so the tests use immediate queries and none that wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeSmsCodeRetriever } from '../../../platform';
import { AbstractStatusType } from '../../../remote_velor';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { answer } from '../../login/test_support/auth_fixture';
import { advance, flush, recoverySetUp } from './test_support';
import { VerificationOtpCode } from './verification_otp_code';

beforeEach(() => {
  // Has to come before the render, so that the countdown started by the step runs on the fake
  // clock.
  vi.useFakeTimers();
  resetToasts();
});
afterEach(() => {
  // Toasts are cleared while the fake clock is still in place, before the real timers come back.
  act(() => resetToasts());
  vi.useRealTimers();
});

async function openCodeStep(options: { keyboardInset?: number } = {}) {
  const env = await recoverySetUp();
  // Counts as the first 'sendSms' call in the assertions below. Without it the held number would
  // be empty.
  await env.cubit.sendSms('09120000000');
  const harness = renderWidget(<VerificationOtpCode />, {
    wrap: env.wrap,
    keyboardInset: options.keyboardInset,
  });
  const sms = harness.platform.smsCode as FakeSmsCodeRetriever;
  // Looks the boxes up at every call, so values are read as they are after the latest render.
  const boxes = () =>
    [1, 2, 3, 4].map((n) => screen.getByLabelText(`Digit ${n} of the code`) as HTMLInputElement);
  // Matches the start only, because the seconds in the label change. The button inside the open
  // sheet has the same beginning, so use this only while the sheet is closed and search within the
  // sheet otherwise.
  const resend = () => screen.getByRole('button', { name: /^Resend the code/ });
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  // `box` counts from 1 like the labels, hence the subtraction.
  const type = (box: number, text: string) =>
    fireEvent.change(boxes()[box - 1] as HTMLElement, { target: { value: text } });
  return { ...env, harness, sms, boxes, resend, toast, type };
}

describe('VerificationOtpCode', () => {
  it('shows the number the code went to, the first digit leftmost in both languages', async () => {
    const { boxes } = await openCodeStep();
    expect(screen.getByText('09120000000')).toBeDefined();
    expect(boxes()[0]?.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    // This value lets browsers and keyboards offer the code from an incoming SMS.
    expect(boxes()[0]?.getAttribute('autocomplete')).toBe('one-time-code');
  });

  describe('the resend countdown', () => {
    it('counts down from 120 seconds, then opens the not-received sheet', async () => {
      const { resend } = await openCodeStep();
      expect(resend().textContent).toBe('Resend the code 120 seconds ');
      expect((resend() as HTMLButtonElement).disabled).toBe(true);
      await advance(1000);
      expect(resend().textContent).toBe('Resend the code 119 seconds ');
      // From 119, another 118 seconds leave 1, the last value shown before the button opens.
      await advance(118_000);
      expect(resend().textContent).toBe('Resend the code 1 seconds ');
      await advance(1000);
      expect(resend().textContent).toBe('Resend the code');
      fireEvent.click(resend());
      await flush();
      expect(screen.getByText("Haven't received a code?")).toBeDefined();
    });

    it('a resend restarts it at 120 with the success toast, and reads no new SMS', async () => {
      const { resend, remote, sms, toast, cubit } = await openCodeStep();
      // The button is disabled until the whole countdown has passed, so an earlier click would
      // open no sheet.
      await advance(120_000);
      fireEvent.click(resend());
      await flush();
      const sheet = screen.getByText("Haven't received a code?");
      fireEvent.click(
        within(sheet.parentElement as HTMLElement).getByRole('button', { name: 'Resend the code' }),
      );
      await flush();
      // One call from `openCodeStep` and one from the resend.
      expect(remote.calls('sendSms')).toHaveLength(2);
      await advance(200);
      expect(toast()).toBe('Resend code successfully');
      expect(resend().textContent).toBe('Resend the code 120 seconds ');
      expect(cubit.level).toBe('verificationOtp');
      // The resend sets the level that is already current, so the step stays mounted and does not
      // ask for an SMS a second time.
      expect(sms.requests).toBe(1);
    });

    it('a failed resend shows the error and leaves the button enabled', async () => {
      const { resend, remote, toast } = await openCodeStep();
      await advance(120_000);
      // Set only now, so that the first request in `openCodeStep` still succeeds.
      remote.sendSmsAnswer = answer(AbstractStatusType.error, null, 'Too many requests');
      fireEvent.click(resend());
      await flush();
      const sheet = screen.getByText("Haven't received a code?").parentElement as HTMLElement;
      fireEvent.click(within(sheet).getByRole('button', { name: 'Resend the code' }));
      await flush();
      await advance(200);
      expect(toast()).toBe('Too many requests');
      // Only a successful resend restarts the countdown; after a failure the user can try again at
      // once.
      expect(resend().textContent).toBe('Resend the code');
      expect((resend() as HTMLButtonElement).disabled).toBe(false);
    });

    it('"Edit mobile number" goes back to the mobile step; a dismissed sheet changes nothing', async () => {
      const { resend, cubit, harness } = await openCodeStep();
      await advance(120_000);
      fireEvent.click(resend());
      await flush();
      screen.getByText("Haven't received a code?");
      // The back action closes the sheet without a choice. The countdown is not restarted, so the
      // button opens the sheet again just below.
      act(() => harness.backButton.press());
      await flush();
      expect(cubit.level).toBe('verificationOtp');
      fireEvent.click(resend());
      await flush();
      fireEvent.click(screen.getByRole('button', { name: 'Edit mobile number' }));
      await flush();
      expect(cubit.level).toBe('getMobileNumber');
    });
  });

  describe('submitting the code', () => {
    it('the fourth digit submits by itself, the focus moving on from box to box', async () => {
      const { type, boxes, remote } = await openCodeStep();
      boxes()[0]?.focus();
      type(1, '1');
      expect(document.activeElement).toBe(boxes()[1]);
      type(2, '2');
      type(3, '3');
      expect(remote.calls('checkOtp')).toEqual([]);
      type(4, '4');
      // There is no fifth box, so the last one gives up the focus once the code is complete.
      expect(document.activeElement).not.toBe(boxes()[3]);
      await flush();
      expect(remote.calls('checkOtp')).toEqual([{ code: '1234', mobile: '09120000000' }]);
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

    it('boxes take digits only, one each; a full box refuses another digit', async () => {
      const { type, boxes } = await openCodeStep();
      type(1, 'a');
      expect(boxes()[0]?.value).toBe('');
      type(1, '7');
      // Two digits in a full box neither replace the 7 nor spill into the next box, unlike a whole
      // code of four.
      type(1, '78');
      expect(boxes()[0]?.value).toBe('7');
    });

    it('a read SMS fills the first four digits of its first run and submits them 350 ms later', async () => {
      const { sms, boxes, remote } = await openCodeStep();
      // The message holds two runs of digits, 567890 and 12. The first one counts, cut to 5678.
      sms.deliver('Velor: your code is 567890. Do not share it (id 12)');
      await flush();
      expect(boxes().map((b) => b.value)).toEqual(['5', '6', '7', '8']);
      // The boxes fill at once but the submission waits: nothing is sent at 349 ms, and the one
      // millisecond more completes the 350.
      await advance(349);
      expect(remote.calls('checkOtp')).toEqual([]);
      await advance(1);
      expect(remote.calls('checkOtp')).toEqual([{ code: '5678', mobile: '09120000000' }]);
    });

    it.each([['no digits here'], ['code 123 only']])(
      'a message without a code (%j) fills nothing',
      async (text) => {
        const { sms, boxes, remote } = await openCodeStep();
        sms.deliver(text);
        // Well past the 350 ms delay, so a late submission would be noticed. A run of three
        // digits, as in 'code 123 only', is too short to count.
        await advance(1000);
        expect(boxes().map((b) => b.value)).toEqual(['', '', '', '']);
        expect(remote.calls('checkOtp')).toEqual([]);
      },
    );

    it('the browser filling the whole code into the first box counts as a read code', async () => {
      const { type, boxes, remote } = await openCodeStep();
      // Four digits in one change are spread over the boxes and submitted after the same delay as
      // a read SMS, not at once like typed digits.
      type(1, '4321');
      expect(boxes().map((b) => b.value)).toEqual(['4', '3', '2', '1']);
      await advance(350);
      expect(remote.calls('checkOtp')).toEqual([{ code: '4321', mobile: '09120000000' }]);
    });

    it('a code typed by hand and then read from the SMS is checked once', async () => {
      const { type, sms, remote } = await openCodeStep();
      // Keeps the first check unanswered, so that the code from the SMS arrives while it is still
      // running. With an immediate answer the two would not overlap.
      remote.hold = true;
      for (const [box, digit] of [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [4, '4'],
      ] as const)
        type(box, digit);
      sms.deliver('1234');
      // Passes the 350 ms delay of the read code, the moment at which a second check would be
      // sent.
      await advance(400);
      expect(remote.calls('checkOtp')).toHaveLength(1);
      // Lets the held check finish inside the test.
      remote.release();
      await flush();
    });

    it('a refused code shows the message and keeps the digits', async () => {
      const { type, remote, toast, boxes, cubit } = await openCodeStep();
      remote.checkAnswer = answer(AbstractStatusType.error, null, 'Wrong code');
      for (const [box, digit] of [
        [1, '9'],
        [2, '9'],
        [3, '9'],
        [4, '9'],
      ] as const)
        type(box, digit);
      await flush();
      await advance(200);
      expect(toast()).toBe('Wrong code');
      // The digits stay, so a single wrong one can be corrected without typing the whole code
      // again.
      expect(boxes().map((b) => b.value)).toEqual(['9', '9', '9', '9']);
      expect(cubit.level).toBe('verificationOtp');
    });
  });

  it.each([
    [0, '25dvh'],
    [300, '6dvh'],
  ])('with the keyboard at %i the gap under the boxes is %s', async (inset, height) => {
    const env = await recoverySetUp();
    await env.cubit.sendSms('09120000000');
    // Set on the cubit by hand, because the page that copies the keyboard inset into it is not
    // rendered here.
    env.cubit.keyboardSize = inset;
    const { container } = renderWidget(<VerificationOtpCode />, { wrap: env.wrap });
    // The gap has no label or role, so it is found by its inline style.
    expect(container.querySelector(`div[style*="block-size: ${height}"]`)).not.toBeNull();
  });
});
