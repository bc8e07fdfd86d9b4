import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setNotices } from './support/home_stand_in';
import { coveredByOpenedPage } from './support/layout';
import { signInByDeepLink } from './support/sign_in';
import type { StandIn } from './support/stand_in';
import { setTransactions, type TestTransaction } from './support/transactions_stand_in';

/** `count` transactions of today, newest (highest id) first. */
const many = (count: number, from = 1): TestTransaction[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + count - 1 - i, final_price: 10_000 * (i + 1) }));

/** Opens the tab by a tap on the tab bar, as the merchant does. */
async function openTab(page: Page, standIn: StandIn) {
  // The seeded shop has a service notice whose sheet opens over the home screen, so the notices
  // are emptied before sign-in, or the sheet could be in the way of the tap on the tab bar.
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  await page.getByRole('tab', { name: 'تراکنش‌ها' }).click();
  await expect(page).toHaveURL(/\/homePage\/transaction$/);
  await expect(page.getByTestId('transaction-tab')).toBeVisible();
}

/** Today's Jalali date in Tehran, as the service writes it ("1403-5-9"). */
function jalaliToday(): string {
  // The locale tag asks for the Persian calendar with Latin digits, and the parts are picked by
  // type because the formatted string has another order and extra text. 30 July 2024 gives
  // "1403-5-9", with no zero padding. The time zone matters near midnight: 21:00 UTC is already
  // 00:30 of the next day in Tehran.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'Asia/Tehran',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/**
 * Limited to the result page, since the tab below stays in the document and its rows carry the
 * same test id.
 */
const resultRows = (page: Page) => page.getByTestId('result-transaction').getByTestId('transaction-row');

/**
 * Returns a live array that keeps growing as the page sends requests. The path must match exactly,
 * so calls for the chart or for one transaction's details are left out. Where it is called decides
 * what counts: before opening the tab it catches the first page, after that only what later steps
 * cause.
 */
const listRequests = (page: Page) => {
  const asked: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/transactions/') asked.push(url);
  });
  return asked;
};

const rows = (page: Page) => page.getByTestId('transaction-row');
/**
 * Reads the rows present at this moment without waiting, so callers first wait for the list to
 * settle.
 */
const rowIds = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

/**
 * Jumps to the end as it is now. Rows that arrive afterwards make the list longer, so reaching the
 * real end takes another call after each loaded page.
 */
async function scrollTabToEnd(page: Page) {
  await page
    .getByTestId('transaction-tab')
    .locator('[class*="scroll"]')
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

test('the tab lists the transactions by day, loads further pages by scrolling, and refreshes from page 1', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, many(45));
  // Attached before the tab opens, or the request for page 1 would be missed.
  const asked = listRequests(page);
  await openTab(page, standIn);
  await expect(rows(page).first()).toBeVisible();
  expect(asked[0]!.searchParams.get('page')).toBe('1');
  await expect(page.getByTestId('sales-chart')).toHaveAttribute('data-state', 'ChartTransactionSuccess');
  // The chart, its day labels included, stays inside the rounded card.
  const card = (await page.getByTestId('sales-chart').boundingBox())!;
  const chart = (await page.getByTestId('chart-widget').boundingBox())!;
  expect(chart.y + chart.height).toBeLessThanOrEqual(card.y + card.height);
  await scrollTabToEnd(page);
  // Polling for the page 2 request before scrolling on keeps the steps apart; the request goes out
  // some time after the scroll.
  await expect.poll(() => asked.map((u) => u.searchParams.get('page'))).toContain('2');
  await scrollTabToEnd(page);
  await expect.poll(() => asked.map((u) => u.searchParams.get('page'))).toContain('3');
  await scrollTabToEnd(page);
  await expect(page.getByTestId('list-loading-more')).toHaveCount(0);
  const ids = await rowIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  // Ids run from 45 down to 1, so id 1 is the oldest row and shows that the last page was added.
  expect(ids).toContain(1);
  expect(asked.filter((u) => u.searchParams.get('page') === '3')).toHaveLength(1);
});

