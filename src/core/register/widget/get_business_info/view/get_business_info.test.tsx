/*
 * Runs the business step on screen: the order of its checks, the values it sends, the province and
 * city pickers and the digit fields. openBusinessStep walks a registration through SMS and code,
 * sets the level and renders the view. The helpers it returns find fields by their accessible
 * names, type, pick rows and read the toast. What was fetched or sent is read from the fake
 * remote's recorded calls and uploads.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../../../widgets/widget_test_harness';
import { ok } from '../../../../login/test_support/auth_fixture';
import { LevelName } from '../../../cubit/register_state';
import { advance, fakeTimersEachTest, flush, registerSetUp } from '../../../test_support/register_harness';
import { GetBusinessInfo } from './get_business_info';

fakeTimersEachTest();

async function openBusinessStep() {
  const env = await registerSetUp();
  // Has to be in place before checkOtp, whose answer it is.
  env.remote.checkAnswer = ok({ step: 3 });
  await env.cubit.sendSms('09123456789');
  await env.cubit.checkOtp('1234');
  // Set by hand, so the tests start at this step whatever level the code check led to.
  env.cubit.setLevel(LevelName.getBusinessInfo);
  renderWidget(<GetBusinessInfo />, { wrap: env.wrap });
  await flush();
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  const choice = (label: 'Province' | 'City') => screen.getByRole('button', { name: label });
  const pick = async (label: 'Province' | 'City', row?: string) => {
    fireEvent.click(choice(label));
    await flush();
    // Without a row the helper stops after the click, leaving an opened sheet open for the test to
    // examine or close.
    if (row === undefined) return;
    const sheet = screen.getByTestId('draggable-sheet');
    // Searched inside the sheet, so a button of the form behind it cannot match by chance.
    fireEvent.click(within(sheet).getByRole('button', { name: row }));
    await flush();
  };
  const next = () => fireEvent.click(screen.getByRole('button', { name: 'next' }));
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  return { ...env, field, type, choice, pick, next, toast };
}

describe('GetBusinessInfo', () => {
  // Each row gets one check further than the last, apart from the blank tax code, which must fail
  // like an empty one. No row fills the postal code and none is refused for it: that field is
  // optional.
  it.each<[{ province?: string; city?: string; tax?: string }, string]>([
    [{}, 'Please select the province'],
    [{ province: 'تهران' }, 'Please select a city'],
    [{ province: 'تهران', city: 'تهران' }, 'Tax Tracking Code Must Not Be Empty'],
    [{ province: 'تهران', city: 'تهران', tax: '  ' }, 'Tax Tracking Code Must Not Be Empty'],
    [{ province: 'تهران', city: 'تهران', tax: '123' }, 'Please enter the address'],
  ])('%j: %s, nothing sent', async (entries, message) => {
    const env = await openBusinessStep();
    if (entries.province) await env.pick('Province', entries.province);
    if (entries.city) await env.pick('City', entries.city);
    if (entries.tax) env.type('Tax Tracking Code', entries.tax);
    env.next();
    // Gives the toast time to appear before it is read.
    await advance(200);
    expect(env.toast()).toBe(message);
    expect(env.remote.uploads).toEqual([]);
  });

  it('sends the titles, the trimmed texts and an empty postal code; "Continue" leads to the licence', async () => {
    const env = await openBusinessStep();
    await env.pick('Province', 'خراسان رضوی');
    await env.pick('City', 'مشهد');
    env.type('Tax Tracking Code', '4455');
    // The blanks at both ends must go, while those inside the address stay.
    env.type('address', '  بلوار سجاد، پلاک ۴  ');
    env.next();
    await flush();
    // The postal field is never touched here and is still sent, as an empty text.
    expect(env.remote.uploads[0]?.body).toMatchObject({
      state: 'خراسان رضوی',
      city: 'مشهد',
      tax_code: '4455',
      address: 'بلوار سجاد، پلاک ۴',
      postal_code: '',
    });
    await advance(200);
    expect(env.toast()).toBe('Business Info Saved Successfully');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(env.cubit.level).toBe(LevelName.getBusinessImage);
  });

  it('the city button before a province asks for it and opens nothing', async () => {
    const env = await openBusinessStep();
    await env.pick('City');
    await advance(200);
    expect(env.toast()).toBe('Please select the province');
    expect(screen.queryByTestId('draggable-sheet')).toBeNull();
    // The refusal comes before the picker is shown, so no cities are fetched.
    expect(env.remote.calls('cities')).toEqual([]);
  });

  it('another province clears the city; the same province keeps it', async () => {
    const env = await openBusinessStep();
    await env.pick('Province', 'خراسان رضوی');
    await env.pick('City', 'مشهد');
    expect(env.choice('City').textContent).toBe('مشهد');
    // Picking the same row again is no change of province, so the city chosen before must survive.
    await env.pick('Province', 'خراسان رضوی');
    expect(env.choice('City').textContent).toBe('مشهد');
    await env.pick('Province', 'تهران');
    // "Select" is the placeholder shown when no city is held.
    expect(env.choice('City').textContent).toBe('Select');
  });

  it('fetches the provinces once for the view, and the cities at every opening', async () => {
    const env = await openBusinessStep();
    await env.pick('Province', 'تهران');
    await env.pick('Province', 'تهران');
    await env.pick('City', 'تهران');
    await env.pick('City', 'تهران');
    // The second province picker uses the list the first one fetched.
    expect(env.remote.calls('states')).toHaveLength(1);
    // Two openings give two requests, both with the id of the chosen province, here 8: cities are
    // not kept between openings.
    expect(env.remote.calls('cities')).toEqual([{ id: 8 }, { id: 8 }]);
  });

  it('a picker closed without a row changes nothing', async () => {
    const env = await openBusinessStep();
    await env.pick('Province', 'تهران');
    await env.pick('Province');
    // A tap beside the sheet closes it without a choice.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await flush();
    expect(env.choice('Province').textContent).toBe('تهران');
  });

  it('keeps digits only in the postal and tax codes', async () => {
    const env = await openBusinessStep();
    env.type('کد پستی', '12a-34');
    env.type('Tax Tracking Code', 'x99');
    // Other characters are removed and not refused: "12a-34" leaves "1234" and "x99" leaves "99".
    expect([env.field('کد پستی').value, env.field('Tax Tracking Code').value]).toEqual(['1234', '99']);
  });
});
