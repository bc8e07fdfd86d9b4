import os from 'node:os';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setNotices } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import { setSms, smsAddons } from './support/sms_stand_in';
import type { StandIn } from './support/stand_in';

const toast = (page: Page) => page.getByTestId('toast-host');

/**
 * The order matters: an init script affects only later page loads, and the notices have to be
 * empty before the sign-in opens the page that would show them.
 */
async function signedIn(page: Page, standIn: StandIn, language: 'fa' | 'en' = 'fa') {
  if (language === 'en') {
    await page.addInitScript(() => window.localStorage.setItem('velor.languageDevice', '"en"'));
  }
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
}

/**
 * Walks the real path from the greeting page to the editor and returns the text field. The address
 * check makes sure the editor's page has been reached before a test starts typing.
 */
async function openGreetingEditor(page: Page) {
  await page.goto('/homePage/club/birthdayCongrats');
  await expect(page.getByRole('heading', { name: 'تبریک تولد' })).toBeVisible();
  await page.getByText('تبریک پیامکی').click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page).toHaveURL(/\/homePage\/club\/messageBirthday$/);
  return page.getByRole('textbox', { name: 'متن پیام تبریک تولد' });
}

test('birthday greeting: a variable from the sheet, preview, save, back on the club tab', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await signedIn(page, standIn);
  const field = await openGreetingEditor(page);
  await field.click();
  await field.pressSequentially('تولدت مبارک ');
  await page.getByRole('button', { name: 'اضافه کردن به متن' }).click();
  const sheet = page.getByRole('dialog', { name: 'اضافه کردن به متن' });
  await sheet.getByRole('button', { name: 'نام', exact: true }).click();
  await expect(sheet).toBeHidden();
  // The variable goes in at the caret with a space of its own behind it, so typing can continue
  // directly. The focus check that follows matters because the next keys are sent without another
  // click on the field.
  await expect(field).toHaveValue('تولدت مبارک {نام} ');
  await expect(field).toBeFocused();
  await field.pressSequentially('عزیز');
  await expect(page.getByTestId('sms-layer').locator('[data-variable]')).toHaveText(['{نام}']);
  // 22 characters, {نام} counted at 20 instead of its 5.
  await expect(page.getByTestId('sms-counted')).toHaveText('37');

  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByTestId('birthday-message-text')).toHaveText('تولدت مبارک {نام} عزیز');
  await expect(page.getByText('روز تولد ارسال شود')).toBeVisible();
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(toast(page)).toContainText('پیامک تبریک تولد فعالسازی شد');
  await expect(page).toHaveURL(/\/homePage\/club$/);
  expect((await smsAddons(page, standIn)).birthday?.text).toBe('تولدت مبارک {نام} عزیز');
  expect(consoleErrors).toEqual([]);
});

test('a failed save toasts and keeps the text; the next press saves', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  const field = await openGreetingEditor(page);
  await field.fill('تولدت مبارک');
  await page.getByRole('button', { name: 'بعدی' }).click();
  // One failing answer only: the first press meets the 500 and must leave nothing stored, while
  // the second press sends the same text again and is accepted.
  await standIn.addFault({ method: 'POST', path: '/api/v1/addon/birthday_sms/', status: 500, times: 1 });
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(toast(page)).toBeVisible();
  await expect(page.getByTestId('birthday-message-text')).toHaveText('تولدت مبارک');
  expect((await smsAddons(page, standIn)).birthday).toBeNull();
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  expect((await smsAddons(page, standIn)).birthday?.text).toBe('تولدت مبارک');
});

test('failed variables show the error view; retry shows the editor', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  // Set before the page is opened, since the variables are requested while it loads. The editor
  // must stay away until they arrive, hence the check that no text box exists.
  await standIn.addFault({ method: 'GET', path: '/api/v1/sms/vars/', status: 500, times: 1 });
  await page.goto('/homePage/club/welcomingMessage');
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('textbox', { name: 'متن پیام خوشآمدگویی' })).toBeVisible();
});

test('welcome message: a blank text is refused, a saved one is switched on', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await page.goto('/homePage/club/welcomingMessage');
  const field = page.getByRole('textbox', { name: 'متن پیام خوشآمدگویی' });
  await expect(page.getByRole('button', { name: 'حذف' })).toHaveCount(0);
  // Three spaces are not an empty string, so the refusal has to come from looking at the text
  // without its surrounding blanks.
  await field.fill('   ');
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(toast(page)).toContainText('لطفا متن پیامک  را با دقت وارد کنید');
  expect((await smsAddons(page, standIn)).welcome).toBeNull();
  await field.fill('به فروشگاه ما خوش آمدید');
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  await expect(page).toHaveURL(/\/homePage\/club$/);
  expect((await smsAddons(page, standIn)).welcome).toMatchObject({
    text: 'به فروشگاه ما خوش آمدید',
    enable: true,
  });
});

