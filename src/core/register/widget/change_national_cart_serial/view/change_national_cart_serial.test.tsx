/*
 * Drives the serial sheet through its field and button to check what the field keeps, what is sent
 * and what becomes of the register record. `openSheet` fills the record first, then mounts the
 * sheet with a cubit seeded from it, whose callback hands a changed serial to `serialChanged`. The
 * tests act through the returned helpers and read the calls recorded by `remote`. Timers are
 * faked, so `flush` and `advance` must run before an outcome is read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import { SheetScope } from '../../../../../widgets/sheet_host';
import { renderWidget } from '../../../../../widgets/widget_test_harness';
import { answer } from '../../../../login/test_support/auth_fixture';
import { advance, fakeTimersEachTest, flush, registerSetUp } from '../../../test_support/register_harness';
import { ChangeNationalCartSerialCubit } from '../cubit/change_national_cart_serial_cubit';
import { ChangeNationalCartSerial } from './change_national_cart_serial';

fakeTimersEachTest();

async function openSheet(serial = '9K12345678') {
  const env = await registerSetUp();
  // Gives the record its mobile number, which the cubit is built with and the change request
  // carries.
  await env.cubit.sendSms('09123456789');
  // Set before the render, since the cubit takes the serial as a constructor argument.
  env.cubit.registerModel.serialNumber = serial;
  const close = vi.fn();
  renderWidget(
    <SheetScope close={close}>
      <BlocProvider
        create={() =>
          new ChangeNationalCartSerialCubit(
            env.remote,
            env.cubit.registerModel.mobile ?? '',
            env.cubit.registerModel.serialNumber ?? '',
            (changed) => env.cubit.serialChanged(changed),
          )
        }
      >
        <ChangeNationalCartSerial />
      </BlocProvider>
    </SheetScope>,
    { wrap: env.wrap },
  );
  await flush();
  const field = () =>
    screen.getByRole('textbox', { name: 'National card serial number' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    await advance(300);
  };
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  return { ...env, close, field, type, submit, toast };
}

describe('ChangeNationalCartSerial', () => {
  it('opens with the serial the record holds', async () => {
    const { field } = await openSheet();
    expect(field().value).toBe('9K12345678');
  });

  // In the first row the hyphen and the space go; Persian and Arabic digits both turn into Latin
  // ones; the last row has 12 letters and is cut to 10 by the field's maximum length.
  it.each([
    ['ER-093 N23', 'ER093N23'],
    ['ab۱۲34_x', 'ab1234x'],
    ['٩K١٢٣٤٥٦٧٨', '9K12345678'],
    [' AB12 ', 'AB12'],
    ['ABCDEFGHIJKL', 'ABCDEFGHIJ'],
  ])('typed "%s" keeps "%s"', async (typed, kept) => {
    // Starts with no serial, so what is left afterwards comes from the typed text alone.
    const { type, field } = await openSheet('');
    type(typed);
    expect(field().value).toBe(kept);
  });

  it('8 characters are refused; 10 are sent, the sheet closes and the record carries them', async () => {
    const { type, submit, toast, remote, close, cubit } = await openSheet();
    type('ER093N23');
    await submit();
    expect(toast()).toBe('Please enter the national card serial number');
    // The length check comes before the cubit is called, so the short serial causes no request.
    expect(remote.calls('changeSerial')).toEqual([]);

    type('ER093N2345');
    await submit();
    expect(remote.calls('changeSerial')).toEqual([
      { mobile: '09123456789', new_serial_number: 'ER093N2345' },
    ]);
    expect(close).toHaveBeenCalledOnce();
    // The refusal toast was raised only 300 ms before the second submit, so the clock moves on 5.5
    // s before the success toast is expected.
    await advance(5_500);
    expect(toast()).toBe('Mission accomplished');
    // The next upload re-sends the record with the corrected serial.
    await cubit.authenticationVideo(new Blob(['video']));
    expect(remote.uploads.at(-1)?.body.serial_number).toBe('ER093N2345');
    expect(cubit.state.kind).toBe('RegisterSuccess');
  });

  it('a refused serial keeps the sheet and the entry; the record keeps its serial', async () => {
    const { type, submit, toast, remote, close, cubit, field } = await openSheet();
    remote.changeSerialAnswer = answer(AbstractStatusType.error, null, 'سریال کارت ملی معتبر نیست.');
    type('ER093N2345');
    await submit();
    expect(toast()).toBe('سریال کارت ملی معتبر نیست.');
    expect(close).not.toHaveBeenCalled();
    expect(field().value).toBe('ER093N2345');
    // The field and the record differ here on purpose: a refused serial must not pass through the
    // callback into the record.
    expect(cubit.registerModel.serialNumber).toBe('9K12345678');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDefined();
  });
});
