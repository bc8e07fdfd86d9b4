/*
 * Runs one set of tests against two code steps, the sign-up's and the recovery's, so that both
 * keep the same behaviour. Each row of the table gives the set-up, the view, the level names, the
 * expected request and the few values that differ. `openCodeStep` sends the first SMS, renders the
 * view and returns helpers for the boxes, the resend button and the toast. The tests move a fake
 * clock through the countdown and the delayed submit, then read the recorded calls, the cubit's
 * level and the boxes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { FakeSmsCodeRetriever } from '../../../platform';
import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { advance, fakeTimersEachTest, flush, recoverySetUp } from '../../forget_password/view/test_support';
import { VerificationOtpCode } from '../../forget_password/view/verification_otp_code';
import { answer } from '../../login/test_support/auth_fixture';
import { LevelName } from '../cubit/register_state';
import { registerSetUp } from '../test_support/register_harness';
import { VerificationCode } from '../view/verification_code';

// The 120-second wait and the 350 ms delay run on a fake clock, so `advance` can stop just before
// and exactly on a limit.
fakeTimersEachTest();

/** What these tests use of either flow's set-up. */
interface Env {
  /**
   * `keyboardSize` is written to imitate an open keyboard; `level` is read back to see which step
   * the flow has reached.
   */
  readonly cubit: { readonly level: string; keyboardSize: number; sendSms(mobile: string): Promise<void> };
  readonly remote: {
    sendSmsAnswer: AbstractReturnResponse;
    checkAnswer: AbstractReturnResponse;
    /**
     * While this is true an answer waits for `release`, which keeps a check in flight for as long
     * as a test needs.
     */
    hold: boolean;
    release(): void;
    calls(name: string): Record<string, unknown>[];
  };
  readonly wrap: (children: ReactNode) => ReactElement;
}