// Registers one test per language; the language in the title keeps the two names distinct.
for (const language of ['fa', 'en'] as const) {
  test(`71 characters make two messages (${language})`, async ({ page, standIn }) => {
    await signedIn(page, standIn, language);
    await page.goto('/homePage/club/welcomingMessage');
    const field = page.getByRole('textbox', {
      name: language === 'fa' ? 'متن پیام خوشآمدگویی' : 'Welcoming Message Text',
    });
    // 70 characters are the most that fit one message, and the single key added afterwards makes
    // 71 and two messages. The caret is moved to the end first so that the key extends the text.
    await field.fill('a'.repeat(70));
    await expect(page.getByTestId('sms-parts')).toHaveText(language === 'fa' ? '(1 پیامک)' : '(1 Message)');
    await field.press('End');
    await field.press('b');
    await expect(page.getByTestId('sms-parts')).toHaveText(language === 'fa' ? '(2 پیامک)' : '(2 Message)');
    await expect(page.getByTestId('sms-counted')).toHaveText('71');
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'fa' ? 'rtl' : 'ltr');
  });
}

test('keystrokes stay under 100 ms at 4x CPU slowdown through 518 characters', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  // Fixes both variables and their greatest lengths, because the expected count at the end is
  // worked out from 20 and 30.
  await setSms(page, standIn, {
    variables: [
      { var: '{name}', max_len: 20, category: 1 },
      { var: '{shop}', max_len: 30, category: 1 },
    ],
  });
  await signedIn(page, standIn);
  await page.goto('/homePage/club/welcomingMessage');
  const field = page.getByRole('textbox', { name: 'متن پیام خوشآمدگویی' });
  await expect(field).toBeVisible();
  // Installed after the navigation, which would have discarded the array. Entries without an
  // interaction id do not come from a user's action and are skipped. Events shorter than 16 ms are
  // not reported, so the figures describe the slower events only.
  await page.evaluate(() => {
    const w = window as unknown as { keystrokes: number[] };
    w.keystrokes = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) w.keystrokes.push(entry.duration);
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const unit = 'Hi {name}, welcome to {shop} ';
  // The unit is 29 characters long, so 18 copies give 522 and the cut to 518 ends the text in
  // "{sh". That leaves 18 whole {name} and 17 whole {shop}, 35 variables for the layer to mark.
  const text = unit.repeat(Math.ceil(518 / unit.length)).slice(0, 518);
  await field.click();
  await field.pressSequentially(text);
  // Full speed returns before the checks, so that only the typing is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Counter and colours are in step with the text.
  await expect(field).toHaveValue(text);
  const variables = text.match(/\{name\}|\{shop\}/g) ?? [];
  await expect(page.getByTestId('sms-layer').locator('[data-variable]')).toHaveCount(variables.length);
  await expect(page.getByTestId('sms-layer')).toHaveText(`${text}\u200b`);
  // Each kind of variable is counted at its greatest length once, however often it occurs: 518
  // less the 12 characters of one {name} and one {shop}, plus 20 and 30, makes 556.
  await expect(page.getByTestId('sms-counted')).toHaveText(String(text.trim().length - 12 + 50));

  const durations = await page.evaluate(() => (window as unknown as { keystrokes: number[] }).keystrokes);
  const sorted = [...durations].sort((a, b) => a - b);
  // Picks the value at a fraction of the sorted list, held to the last index: with 200 entries,
  // 0.99 takes index 198. An empty list gives 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  const figures = `median ${at(0.5)} ms, 99th ${at(0.99)} ms, slowest ${sorted.at(-1) ?? 0} ms`;
  test.info().annotations.push({ type: 'keystrokes', description: figures });
  // On a machine busier than its cores the timings measure the machine, not the editor.
  const busy = os.loadavg()[0] / os.cpus().length > 1;
  // A load of 6 on 4 cores is 1.5 per core and counts as busy. The test then passes with a note in
  // the report in place of the limit.
  if (busy)
    test.info().annotations.push({ type: 'timing not checked', description: `load ${os.loadavg()[0]}` });
  else expect(sorted.at(-1) ?? 0, figures).toBeLessThan(100);
});
