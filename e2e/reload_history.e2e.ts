import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openCustomerTab } from './support/customers_stand_in';
import { openMoreCapacity, setSubscription } from './support/devices_stand_in';
import { setNotices, signInWithPassword } from './support/home_stand_in';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';
import { setTransactions } from './support/transactions_stand_in';

// The start page checks for an update before the stored sign-in is tried; on a busy machine that
// chain takes a while.
const startSequence = { timeout: 15_000 };

// Each test signs in, walks a few pages and starts the app again: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

/** One page of the way down: how it is opened from the page below, and what it shows. */
interface Stop {
  readonly name: string;
  readonly url: RegExp;
  readonly open: (page: Page, standIn: StandIn) => Promise<void>;
  /** What shows that the page opened as it was: compared before the reload and after. */
  readonly shows: (page: Page, asked: readonly URL[]) => Promise<unknown>;
}

/** The criteria of the newest list request (its page left out). */
function criteria(asked: readonly URL[], path: string): Record<string, string> | null {
  const url = asked.filter((u) => u.pathname === path).at(-1);
  if (!url) return null;
  const query = Object.fromEntries(url.searchParams);
  delete query.page;
  return query;
}

const ids = (rows: ReturnType<Page['locator']>) =>
  rows.evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-id')));

const resultCustomers = (page: Page) => page.locator('[data-route-page="resultCustomers"]');
const resultTransaction = (page: Page) => page.getByTestId('result-transaction');

/** The profile opened from the page below, then its editor. */
function profileStops(tab: string): Stop[] {
  return [
    {
      name: 'profile',
      url: new RegExp(`/homePage/${tab}/detailsCustomer/\\d+$`),
      open: async () => {},
      shows: async (page) => {
        await expect(page.getByTestId('customer-details')).toBeVisible();
        return page.getByTestId('spec-name').textContent();
      },
    },
    {
      name: 'editor',
      url: new RegExp(`/homePage/${tab}/detailsCustomer/\\d+/editCustomer$`),
      open: async (page) => {
        await page.getByRole('button', { name: 'ویرایش' }).click();
      },
      // The fields come from the editor's extra.
      shows: async (page) => {
        await expect(page.locator('[name="first_name"]')).toBeVisible();
        return page
          .locator('input[name]')
          .evaluateAll((els) => els.map((e) => `${e.getAttribute('name')}=${(e as HTMLInputElement).value}`));
      },
    },
  ];
}

const ways: Record<'customers' | 'transactions', readonly Stop[]> = {
  customers: [
    {
      name: 'customer tab',
      url: /\/homePage\/customer$/,
      open: (page, standIn) => openCustomerTab(page, standIn),
      shows: async (page) => {
        await expect(page.getByTestId('customer-row').first()).toBeVisible();
        return ids(page.getByTestId('customers-tab').getByTestId('customer-row'));
      },
    },
    {
      name: 'result page',
      url: /\/homePage\/customer\/resultCustomers$/,
      open: async (page) => {
        await page.getByRole('button', { name: 'فیلتر ویژگی‌ها' }).click();
        const sheet = page.getByTestId('filter-sheet');
        await sheet.getByRole('button', { name: 'موبایل' }).click();
        await sheet.getByRole('button', { name: 'همکار' }).click();
        await sheet.getByRole('button', { name: 'تایید' }).click();
      },
      // Its criteria come from its extra: the bar, the rows and the list query show them.
      shows: async (page, asked) => {
        const result = resultCustomers(page);
        await expect(result.getByTestId('filtered-bar')).toContainText('فیلتر شده');
        await expect(result.getByTestId('customer-row').first()).toBeVisible();
        return { rows: await ids(result.getByTestId('customer-row')), query: criteria(asked, customersList) };
      },
    },
    {
      ...profileStops('customer')[0],
      open: async (page) => {
        await resultCustomers(page).getByTestId('customer-row').first().click();
      },
    },
    profileStops('customer')[1],
  ],
  transactions: [
    {
      name: 'transaction tab',
      url: /\/homePage\/transaction$/,
      open: async (page, standIn) => {
        await setTransactions(page, standIn, [
          { id: 9, customer: 4, final_price: 900_000 },
          { id: 8, customer: null, final_price: 50_000 },
        ]);
        await setNotices(page, standIn, []);
        await signInByDeepLink(page, standIn);
        await page.getByRole('tab', { name: 'تراکنش‌ها' }).click();
      },
      shows: async (page) => {
        await expect(
          page.getByTestId('transaction-tab').getByTestId('transaction-row').first(),
        ).toBeVisible();
        return ids(page.getByTestId('transaction-tab').getByTestId('transaction-row'));
      },
    },
    {
      name: 'result page',
      url: /\/homePage\/transaction\/resultTransaction$/,
      open: async (page) => {
        await page.getByRole('button', { name: 'فیلتر تاریخ' }).click();
        await page.getByRole('dialog').getByText('امروز', { exact: true }).click();
      },
      // The date range comes from its extra.
      shows: async (page, asked) => {
        const result = resultTransaction(page);
        await expect(result.getByTestId('transaction-row')).toHaveCount(2);
        return {
          bar: await result.getByTestId('date-bar').textContent(),
          rows: await ids(result.getByTestId('transaction-row')),
          query: criteria(asked, transactionsList),
        };
      },
    },
    {
      ...profileStops('transaction')[0],
      // The row's details, then their way to the customer.
      open: async (page) => {
        await resultTransaction(page).locator('[data-testid="transaction-row"][data-id="9"]').click();
        await page.getByRole('dialog').getByRole('button', { name: 'پروفایل' }).click();
      },
    },
    profileStops('transaction')[1],
  ],
};