/** The sign-up's and the recovery's code steps: what differs is each row's view, levels and request. */
describe.each([
  {
    flow: 'sign-up',
    // Typed as the shared `Env`, so the tests below can drive either flow without knowing which
    // one it is.
    setUp: (): Promise<Env> => registerSetUp(),
    view: <VerificationCode />,
    mobile: '09123456789',
    codeStep: LevelName.verificationCode,
    mobileStep: LevelName.getNumberPhone,
    // A function, because the code differs from test to test; this flow's request has a `hash`,
    // the recovery's has none.
    checked: (code: string) => ({ mobile: '09123456789', code, hash: 'h-1' }),
    openGap: '8dvh',
    smsReadsAfterResend: 2,
  },
  {
    flow: 'recovery',
    setUp: (): Promise<Env> => recoverySetUp(),
    view: <VerificationOtpCode />,
    mobile: '09120000000',
    codeStep: 'verificationOtp',
    mobileStep: 'getMobileNumber',
    checked: (code: string) => ({ code, mobile: '09120000000' }),
    openGap: '6dvh',
    smsReadsAfterResend: 1,
  },
])(
  'the $flow code step',
  ({ setUp, view, mobile, codeStep, mobileStep, checked, openGap, smsReadsAfterResend }) => {
    // Requests the SMS before rendering, as the step is reached in use. That request is recorded
    // too, so `remote.calls('sendSms')` already holds one entry when a test begins.
    async function openCodeStep(options: { keyboardInset?: number } = {}) {
      const env = await setUp();
      await env.cubit.sendSms(mobile);
      // Set before the render, so the step is laid out for this keyboard height from the start.
      if (options.keyboardInset !== undefined) env.cubit.keyboardSize = options.keyboardInset;
      const harness = renderWidget(view, { wrap: env.wrap });
      const sms = harness.platform.smsCode as FakeSmsCodeRetriever;
      // Looks the boxes up again at each call, so a test reads the current page and not an earlier
      // render.
      const boxes = () =>
        [1, 2, 3, 4].map((n) => screen.getByLabelText(`Digit ${n} of the code`) as HTMLInputElement);
      // Only the start of the name is matched, since the seconds follow it while the countdown
      // runs.
      const resend = () => screen.getByRole('button', { name: /^Resend the code/ });
      const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
      const type = (box: number, text: string) =>
        fireEvent.change(boxes()[box - 1] as HTMLElement, { target: { value: text } });
      // Sends one change per box, as typing by hand does; a whole code put into one box is treated
      // as a read code instead.
      const typeAll = (digits: string) => {
        for (const [i, d] of [...digits].entries()) type(i + 1, d);
      };
      // Waits out the full countdown, because the button is disabled until then. The title's
      // parent is returned so that `within` can tell the sheet's "Resend the code" from the step's
      // button of the same name.
      const openSheet = async () => {
        await advance(120_000);
        fireEvent.click(resend());
        await flush();
        return screen.getByText("Haven't received a code?").parentElement as HTMLElement;
      };
      return { ...env, harness, sms, boxes, resend, toast, type, typeAll, openSheet };
    }

    it('shows the number the code went to, the first digit leftmost in both languages', async () => {
      const { boxes } = await openCodeStep();
      expect(screen.getByText(mobile)).toBeDefined();
      // The nearest ancestor with a `dir` decides the order, so the boxes run left to right even
      // inside a right-to-left page.
      expect(boxes()[0]?.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
      expect(boxes()[0]?.getAttribute('autocomplete')).toBe('one-time-code');
    });

    describe('the resend countdown', () => {
      it('counts down from 120 seconds, then opens the not-received sheet', async () => {
        const { resend } = await openCodeStep();
        // The trailing space belongs to the counting text; at zero the label ends without it.
        expect(resend().textContent).toBe('Resend the code 120 seconds ');
        expect((resend() as HTMLButtonElement).disabled).toBe(true);
        await advance(1000);
        expect(resend().textContent).toBe('Resend the code 119 seconds ');
        // With the second above, 119 s have passed, so 120 - 119 = 1 is left and the button is not
        // open yet.
        await advance(118_000);
        expect(resend().textContent).toBe('Resend the code 1 seconds ');
        await advance(1000);
        expect(resend().textContent).toBe('Resend the code');
        expect((resend() as HTMLButtonElement).disabled).toBe(false);
        fireEvent.click(resend());
        await flush();
        expect(screen.getByText("Haven't received a code?")).toBeDefined();
      });

      it(`a resend restarts it at 120 with the success toast; the SMS is read ${smsReadsAfterResend} time(s)`, async () => {
        const { openSheet, remote, sms, resend, toast, cubit } = await openCodeStep();
        // One read starts with the step. A resend adds another in the sign-up, while the recovery
        // stays at one.
        expect(sms.requests).toBe(1);
        const sheet = await openSheet();
        fireEvent.click(within(sheet).getByRole('button', { name: 'Resend the code' }));
        await flush();
        // The first entry comes from the set-up, the second from the sheet.
        expect(remote.calls('sendSms')).toEqual([{ mobile }, { mobile }]);
        await advance(200);
        expect(toast()).toBe('Resend code successfully');
        expect(resend().textContent).toBe('Resend the code 120 seconds ');
        // A resend keeps the level, and that is how the step's listener knows a new code was sent
        // and no other step was opened.
        expect(cubit.level).toBe(codeStep);
        expect(sms.requests).toBe(smsReadsAfterResend);
      });

      it.each([
        ['its message', answer(AbstractStatusType.error, null, 'Too many requests'), 'Too many requests'],
        [
          'the translated failure key',
          answer(AbstractStatusType.connectionError, null, 'connectionError'),
          'Error connecting to the server',
        ],
      ])('a failed resend shows %s and leaves the button enabled', async (_, failure, shown) => {
        const { openSheet, remote, resend, toast } = await openCodeStep();
        remote.sendSmsAnswer = failure;
        const sheet = await openSheet();
        fireEvent.click(within(sheet).getByRole('button', { name: 'Resend the code' }));
        await flush();
        await advance(200);
        expect(toast()).toBe(shown);
        // Only a sent code restarts the countdown, so after a failure it stays at zero and another
        // try is possible at once.
        expect(resend().textContent).toBe('Resend the code');
        expect((resend() as HTMLButtonElement).disabled).toBe(false);
      });

      it('"Edit mobile number" goes back to the mobile step; a dismissed sheet changes nothing', async () => {
        const { openSheet, remote, resend, cubit, harness } = await openCodeStep();
        await openSheet();
        // The press goes through the platform fake and not through `fireEvent`, so `act` is needed
        // for React to apply its updates before the test goes on.
        act(() => harness.backButton.press());
        await flush();
        expect(screen.queryByText("Haven't received a code?")).toBeNull();
        // This is the set-up's request alone: a dismissed sheet gives `undefined`, on which
        // `notReceived` returns without acting.
        expect(remote.calls('sendSms')).toHaveLength(1);
        expect(cubit.level).toBe(codeStep);
        // No second wait is needed, because the countdown is over and the dismissed sheet did not
        // restart it.
        fireEvent.click(resend());
        await flush();
        fireEvent.click(screen.getByRole('button', { name: 'Edit mobile number' }));
        await flush();
        expect(cubit.level).toBe(mobileStep);
      });
    });

    describe('submitting the code', () => {
      it('the fourth digit submits by itself, the focus moving on from box to box', async () => {
        const { type, boxes, remote } = await openCodeStep();
        // `fireEvent.change` does not move the focus, so the first box gets it by hand and every
        // later move is the component's own.
        boxes()[0]?.focus();
        type(1, '1');
        expect(document.activeElement).toBe(boxes()[1]);
        type(2, '2');
        type(3, '3');
        expect(remote.calls('checkOtp')).toEqual([]);
        type(4, '4');
        expect(document.activeElement).not.toBe(boxes()[3]);
        await flush();
        expect(remote.calls('checkOtp')).toEqual([checked('1234')]);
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
        // The box already holds "7", so the surplus "8" is dropped; four digits put into an empty
        // first box are spread over the boxes instead.
        type(1, '78');
        expect(boxes()[0]?.value).toBe('7');
      });

      it('a read SMS fills the first four digits of its first run and submits them 350 ms later', async () => {
        const { sms, boxes, remote } = await openCodeStep();
        // The first run of digits is "567890", whose first four make the code; the "12" near the
        // end is a later run and plays no part.
        sms.deliver('Velor: your code is 567890. Do not share it (id 12)');
        await flush();
        expect(boxes().map((b) => b.value)).toEqual(['5', '6', '7', '8']);
        // Nothing after 349 ms and one request a millisecond later pin the delay at exactly 350.
        await advance(349);
        expect(remote.calls('checkOtp')).toEqual([]);
        await advance(1);
        expect(remote.calls('checkOtp')).toEqual([checked('5678')]);
      });

      // The second row does contain digits, but a run of three is shorter than a code.
      it.each([['no digits here'], ['code 123 only']])(
        'a message without a code (%j) fills nothing',
        async (text) => {
          const { sms, boxes, remote } = await openCodeStep();
          sms.deliver(text);
          // Well past the 350 ms delay, so a submit planned by mistake would show up in the calls.
          await advance(1000);
          expect(boxes().map((b) => b.value)).toEqual(['', '', '', '']);
          expect(remote.calls('checkOtp')).toEqual([]);
        },
      );

      it('the browser filling the whole code into the first box counts as a read code', async () => {
        const { type, boxes, remote } = await openCodeStep();
        type(1, '4321');
        expect(boxes().map((b) => b.value)).toEqual(['4', '3', '2', '1']);
        await advance(350);
        expect(remote.calls('checkOtp')).toEqual([checked('4321')]);
      });

      it('a code typed by hand and then read from the SMS is checked once; "next" meanwhile too', async () => {
        const { typeAll, sms, remote } = await openCodeStep();
        // Holding the answer keeps the first check in flight while the SMS submit, due at 350 ms,
        // and the press of "next" arrive; neither may add a request.
        remote.hold = true;
        typeAll('1234');
        sms.deliver('1234');
        await advance(400);
        fireEvent.click(screen.getByRole('button', { name: 'next' }));
        expect(remote.calls('checkOtp')).toHaveLength(1);
        // Lets the held answer through, so the check is finished before the test ends.
        remote.release();
        await flush();
      });

      it('a refused code shows the message and keeps the digits; a changed digit waits for "next"', async () => {
        const { typeAll, type, remote, toast, boxes, cubit } = await openCodeStep();
        remote.checkAnswer = answer(AbstractStatusType.error, null, 'کد وارد شده صحیح نیست.');
        typeAll('9999');
        await flush();
        await advance(200);
        expect(toast()).toBe('کد وارد شده صحیح نیست.');
        expect(boxes().map((b) => b.value)).toEqual(['9', '9', '9', '9']);
        expect(cubit.level).toBe(codeStep);
        // The boxes are full again at once, with 9998, yet the count stays at the one refused
        // check of 9999: being complete is not enough to submit after a refusal.
        type(4, '8');
        await flush();
        expect(remote.calls('checkOtp')).toHaveLength(1);
        fireEvent.click(screen.getByRole('button', { name: 'next' }));
        await flush();
        expect(remote.calls('checkOtp').at(-1)).toEqual(checked('9998'));
      });
    });

    // An inset of 0 means a closed keyboard and gives both flows the same gap; with 300 each
    // flow's own `openGap` applies.
    it.each([
      [0, '25dvh'],
      [300, openGap],
    ])('with the keyboard at %i the gap under the boxes is %s', async (inset, height) => {
      const { harness } = await openCodeStep({ keyboardInset: inset });
      // The gap is found by its inline style, so this test depends on the height being written
      // there as `block-size`.
      expect(harness.container.querySelector(`div[style*="block-size: ${height}"]`)).not.toBeNull();
    });
  },
);