test('the first page failing shows the error view and a toast; the retry brings the rows', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, many(5));
  // With `times: 1` the first list request uses the fault up, so the retry gets a normal answer.
  await standIn.addFault({ method: 'GET', path: '/api/v1/transactions/', status: 500, times: 1 });
  await openTab(page, standIn);
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('toast-host')).toBeVisible();
  await retry.click();
  await expect(rows(page)).toHaveCount(5);
});

test('a further page failing offers "Try again" at the end and adds no duplicates', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, many(30));
  await openTab(page, standIn);
  await expect(rows(page).first()).toBeVisible();
  // Added only once page 1 is drawn; earlier, page 1 itself would take the fault and the test
  // would show the full error view instead.
  await standIn.addFault({ method: 'GET', path: '/api/v1/transactions/', status: 500, times: 1 });
  await scrollTabToEnd(page);
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(retry).toHaveCount(0);
  // The retried page has lengthened the list, so the end has to be scrolled to again before id 1
  // can be the last row.
  await scrollTabToEnd(page);
  await expect(rows(page).last()).toHaveAttribute('data-id', '1');
  const ids = await rowIds(page);
  expect(new Set(ids).size).toBe(ids.length);
});

test('property filter: the chosen states reach the query, the page says "Filtered" and filters again', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, [
    { id: 3, state: 99 },
    { id: 2, state: 0 },
    { id: 1, state: 100 },
  ]);
  await openTab(page, standIn);
  await expect(rows(page)).toHaveCount(3);
  // Attached after the unfiltered list has loaded, so the last entry is the request made by the
  // filter.
  const asked = listRequests(page);
  await page.getByRole('button', { name: 'فیلتر ویژگیها' }).click();
  const sheet = page.getByTestId('property-filter');
  await sheet.getByRole('button', { name: 'ناموفق' }).click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('filtered-bar')).toContainText('فیلتر شده');
  const result = resultRows(page);
  await expect(result).toHaveCount(1);
  expect(asked.at(-1)!.searchParams.get('state__in')).toBe('99');
  await page.getByTestId('filtered-bar').getByRole('button', { name: 'فیلتر ویژگیها' }).click();
  // The sheet opens with the earlier choice still pressed. The next tap therefore adds to it: "99"
  // becomes "99,100", which matches ids 3 and 1 and leaves out id 2 with state 0.
  await expect(sheet.getByRole('button', { name: 'ناموفق' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'نامشخص' }).click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(result).toHaveCount(2);
  expect(asked.at(-1)!.searchParams.get('state__in')).toBe('99,100');
});

test('search asks after a pause, never for two characters, and once for ten typed at once', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, [
    { id: 2, masked: '603799******1234' },
    { id: 1, masked: '610433******9876' },
  ]);
  await openTab(page, standIn);
  await page.getByRole('button', { name: 'جستجو' }).click();
  // The search page asks once with an empty text when it opens. The wait starts before the address
  // check, so a request sent during that check is not lost.
  const opening = page.waitForRequest((r) => r.url().includes('/api/v1/transactions/?page=1&search='));
  await expect(page).toHaveURL(/searchTransaction$/);
  await opening;
  const found = page.getByTestId('search-transaction').getByTestId('transaction-row');
  await expect(found).toHaveCount(2);
  // Attached after the opening request, which would otherwise count as one of the typed searches.
  const asked = listRequests(page);
  const field = page.getByRole('textbox');
  await field.pressSequentially('98', { delay: 20 });
  // A count of zero proves something only after a delayed request has had time to go out.
  await page.waitForTimeout(700);
  expect(asked).toHaveLength(0);
  // The field already holds "98", so these eight digits complete "9876543210". Keys 20 ms apart
  // leave no pause long enough for a search in between.
  await field.pressSequentially('76543210', { delay: 20 });
  await expect.poll(() => asked.length).toBe(1);
  // Leaves time for a surplus second request to appear before the count is checked again.
  await page.waitForTimeout(600);
  expect(asked).toHaveLength(1);
  expect(asked[0]!.searchParams.get('search')).toBe('9876543210');
  await expect(page.getByText('از عبارات متداول تر استفاده کنید یا با پشتیبانی تماس بگیرید')).toBeVisible();
  // `fill` replaces the whole text. "9876" occurs only in the masked card of id 1, while the ten
  // digits matched neither card.
  await field.fill('9876');
  await expect(found).toHaveCount(1);
});