const customersList = '/api/v1/customers/';
const transactionsList = '/api/v1/transactions/';

function watchLists(page: Page): URL[] {
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === customersList || url.pathname === transactionsList) asked.push(url);
  });
  return asked;
}

/** Opens the way's pages down to `depth` (1 the result page … 3 the editor); what each showed. */
async function walk(page: Page, standIn: StandIn, stops: readonly Stop[], asked: URL[]) {
  const shown: unknown[] = [];
  for (const stop of stops) {
    await stop.open(page, standIn);
    await expect(page, `open the ${stop.name}`).toHaveURL(stop.url);
    shown.push(await stop.shows(page, asked));
  }
  return shown;
}

for (const [wayName, way] of Object.entries(ways)) {
  for (const depth of [2, 3]) {
    test(`${wayName}: after a reload ${depth} pages deep, back reaches each page below as it was, and forward returns`, async ({
      page,
      standIn,
      consoleErrors,
    }) => {
      const asked = watchLists(page);
      const stops = way.slice(0, depth + 1);
      const shown = await walk(page, standIn, stops, asked);
      const entries = await page.evaluate(() => history.length);
      const arrived = async (i: number, how: string) => {
        await expect(page, `${how} the ${stops[i].name}`).toHaveURL(stops[i].url, startSequence);
        await expect.poll(() => stops[i].shows(page, asked), `${how} the ${stops[i].name}`).toEqual(shown[i]);
      };

      await page.reload();
      await arrived(depth, 'reloaded on');
      // The start sequence added no entry and left the ones below as they were.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      for (let i = depth - 1; i >= 1; i--) {
        await page.goBack();
        await arrived(i, 'back to');
      }
      for (let i = 2; i <= depth; i++) {
        await page.goForward();
        await arrived(i, 'forward to');
      }
      // Down to the tab at last (there home asks for the back press itself, which takes the entries
      // ahead away, as it does without a reload).
      for (let i = depth - 1; i >= 0; i--) {
        await page.goBack();
        await arrived(i, 'back again to');
      }
      expect(consoleErrors).toEqual([]);
    });
  }
}

test('after a reload on a page that answers back itself, back leaves it for the page below it', async ({
  page,
  standIn,
}) => {
  // The twelve seeded readers fill the subscription: adding one opens the buy page for capacity.
  await setSubscription(page, standIn, [{ device_count: 12 }]);
  await setNotices(page, standIn, []);
  await signInWithPassword(page, standIn);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByTestId('devices-card').getByRole('button', { name: 'مشاهده' }).click();
  const devices = page.getByRole('heading', { name: 'کارتخوان های متصل' });
  await expect(devices).toBeVisible();
  await openMoreCapacity(page);
  const buy = page.getByRole('heading', { name: 'افزایش ظرفیت' });

  await page.reload();
  await expect(buy).toBeVisible(startSequence);
  // The buy page's back leaves it: onto the card-reader list it was opened from.
  await page.goBack();
  await expect(devices).toBeVisible();
  await expect(page).toHaveURL(/\/homePage\/profile\/devices$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/profile$/);
  await expect(page.getByTestId('devices-card')).toBeVisible();
  // Back on home asks before leaving, as it does without a reload.
  await page.goBack();
  await expect(page.getByText('خروج از برنامه ؟')).toBeVisible();
  await expect(page).toHaveURL(/\/homePage\/profile$/);
});

const endSession = (_page: Page, standIn: StandIn) => standIn.expireTokens({ refresh: true });

const guardCases = [
  {
    name: 'the session ended, on a device that keeps the mobile number',
    signIn: signInWithPassword,
    end: endSession,
    lands: /\/loginPage$/,
  },
  {
    name: 'the session ended, on a device signed in by a link (no mobile number kept)',
    signIn: signInByDeepLink,
    end: endSession,
    lands: /\/landingPage$/,
  },
  {
    name: 'nothing is stored on the device any more',
    signIn: signInByDeepLink,
    end: (page: Page) =>
      page.evaluate(async () => {
        localStorage.clear();
        await new Promise((resolve) => {
          const request = indexedDB.deleteDatabase('velor-secure');
          request.onsuccess = request.onerror = request.onblocked = resolve;
        });
      }),
    lands: /\/landingPage$/,
  },
];

for (const guard of guardCases) {
  test(`guards first: a reload deep in the pages when ${guard.name} leads to the way in`, async ({
    page,
    standIn,
  }) => {
    const asked = watchLists(page);
    await setNotices(page, standIn, []);
    await guard.signIn(page, standIn);
    await page.goto('/homePage/customer');
    await walk(page, standIn, ways.customers.slice(1, 3), asked);
    await guard.end(page, standIn);
    await page.reload();
    await expect(page).toHaveURL(guard.lands, startSequence);
    await expect(page.getByTestId('customer-details')).toHaveCount(0);
    // The pages of the ended session are not opened again from the history.
    const before = asked.length;
    await page.goBack();
    await expect(page).not.toHaveURL(/\/resultCustomers$/);
    await page.waitForTimeout(300);
    expect(asked.slice(before)).toEqual([]);
  });
}
