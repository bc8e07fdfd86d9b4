import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acknowledgeNotice,
  setAddressComplete,
  setNotices,
  signInWithPassword,
} from './support/home_stand_in';
import { sidewaysOverflow } from './support/layout';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';
import { velorLinkStandIn } from './support/velor_link_stand_in';

test('signs in with the password, lands on the dashboard tab, and the tabs follow the address', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await signInWithPassword(page, standIn);
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toHaveAttribute('aria-selected', 'true');
  // Closed first, as the open sheet would take the taps meant for the tabs.
  await acknowledgeNotice(page);
  // Recording starts once the notice has been dealt with, so any address that lands here means
  // that home asked a second time.
  const noticeRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/messages/')) noticeRequests.push(request.url());
  });

  // In Persian the dashboard is the right-most tab.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  const first = await tabs.first().boundingBox();
  const last = await tabs.last().boundingBox();
  // The first tab in document order lies furthest right, as the Persian layout runs from right to
  // left.
  expect(first!.x).toBeGreaterThan(last!.x);

  // The dashboard comes last because it is selected at the start; first in the list, its tap would
  // change nothing.
  for (const [name, address] of [
    ['مشتریان', '/homePage/customer'],
    ['باشگاه', '/homePage/club'],
    ['پروفایل', '/homePage/profile'],
    ['تراکنش‌ها', '/homePage/transaction'],
    ['داشبورد', '/homePage/dashboard'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // Guards against a tab that stays selected after another one has been chosen.
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  }

  // One home screen across its tabs: the notice is not asked for again.
  expect(noticeRequests).toEqual([]);

  // An unknown tab name selects the dashboard.
  await page.goto('/homePage/somewhere');
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test('the notice sheet shows the newest notice once, its link opens through the launcher', async ({
  page,
  context,
  standIn,
}) => {
  await setNotices(page, standIn, [
    {
      id: 9,
      title: 'اطلاعیه تازه',
      text: 'متن **مهم** با [پیوند](https://velor.ir/news/9) و <img src=x onerror=alert(1)>',
    },
    { id: 8, title: 'اطلاعیه قبلی', text: 'قدیمی' },
  ]);
  // Routed on the context, not the page: the link opens in a popup, which is a page of its own and
  // would not pass through the first page's routes.
  await context.route('https://velor.ir/**', (route) =>
    route.fulfill({ body: 'news', contentType: 'text/plain' }),
  );
  await signInByDeepLink(page, standIn);
  const sheet = page.getByTestId('notice-sheet');
  await expect(sheet.getByRole('heading', { name: 'اطلاعیه تازه' })).toBeVisible();
  await expect(page.getByText('اطلاعیه قبلی')).toHaveCount(0);
  // The notice text contains an image tag in raw HTML; it must not become an element of the page.
  await expect(sheet.locator('img')).toHaveCount(0);

  // A tap outside does not close it.
  await page.mouse.click(200, 100);
  await expect(sheet).toBeVisible();

  // The wait is set up before the click, or a popup that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('link', { name: 'پیوند' }).click();
  expect((await popup).url()).toBe('https://velor.ir/news/9');

  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(sheet).toBeHidden();
  // The id of the notice is stored when the button is pressed, and the reload below relies on it.
  // Polled, since the sheet can be hidden before the value is written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velor.lastSeenMessageId'))).toBe('9');

  // Seen: not shown again on the next start.
  await page.reload();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  await expect(page.getByTestId('home')).toBeVisible();
  // An absent sheet proves something only after the answer about notices could have arrived, so
  // the network is left to settle first.
  await page.waitForLoadState('networkidle');
  await expect(sheet).toHaveCount(0);
});

test('a long word or address in a notice wraps inside the sheet', async ({ page, standIn }) => {
  // Padded to 160 characters without a break, and used both as plain text and as a link target.
  // The title and the last word are unbroken as well, so each kind of text has to wrap by itself.
  const long = 'https://velor.ir/news/'.padEnd(160, 'x');
  await setNotices(page, standIn, [
    {
      id: 11,
      title: `اطلاعیه${'ب'.repeat(80)}`,
      text: `نشانی ${long} و [پیوند](${long}) و ${'w'.repeat(120)}`,
    },
  ]);
  await signInByDeepLink(page, standIn);
  const sheet = page.getByTestId('notice-sheet');
  await expect(sheet).toBeVisible();
  expect(await sidewaysOverflow(sheet)).toBe(0);
});

test('a notice closed without its button comes back on the next start', async ({ page, standIn }) => {
  await signInByDeepLink(page, standIn);
  const sheet = page.getByTestId('notice-sheet');
  await expect(sheet).toBeVisible();
  // Back hides the sheet without marking the notice as seen, which only its button does, so it
  // returns after the reload.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await page.reload();
  await expect(sheet).toBeVisible();
});

test('the address reminder opens once, leads to the address page and then to the profile tab', async ({
  page,
  standIn,
}) => {
  await setAddressComplete(page, standIn, false);
  // Without notices the reminder is the only thing that opens over home.
  await setNotices(page, standIn, []);
  await signInWithPassword(page, standIn);
  await expect(page.getByTestId('tab-badge')).toBeVisible();
  const dialog = page.getByRole('dialog', { name: 'تکمیل اطلاعات' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تکمیل اطلاعات' }).click();
  await expect(page).toHaveURL(/\/homePage\/dashboard\/editAddress$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  // The address still names the dashboard while the profile tab is selected: coming back from this
  // page chooses the tab without changing the address.
  await expect(page.getByRole('tab', { name: /پروفایل/ })).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The reminder has had its one showing, but the badge checked below stays for as long as the
  // address is incomplete.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tab-badge')).toBeVisible();
});

// The number is how many reads of the profile fail before the form gets its data.
for (const [name, faults] of [
  ['starts from the stored address; a submit keeps it', 0],
  ['whose first read fails starts empty; a submit still keeps the stored address', 1],
] as const) {
  test(`the reminder's address form ${name}`, async ({ page, standIn }) => {
    await velorLinkStandIn(page, standIn, { address: 'partial' });
    await setNotices(page, standIn, []);
    await signInWithPassword(page, standIn);
    if (faults > 0)
      await standIn.addFault({ method: 'GET', path: '/api/v1/users/profile/', status: 500, times: 1 });
    const dialog = page.getByRole('dialog', { name: 'تکمیل اطلاعات' });
    await dialog.getByRole('button', { name: 'تکمیل اطلاعات' }).click();
    const form = page.getByTestId('completion-information-page');
    const postal = form.getByRole('textbox', { name: 'کد پستی' });
    const address = form.getByRole('textbox', { name: 'آدرس' });
    if (faults === 0) {
      await expect(address).toHaveValue('تهران، خیابان ولیعصر، پلاک ۱۲');
      await expect(postal).toHaveValue('1415913451');
    } else {
      await expect(postal).toBeVisible();
      await expect(address).toHaveValue('');
      // Only the postal code is typed; the address field stays empty on purpose, to see what the
      // submit makes of it.
      await postal.fill('1111111111');
    }
    // Listening starts before the button is pressed, so the request cannot slip past.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/users/profile/'),
    );
    await form.getByRole('button', { name: 'تایید' }).click();
    // In both cases the stored address is sent. In the failing case the form showed it as empty,
    // so a submit that took the fields as they stood would have wiped it. City and state have no
    // value and go as null.
    expect((await sent).postDataJSON()).toEqual({
      attr: {
        address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
        postal_code: faults === 0 ? '1415913451' : '1111111111',
        city: null,
        state: null,
      },
    });
    await expect(page.getByRole('tab', { name: /پروفایل/ })).toHaveAttribute('aria-selected', 'true');
    const { identity } = await velorLinkStandIn(page, standIn);
    expect(identity.address).toBe('تهران، خیابان ولیعصر، پلاک ۱۲');
  });
}

test('the back action on home asks before leaving; "No" stays', async ({ page, standIn }) => {
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.goBack();
  const sheet = page.getByRole('dialog', { name: 'خروج از برنامه ؟' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'خیر' }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  // Asks again on the next back.
  await page.goBack();
  // The sheet must work more than once: answering "No" has to leave home ready to catch the next
  // back as well. Its close button then counts as "No".
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
});

test('"Yes" on the exit sheet leaves the application', async ({ page, standIn }) => {
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  // A tab is tapped first, so that leaving also has to pass the history made by moving between
  // tabs.
  await page.getByRole('tab', { name: 'مشتریان' }).click();
  await expect(page).toHaveURL(/\/homePage\/customer$/);
  await page.goBack();
  const sheet = page.getByRole('dialog', { name: 'خروج از برنامه ؟' });
  await sheet.getByRole('button', { name: 'بله' }).click();
  // The browser does not let the page close its own tab: it goes back out of the app's entries.
  await expect(page).toHaveURL('about:blank');
});

/** A sheet of the tab closed by its own means must not count as a back press on home. */
async function expectNoExitSheet(page: Page) {
  // The release's back step lands within a frame or two; give it time to be misread.
  await page.waitForTimeout(250);
  // An absence is accepted the moment it is seen, so without the pause above this would pass
  // before a late sheet could open.
  await expect(page.getByRole('dialog', { name: 'خروج از برنامه ؟' })).toHaveCount(0);
}

/** Signs in and taps through the tabs named, ending on the last one. */
async function tapToTab(page: Page, standIn: StandIn, tabs: readonly [name: string, address: string][]) {
  // With no notice waiting, the first tap reaches the tab bar.
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  for (const [name, address] of tabs) {
    await page.getByRole('tab', { name }).click();
    // Waiting for each address before the next tap keeps the history in the order of the list.
    await expect(page).toHaveURL(new RegExp(`/homePage/${address}$`));
  }
}

/** The system back on the tab opens the exit sheet; `button` closes it and the tab stays. */
async function expectBackAsks(page: Page, button: 'خیر' | 'بستن', address: string) {
  // May be called repeatedly, as either button leaves the tab in place.
  await page.goBack();
  const exit = page.getByRole('dialog', { name: 'خروج از برنامه ؟' });
  await expect(exit).toBeVisible();
  await exit.getByRole('button', { name: button }).click();
  await expect(exit).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/homePage/${address}$`));
}

test('a tab reached by a tap: its sheets close without the exit sheet; back still asks', async ({
  page,
  standIn,
}) => {
  await tapToTab(page, standIn, [['تراکنش‌ها', 'transaction']]);
  const filter = page.getByRole('button', { name: 'فیلتر تاریخ' });

  // Closed by its backdrop.
  await filter.click();
  await expect(page.getByRole('dialog').getByText('امروز', { exact: true })).toBeVisible();
  // A point near the top of the page, above the sheet, so the click lands on the backdrop.
  await page.mouse.click(200, 60);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoExitSheet(page);

  // Closed by a choice that opens a page.
  await filter.click();
  // The choice closes the sheet and opens a page in one go, so the sheet's step in the history and
  // the new page's must not get mixed up.
  await page.getByRole('dialog').getByText('امروز', { exact: true }).click();
  await expect(page).toHaveURL(/\/homePage\/transaction\/resultTransaction$/);
  await expectNoExitSheet(page);
  // A single back has to reach the tab again; a step left behind by the sheet would be in the way.
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/transaction$/);
  await expectNoExitSheet(page);

  // The system back on home still asks.
  await expectBackAsks(page, 'خیر', 'transaction');
  await expectNoExitSheet(page);
});

test('after a tab tap, back with a sheet open closes only the sheet; the next back asks', async ({
  page,
  standIn,
}) => {
  // Two taps, so there is an earlier tab in the history to which a wrongly handled back could
  // return.
  await tapToTab(page, standIn, [
    ['تراکنش‌ها', 'transaction'],
    ['مشتریان', 'customer'],
  ]);
  await page.getByRole('button', { name: 'فیلتر ویژگی‌ها' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  // This back belongs to the sheet: it is used up by closing it, and the tab and its address stay
  // as they were.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/homePage\/customer$/);
  await expectNoExitSheet(page);
  await expectBackAsks(page, 'بستن', 'customer');
  // The address alone would not show a selection that had moved, so the tab is checked too.
  await expect(page.getByRole('tab', { name: 'مشتریان' })).toHaveAttribute('aria-selected', 'true');
});