test('details of a discounted transaction explain the discount; Profile opens the customer', async ({
  page,
  standIn,
}) => {
  // The amounts agree with one another: 5 percent of the previous purchase of 2,000,000 is
  // 100,000, which is also the cap, and 1,000,000 less 100,000 leaves the final price of 900,000.
  await setTransactions(page, standIn, [
    {
      id: 7,
      customer: 1,
      price: 1_000_000,
      final_price: 900_000,
      discounts: [
        {
          id: 1,
          type: 2,
          amount: 100_000,
          percent: 5,
          previous: {
            price: null,
            final_price: 2_000_000,
            max_discount_amount: 100_000,
            discount_percent: 5,
            total_day: null,
            total_price: null,
          },
        },
      ],
    },
  ]);
  await openTab(page, standIn);
  await rows(page).first().click();
  const details = page.getByTestId('transaction-details');
  await expect(details).toBeVisible();
  await expect(page.getByTestId('discount-box')).toContainText(
    'این تخفیف به خاطر خرید قبلی مشتری ( 2,000,000 ریال ) بوده و 5 درصد آن خرید تا سقف 100,000 ریال از خرید فعلی کم شده است',
  );
  await expect(details).toContainText('900,000 ریال');
  await details.getByRole('button', { name: 'پروفایل' }).click();
  await expect(page).toHaveURL(/\/homePage\/transaction\/detailsCustomer\/1$/);
});

test('the details failing show the error view with a retry', async ({ page, standIn }) => {
  await setTransactions(page, standIn, [{ id: 4 }]);
  await openTab(page, standIn);
  // The path names one transaction, so the list request does not use the fault up and the first
  // opening of the details does.
  await standIn.addFault({ method: 'GET', path: '/api/v1/transactions/4/', status: 500, times: 1 });
  await rows(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('transaction-details')).toBeVisible();
});

test('the dashboard shows the totals of the transactions, and retries after a failure', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, [
    { id: 2, final_price: 1_250_000 },
    { id: 1, final_price: 5_000, state: 99 },
  ]);
  // Set before sign-in, because sign-in lands on the dashboard and its totals are requested there
  // at once.
  await standIn.addFault({ method: 'GET', path: '/api/v1/users/dashboard/', status: 500, times: 1 });
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  const values = page.getByTestId('dashboard-value');
  await expect(values).toHaveCount(6);
  // Only the 1,250,000 of id 2 is in this total; the 5,000 of id 1 has state 99, the one the
  // filter labels as unsuccessful. The dashboard groups digits with "٫", unlike the commas in the
  // details.
  await expect(values.nth(2)).toHaveText('1٫250٫000 ریال');
  await expect(values.nth(3)).toHaveText('0 ریال');
});

