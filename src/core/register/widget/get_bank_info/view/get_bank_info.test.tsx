/*
 * Tests the bank step from loading the list to sending the record, and the branch code parser on
 * its own. `openBankStep` takes the register cubit through the phone and code steps, sets the bank
 * level and renders the form with its own `GetBankInfoCubit`. The tests then fill the form through
 * the returned helpers, press "next" and read the recorded uploads and the toast.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import { renderWidget } from '../../../../../widgets/widget_test_harness';
import { answer, ok } from '../../../../login/test_support/auth_fixture';
import { LevelName } from '../../../cubit/register_state';
import { advance, fakeTimersEachTest, flush, registerSetUp } from '../../../test_support/register_harness';
import { GetBankInfoCubit } from '../cubit/get_bank_info_cubit';
import { GetBankInfo, parseBranchCode } from './get_bank_info';

const digits24 = '123456789012345678901234';

fakeTimersEachTest();

async function openBankStep(configure: (env: Awaited<ReturnType<typeof registerSetUp>>) => void = () => {}) {
  const env = await registerSetUp();
  // The code check answers with step 3, so the 4 expected after an accepted bank form shows that
  // the record moved on.
  env.remote.checkAnswer = ok({ step: 3 });
  await env.cubit.sendSms('09123456789');
  await env.cubit.checkOtp('1234');
  env.cubit.setLevel(LevelName.getBankInfo);
  // Runs after the earlier steps but before the render, because the bank list is requested as soon
  // as the form opens.
  configure(env);
  renderWidget(
    <BlocProvider create={() => new GetBankInfoCubit(env.remote)}>
      <GetBankInfo />
    </BlocProvider>,
    { wrap: env.wrap },
  );
  await flush();
  const shaba = () => screen.getByRole('textbox', { name: 'Shaba number' }) as HTMLInputElement;
  const branch = () => screen.getByRole('textbox', { name: 'Branch Code' }) as HTMLInputElement;
  const bank = () => screen.getByRole('combobox', { name: 'Bank' }) as HTMLSelectElement;
  // Compares with `undefined`, so bank 0 and an empty text still count as entries. `bank` is the
  // row's place in the list, not its code: 2 picks the row that is sent as `bank_id` 12.
  const fill = (entries: { bank?: number; branch?: string; shaba?: string }) => {
    if (entries.bank !== undefined) fireEvent.change(bank(), { target: { value: String(entries.bank) } });
    if (entries.branch !== undefined) fireEvent.change(branch(), { target: { value: entries.branch } });
    if (entries.shaba !== undefined) fireEvent.change(shaba(), { target: { value: entries.shaba } });
  };
  const next = () => fireEvent.click(screen.getByRole('button', { name: 'next' }));
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  return { ...env, shaba, branch, bank, fill, next, toast };
}

describe('GetBankInfo', () => {
  it('groups the Shaba digits in fours; 26 pasted digits keep 24, and letters are dropped', async () => {
    const { fill, shaba } = await openBankStep();
    // The letters and spaces go, leaving 123456, and a tab parts 1234 from 56.
    fill({ shaba: 'IR 1234 56' });
    expect(shaba().value).toBe('1234\t56');
    // Emptied first, so the cut at 24 digits is measured on the pasted text alone.
    fill({ shaba: '' });
    fill({ shaba: `${digits24}99` });
    expect(shaba().value).toBe('1234\t5678\t9012\t3456\t7890\t1234');
  });

  // The first row has 23 digits and lacks bank and branch too, yet shows the Shaba message, so
  // that check comes first. The last row's branch code has 16 digits, more than `parseBranchCode`
  // takes, and therefore counts as missing.
  it.each([
    [{ shaba: '12345678901234567890123' }, 'Shaba number must contain 24 digits'],
    [{ shaba: '', bank: 0, branch: '12' }, 'Shaba number must contain 24 digits'],
    [{ shaba: digits24 }, 'Bank and branch is required'],
    [{ shaba: digits24, bank: 0 }, 'Bank and branch is required'],
    [{ shaba: digits24, branch: '12' }, 'Bank and branch is required'],
    [{ shaba: digits24, bank: 0, branch: '1234567890123456' }, 'Bank and branch is required'],
  ])('%j: %s, nothing sent', async (entries, message) => {
    const { fill, next, toast, remote } = await openBankStep();
    fill(entries);
    next();
    await advance(200);
    expect(toast()).toBe(message);
    expect(remote.uploads).toEqual([]);
  });

  it('sends the bank code, branch "007" as 7 and "IR" with the digits; then "Continue" leads to the route map', async () => {
    const { fill, next, toast, remote, cubit } = await openBankStep();
    fill({ bank: 2, branch: '007', shaba: digits24 });
    next();
    await flush();
    // The branch goes out as a number, which loses the zeros of "007", and the tabs that group the
    // digits in the field do not reach `iban`.
    expect(remote.uploads[0]?.body).toMatchObject({ bank_id: 12, branch_code: 7, iban: `IR${digits24}` });
    await advance(200);
    expect(toast()).toBe('Bank Info Saved Successfully');
    expect(cubit.step).toBe(4);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(cubit.level).toBe(LevelName.registerRouteMap);
  });

  it('a bank without a code is listed but cannot be chosen', async () => {
    const { bank } = await openBankStep();
    // The row without a code keeps its place although it is disabled, so the rows after it keep
    // their index.
    const options = [...bank().options].map((o) => [o.text, o.disabled]);
    expect(options).toEqual([
      ['Select', true],
      ['بانک ملی ایران', false],
      ['بانک بی کد', true],
      ['بانک ملت', false],
    ]);
  });

  it('a failed bank list shows the error view; its retry loads the list again', async () => {
    const { remote } = await openBankStep((env) => {
      env.remote.banksAnswer = answer(AbstractStatusType.connectionError);
    });
    expect(screen.getByText('Error connecting to the server')).toBeDefined();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDefined();
    // Changed before the press, so the retry's request meets the new answer.
    remote.banksAnswer = ok({ results: [{ code: 3, name: 'بانک صادرات' }] });
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
    await flush();
    expect(screen.getByRole('option', { name: 'بانک صادرات' })).toBeDefined();
    // One call from opening the form and one from the retry; a failure does not repeat the request
    // by itself.
    expect(remote.calls('banks')).toHaveLength(2);
  });

  it('a refused submit shows the message and keeps the entries', async () => {
    const { fill, next, toast, remote, shaba } = await openBankStep();
    remote.signUpAnswer = answer(AbstractStatusType.connectionError);
    fill({ bank: 0, branch: '12', shaba: digits24 });
    next();
    await flush();
    await advance(200);
    expect(toast()).toBe('Connection error');
    // The field shows the digits in groups with tabs between them, so only one group is looked
    // for.
    expect(shaba().value).toContain('1234');
    expect(screen.getByRole('button', { name: 'next' })).toBeDefined();
  });
});

describe('parseBranchCode', () => {
  // The fifteen nines stay below `Number.MAX_SAFE_INTEGER`, so the number is exact; sixteen
  // digits, an empty text and a decimal point all give null.
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['999999999999999', 999999999999999],
    ['1234567890123456', null],
    ['', null],
    ['1.5', null],
  ])('"%s" is %s', (text, value) => {
    expect(parseBranchCode(text)).toBe(value);
  });
});
