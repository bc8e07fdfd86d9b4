/*
 * Drives the mobile step through its field and button and watches two fake services: `signIn`
 * receives the server lookup and `remote` the code request. The tests follow the path from a typed
 * number through validation and lookup to the code request, and check where a failure at each
 * point stops it. Results are read from the call logs, the toast and the cubit's level.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { BlocProvider } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { renderWidget } from '../../../widgets/widget_test_harness';
import { answer } from '../../login/test_support/auth_fixture';
import { LevelName } from '../cubit/register_state';
import { advance, fakeTimersEachTest, flush, registerSetUp } from '../test_support/register_harness';
import { GetMobileNumber } from './get_mobile_number';

fakeTimersEachTest();

/**
 * The server cubit is built over the same repository as the sign-up cubit, so a `storedMobile`
 * given to the set-up is the one the lookup compares with. `mobile` is separate: it is the prop
 * that fills the field.
 */
async function openMobileStep(options: { storedMobile?: string; mobile?: string | null } = {}) {
  const env = await registerSetUp({ storedMobile: options.storedMobile });
  renderWidget(
    <BlocProvider create={() => new ServerUrlCubit(env.repository)}>
      <GetMobileNumber mobile={options.mobile ?? null} />
    </BlocProvider>,
    { wrap: env.wrap },
  );
  await flush();
  // Queried anew at each use, so the helpers act on the element currently on screen.
  const field = () => screen.getByRole('textbox', { name: 'Mobile number' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const next = () => fireEvent.click(screen.getByRole('button', { name: 'next' }));
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  return { ...env, field, type, next, toast };
}

describe('GetMobileNumber', () => {
  it.each(['09121234567', '09201234567', '09901234567'])(
    'accepts %s: lookup, then the code request',
    async (number) => {
      const { type, next, signIn, remote, cubit } = await openMobileStep();
      type(number);
      next();
      await flush();
      // The lookup must show up on the sign-in service, with the code request on the sign-up one.
      // A single entry here also proves that one press starts one lookup.
      expect(signIn.sent.map(([name]) => name)).toEqual(['getServerUrl']);
      expect(remote.calls('sendSms')).toEqual([{ mobile: number }]);
      expect(cubit.level).toBe(LevelName.verificationCode);
    },
  );

  // The first three have 11 digits and begin with 09, so it is the digits after that which get
  // them refused: 0920 passes above while 0923 does not. The fourth is one digit short, and the
  // last is empty.
  it.each(['09001234567', '09231234567', '09451234567', '0912123456', ''])(
    'refuses "%s" with the toast and sends nothing',
    async (number) => {
      const { type, next, signIn, remote, toast } = await openMobileStep();
      type(number);
      next();
      await advance(200);
      expect(toast()).toBe('The phone number must start with 09 \n and contain 11 digits');
      expect(signIn.sent).toEqual([]);
      // Both logs must be empty, as the number is tested before the lookup and the lookup comes
      // before the code request.
      expect(remote.sent).toEqual([]);
    },
  );

  it('the stored number is used without a lookup', async () => {
    const { type, next, signIn, remote } = await openMobileStep({ storedMobile: '09121234567' });
    type('09121234567');
    next();
    await flush();
    // No lookup is logged, yet the code request still goes out, so the server cubit must report
    // success for a stored number too.
    expect(signIn.sent).toEqual([]);
    expect(remote.calls('sendSms')).toEqual([{ mobile: '09121234567' }]);
  });

  it('the number sent is the one submitted, even when the field is edited during the lookup', async () => {
    const { type, next, signIn, remote } = await openMobileStep();
    // Assigned inside the promise below, so it can be called only once `getServerUrl` has started.
    // The flush after `next()` ensures that.
    let answerLookup!: () => void;
    const discovery = signIn.discovery;
    // Replaces the fake's method with one that logs the call in the same way but stays pending
    // until the test answers it.
    signIn.getServerUrl = async (model) => {
      signIn.sent.push(['getServerUrl', model.toJson()]);
      await new Promise<void>((resolve) => {
        answerLookup = resolve;
      });
      return discovery;
    };
    type('09121234567');
    next();
    await flush();
    // The edit falls between the press and the lookup's answer. Reading the field when the answer
    // arrives would send 09359999999 instead.
    type('09359999999');
    answerLookup();
    await flush();
    expect(remote.calls('sendSms')).toEqual([{ mobile: '09121234567' }]);
  });

  it('a failed lookup shows its message and keeps the number', async () => {
    const { type, next, signIn, remote, toast, field } = await openMobileStep();
    signIn.discovery = answer(AbstractStatusType.error, null, 'سرور در دسترس نیست');
    type('09121234567');
    next();
    await flush();
    await advance(200);
    expect(toast()).toBe('سرور در دسترس نیست');
    // The code request hangs on the lookup's success, so a failed lookup must leave the sign-up
    // log empty.
    expect(remote.sent).toEqual([]);
    expect(field().value).toBe('09121234567');
  });

  it('a refused code request shows the message as text', async () => {
    const { type, next, remote, toast, cubit } = await openMobileStep();
    remote.sendSmsAnswer = answer(
      AbstractStatusType.error,
      null,
      '<b>این شماره موبایل قبلا ثبت نام شده است.</b>',
    );
    type('09121234567');
    next();
    await flush();
    await advance(200);
    // The tags must appear in the text content itself. Had the message been rendered as markup,
    // `textContent` would lack `<b>` and `</b>`.
    expect(toast()).toBe('<b>این شماره موبایل قبلا ثبت نام شده است.</b>');
    // The level moves on with an accepted code request, so a refusal leaves the user on this step,
    // able to try again.
    expect(cubit.level).toBe(LevelName.getNumberPhone);
  });

  it('comes back with the number filled in', async () => {
    const { field } = await openMobileStep({ mobile: '09121234567' });
    expect(field().value).toBe('09121234567');
  });
});