test('after 1,000 rows at most 150 are in the document; back at the top the first rows and their day show', async ({
  page,
  standIn,
}) => {
  // Triples the time limit, as loading a thousand rows takes many rounds of scrolling.
  test.slow();
  await setTransactions(page, standIn, many(1000));
  await openTab(page, standIn);
  await expect(rows(page).first()).toBeVisible();
  // The loading mark disappears when no further page is left. The limit of 80 rounds keeps a list
  // that never finishes from looping on; the check after the loop then fails.
  for (let i = 0; i < 80 && (await page.getByTestId('list-loading-more').count()) > 0; i++) {
    await scrollTabToEnd(page);
    await page.waitForTimeout(60);
  }
  await expect(page.getByTestId('list-loading-more')).toHaveCount(0);
  expect(await rows(page).count()).toBeLessThanOrEqual(150);
  // The last page may have arrived after the loop's final scroll, so the end is sought once more
  // before id 1 is expected there.
  await scrollTabToEnd(page);
  await expect(rows(page).last()).toHaveAttribute('data-id', '1');
  expect(await rows(page).count()).toBeLessThanOrEqual(150);
  await page.getByRole('button', { name: 'بازگشت به بالا' }).click();
  await expect(rows(page).first()).toHaveAttribute('data-id', '1000');
  await expect(page.getByTestId('day-badge').first()).toBeVisible();
});

test('date filter opens the result page for the range; changing it asks again; close goes back', async ({
  page,
  standIn,
}) => {
  await openTab(page, standIn);
  await expect(rows(page).first()).toBeVisible();
  const asked = listRequests(page);
  await page.getByRole('button', { name: 'فیلتر تاریخ' }).click();
  await page.getByRole('dialog').getByText('امروز', { exact: true }).click();
  await expect(page).toHaveURL(/\/homePage\/transaction\/resultTransaction$/);
  const bar = page.getByTestId('date-bar');
  await expect(bar).toBeVisible();
  const today = jalaliToday();
  // Polls because the request may follow the page change; the upper bound can then be read
  // directly, since it belongs to the same request.
  await expect.poll(() => asked.at(-1)?.searchParams.get('create_date__gte')).toBe(today);
  expect(asked.at(-1)!.searchParams.get('create_date__lte')).toBe(today);
  await expect(resultRows(page).first()).toBeVisible();
  await bar.getByRole('button').first().click();
  await page.getByRole('dialog').getByText('دیروز', { exact: true }).click();
  await expect.poll(() => asked.at(-1)?.searchParams.get('create_date__gte')).not.toBe(today);
  await bar.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/homePage\/transaction$/);
});

test('choosing a card reader asks the chart with its id and the list from page 1', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, many(45));
  await openTab(page, standIn);
  await expect(rows(page).first()).toBeVisible();
  await scrollTabToEnd(page);
  // Id 26 is the twentieth row of 45 down to 1. Another last row shows that the list has moved on
  // from its first twenty, so a later request for page 1 is a real restart.
  await expect(rows(page).last()).not.toHaveAttribute('data-id', '26');
  const asked = listRequests(page);
  const charts: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/transactions/chart/') charts.push(url);
  });
  await page
    .getByTestId('transaction-tab')
    .locator('[class*="scroll"]')
    .first()
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  // The weekly period is chosen before the card reader, so `week=true` in the last chart request
  // shows that the change of reader kept it.
  await page.getByRole('button', { name: 'هفتگی' }).click();
  await page.getByTestId('device-button').click();
  await page
    .getByTestId('select-device-list')
    .getByRole('button', { name: /صندوق دوم/ })
    .click();
  await expect(page.getByTestId('device-button')).toContainText('صندوق دوم');
  await expect.poll(() => charts.at(-1)?.searchParams.get('device')).toBe('2');
  expect(charts.at(-1)!.searchParams.get('week')).toBe('true');
  expect(asked.at(-1)!.searchParams.get('page')).toBe('1');
  // The reader narrows only the chart; the list starts again without a device in its query.
  expect(asked.at(-1)!.searchParams.has('device')).toBe(false);
  await expect(rows(page).first()).toHaveAttribute('data-id', '45');
});

test('a refresh while the next page is slow ends as the new page 1: ids unique, the next page right', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, many(45));
  await openTab(page, standIn);
  await expect(rows(page).first()).toBeVisible();
  // Page 1 is already drawn, so the delay falls on the request for the next page and keeps it open
  // during the refresh.
  await standIn.addFault({ method: 'GET', path: '/api/v1/transactions/', delayMs: 2500, times: 1 });
  await scrollTabToEnd(page);
  await expect(page.getByTestId('list-loading-more')).toBeVisible();
  // The new ids run from 144 down to 100 and share none with the old 45 to 1, so an id below 100
  // can only be a leftover of the first data.
  await setTransactions(page, standIn, many(45, 100));
  const scroll = page.getByTestId('transaction-tab').locator('[class*="scroll"]').first();
  await scroll.evaluate((el) => {
    el.scrollTop = 0;
  });
  // A pull from the top.
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves down 240 pixels in 12 steps of 20, so the page sees a continuous drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(rows(page).first()).toHaveAttribute('data-id', '144');
  // Longer than the 2500 ms delay, so the held answer has come in before the ids are checked.
  await page.waitForTimeout(2800);
  await scrollTabToEnd(page);
  await scrollTabToEnd(page);
  await expect(rows(page).last()).toHaveAttribute('data-id', '100');
  const ids = await rowIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.every((id) => id >= 100)).toBe(true);
});

test('in English the details explain a gift for the total of purchases', async ({ page, standIn }) => {
  await setTransactions(page, standIn, [
    {
      id: 9,
      customer: 1,
      price: 500_000,
      final_price: 450_000,
      discounts: [
        {
          id: 1,
          type: 3,
          amount: 50_000,
          percent: null,
          previous: {
            price: null,
            final_price: null,
            max_discount_amount: null,
            discount_percent: null,
            total_day: 0,
            total_price: 2_000_000,
          },
        },
      ],
    },
  ]);
  await setNotices(page, standIn, []);
  await signInByDeepLink(page, standIn);
  // The language is changed before the tab is opened, which is why `openTab` with its Persian tab
  // name is not used. The later `goto` loads the application anew, so the choice has to outlast a
  // reload.
  await page.goto('/homePage/profile/setting');
  await page.getByRole('button', { name: /زبان/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
  await page.goto('/homePage/transaction');
  await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
  await rows(page).first().click();
  // A `total_day` of 0 is worded as "Today", and 500,000 less the gift of 50,000 gives the final
  // price of 450,000.
  await expect(page.getByTestId('discount-box')).toContainText(
    'The total purchase of this person in Today was 2,000,000 Rial and was included in the gift of 50,000 Rials.',
  );
  await expect(page.getByTestId('transaction-details')).toContainText('Success');
});

test('the search page pushed above the scrolled tab covers it: no title bar, badge or button shows through', async ({
  page,
  standIn,
}) => {
  await setTransactions(page, standIn, many(40));
  await openTab(page, standIn);
  await expect(rows(page).first()).toBeVisible();
  await page
    .getByTestId('transaction-tab')
    .locator('[class*="scroll"]')
    .first()
    .evaluate((el) => {
      // Far enough down for the floating day badge and the back-to-top button to show; the helper
      // throws for a part that is not drawn.
      el.scrollTop = 900;
    });
  const tab = page.getByTestId('transaction-tab');
  const parts = [
    tab.getByRole('button', { name: 'جستجو' }),
    tab.getByRole('button', { name: 'فیلتر تاریخ' }),
    page.getByTestId('floating-day'),
    tab.getByRole('button', { name: 'بازگشت به بالا' }),
    page.getByRole('tab', { name: 'تراکنش‌ها' }),
  ];
  await expect(page.getByTestId('floating-day')).toBeVisible();
  await page.waitForTimeout(500); // the back-to-top button grows in
  // The helper measures the parts first and only then runs this callback. Waiting here for the
  // search page makes its pause for the slide-in start once that page exists.
  const covered = await coveredByOpenedPage(page, parts, async () => {
    await tab.getByRole('button', { name: 'جستجو' }).click();
    await expect(page.getByTestId('search-transaction')).toBeVisible();
  });
  await expect(page).toHaveURL(/searchTransaction$/);
  // Comparing the whole list, not a single yes or no, lets a failure show by its position which
  // part was still visible.
  expect(covered).toEqual(parts.map(() => true));
});
