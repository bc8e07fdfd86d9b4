import { expect, test } from './fixtures';
import { openCustomerTab, setCustomers, watchCustomerRequests } from './support/customers_stand_in';
import { coveredByOpenedPage } from './support/layout';

test('the tab shows page 1 then the tags; scrolling reaches the end and a row opens the profile', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  const order: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/v1/customers/' || path === '/api/v1/tags/') order.push(path);
  });
  const queries = watchCustomerRequests(page);
  await setCustomers(page, standIn, { count: 25, pageSize: 10 });
  await openCustomerTab(page, standIn);
  const rows = page.getByTestId('customer-row');
  await expect(rows.first()).toHaveAttribute('data-id', '25');
  await expect.poll(() => order.slice(0, 2)).toEqual(['/api/v1/customers/', '/api/v1/tags/']);

  const scroller = page.getByTestId('pull-to-refresh');
  for (
    let i = 0;
    i < 10 && !(await page.getByTestId('customer-row').last().getAttribute('data-id'))?.match(/^1$/);
    i++
  ) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(rows.last()).toHaveAttribute('data-id', '1');
  expect(queries.map((q) => q.page)).toEqual(['1', '2', '3']);
  // Nothing follows a page whose "next" is null.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(queries).toHaveLength(3);

  await rows.last().click();
  await expect(page).toHaveURL(/\/homePage\/customer\/detailsCustomer\/1$/);
  expect(consoleErrors).toEqual([]);
});

test('pull to refresh asks for page 1 again and replaces the list', async ({ page, standIn }) => {
  const queries = watchCustomerRequests(page);
  await openCustomerTab(page, standIn);
  await expect(page.getByTestId('customer-row').first()).toHaveAttribute('data-id', '120');
  await expect.poll(() => queries.length).toBe(1);
  const box = (await page.getByTestId('customer-row').first().boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 260, { steps: 12 });
  await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'armed');
  await page.mouse.up();
  await expect.poll(() => queries.length).toBe(2);
  expect(queries[1]).toEqual({ page: '1' });
  await expect(page.getByTestId('customer-row').first()).toHaveAttribute('data-id', '120');
  // The drag did not open the row it started on.
  await expect(page).toHaveURL(/\/homePage\/customer$/);
});

test('a failed page 2 keeps the rows and retries compactly; a failed page 1 shows the error view', async ({
  page,
  standIn,
}) => {
  const queries = watchCustomerRequests(page);
  await standIn.addFault({
    path: '/api/v1/customers/',
    status: 500,
    body: { payload: { detail: ['خرابی موقت'] }, message: null },
    times: 1,
  });
  await openCustomerTab(page, standIn);
  await expect(page.getByText('خطا در ارتباط با سرور').or(page.getByText(/خطا/)).first()).toBeVisible();
  await expect(page.getByText('خرابی موقت')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('customer-row').first()).toHaveAttribute('data-id', '120');

  await standIn.addFault({
    method: 'GET',
    path: '/api/v1/customers/',
    status: 503,
    body: { payload: null, message: null },
    times: 1,
  });
  await page.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('customer-row').first()).toHaveAttribute('data-id', '120');
  await retry.click();
  await expect(page.locator('[data-testid="customer-row"][data-id="110"]')).toBeAttached();
  expect(queries.map((q) => q.page)).toEqual(['1', '1', '2', '2']);
});

test('the date filter opens the result page with its date bar and day headers', async ({ page, standIn }) => {
  // 1403-3-21, inside the seed's dates.
  await page.clock.setFixedTime(new Date('2024-06-10T12:00:00+03:30'));
  const queries = watchCustomerRequests(page);
  await openCustomerTab(page, standIn);
  await page.getByRole('button', { name: 'فیلتر تاریخ' }).click();
  await page.getByTestId('date-filter-widget').getByRole('button', { name: 'این ماه' }).click();
  await expect(page).toHaveURL(/\/homePage\/customer\/resultCustomers$/);
  const bar = page.getByTestId('date-bar');
  await expect(bar).toContainText('1403/3/1');
  await expect(bar).toContainText('تا');
  await expect.poll(() => queries.at(-1)?.create_date__gte).toBe('1403-3-1');
  await expect(page.getByTestId('day-header').first()).toContainText('خرداد');
  const rows = await page.getByTestId('customer-row').count();
  expect(rows).toBeGreaterThan(5);
  // Opened without criteria, the page shows today's customers under the date bar.
  await page.goto('/homePage/customer/resultCustomers');
  await expect(page.getByTestId('date-bar')).toContainText('1403/3/21');
  // The tab below loads too; the page asks with today's bounds.
  await expect
    .poll(() => queries.some((q) => q.create_date__gte === '1403-3-21' && q.create_date__lte === '1403-3-21'))
    .toBe(true);
});

test('the property filter sends its query keys; re-filtering replaces every criterion', async ({
  page,
  standIn,
}) => {
  const queries = watchCustomerRequests(page);
  await openCustomerTab(page, standIn);
  await expect(page.getByTestId('customer-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'فیلتر ویژگی‌ها' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('فیلتر ویژگی‌ها');
  await sheet.getByRole('button', { name: 'موبایل' }).click();
  await sheet.getByRole('button', { name: 'همکار' }).click();
  await sheet.getByRole('button', { name: 'مشتری ویژه' }).click();
  await sheet.getByRole('spinbutton').or(sheet.getByRole('textbox')).first().fill('2');
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/resultCustomers$/);
  await expect(page.getByTestId('filtered-bar')).toContainText('فیلتر شده');
  await expect
    .poll(() => queries.at(-1))
    .toEqual({ page: '1', type: 'mobile', transaction__gte: '2', tag_id__in: '1,2' });

  await page.getByRole('button', { name: 'فیلتر وضعیت' }).click();
  const again = page.getByTestId('filter-sheet');
  await expect(again.getByRole('button', { name: 'موبایل' })).toHaveAttribute('aria-pressed', 'true');
  await again.getByRole('button', { name: 'موبایل' }).click();
  await again.getByRole('button', { name: 'همکار' }).click();
  await again.getByRole('button', { name: 'مشتری ویژه' }).click();
  await again.getByRole('button', { name: 'سرنخ' }).click();
  await again.getByRole('button', { name: 'تایید' }).click();
  await expect.poll(() => queries.at(-1)).toEqual({ page: '1', type: 'lead', transaction__gte: '2' });
});

test('search runs as the merchant types; no match shows the hint', async ({ page, standIn }) => {
  const queries = watchCustomerRequests(page);
  await setCustomers(page, standIn, { count: 30, pageSize: 10 });
  await openCustomerTab(page, standIn);
  await page.getByRole('button', { name: 'جستجو' }).click();
  await expect(page).toHaveURL(/searchCustomer$/);
  const field = page.getByLabel('نام /شماره همراه /شماره کارت');
  await expect(field).toBeFocused();
  await expect.poll(() => queries.at(-1)).toEqual({ page: '1', search: '' });
  const before = queries.length;
  await field.pressSequentially('abcdef', { delay: 40 });
  await expect.poll(() => queries.length).toBe(before + 1);
  expect(queries.at(-1)).toEqual({ page: '1', search: 'abcdef' });
  await expect(page.getByText('از عبارات متداول تر استفاده کنید یا با پشتیبانی تماس بگیرید')).toBeVisible();

  // The text goes only as the search value, whatever it holds.
  await field.fill('x&type=lead&page=9');
  await expect.poll(() => queries.at(-1)).toEqual({ page: '1', search: 'x&type=lead&page=9' });
  await field.fill(' مشتری 2 ');
  await expect.poll(() => queries.at(-1)?.search).toBe('مشتری 2');
  const found = page.getByTestId('search-customers').getByTestId('customer-row');
  await expect(found.first()).toBeVisible();
  await found.first().click();
  await expect(page).toHaveURL(/detailsCustomer\/\d+$/);
});

test('export opens the prepared file in a new window', async ({ page, context, standIn }) => {
  await openCustomerTab(page, standIn);
  const opened = context.waitForEvent('page');
  await page.getByTestId('export-button').click();
  const popup = await opened;
  await popup.waitForURL(/\/media\/export\/customers-120\.csv$/);
  await expect(popup.locator('body')).toContainText('id,name,mobile,transactions');
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(await popup.evaluate(() => document.referrer)).toBe('');
});

test('an export answer without an address reports a failure and closes the window', async ({
  page,
  context,
  standIn,
}) => {
  await standIn.addFault({
    path: '/api/v1/customers/export_excel/',
    status: 200,
    body: { payload: {}, message: null },
  });
  await openCustomerTab(page, standIn);
  const opened = context.waitForEvent('page');
  await page.getByTestId('export-button').click();
  const popup = await opened;
  await expect(page.getByText('خطای نامشخصی رخ داد')).toBeVisible();
  await expect.poll(() => popup.isClosed()).toBe(true);
});

test('in English the tab, its rows and the filter sheet speak English', async ({ page, standIn }) => {
  await openCustomerTab(page, standIn, 'en');
  await expect(page.getByRole('heading', { name: 'Customer', exact: true })).toBeVisible();
  await expect(page.getByTestId('device-button')).toContainText('All devices');
  await expect(page.getByText('Chart of new customers')).toBeVisible();
  await expect(page.getByRole('button', { name: 'monthly' })).toBeVisible();
  await expect(page.getByTestId('customer-row').first()).toContainText('Buy');
  await page.getByRole('button', { name: 'Filter by properties' }).click();
  await expect(page.getByTestId('filter-sheet')).toContainText('Least Buy Count:');
});

test('2,000 customers at 100 a page: one request per page, every id once and in order, few rows in the page', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const queries = watchCustomerRequests(page);
  await setCustomers(page, standIn, { count: 2000, pageSize: 100 });
  await openCustomerTab(page, standIn);
  await expect(page.getByTestId('customer-row').first()).toHaveAttribute('data-id', '2000');
  let most = 0;
  page.on('console', () => {});
  const seen = await (async () => {
    const scroller = page.getByTestId('pull-to-refresh');
    const ids: string[] = [];
    for (let i = 0; i < 2000 && !ids.includes('1'); i++) {
      const shown = await page
        .getByTestId('customer-row')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')!));
      most = Math.max(most, shown.length);
      for (const id of shown) if (!ids.includes(id)) ids.push(id);
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.9));
    }
    return ids;
  })();
  expect(seen).toEqual(Array.from({ length: 2000 }, (_, i) => String(2000 - i)));
  expect(queries.map((q) => q.page)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  expect(most).toBeLessThan(40);
});

test('a card reader reloads page 1 and the chart; "All devices" asks the chart for every reader', async ({
  page,
  standIn,
}) => {
  const queries = watchCustomerRequests(page);
  const charts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/customers/chart/') charts.push(url.search);
  });
  await openCustomerTab(page, standIn);
  await expect(page.getByTestId('customer-row').first()).toBeVisible();
  await expect.poll(() => charts).toEqual(['?device=&day=true&week=false&month=false']);
  await page.getByRole('button', { name: 'ماهانه' }).click();
  await expect.poll(() => charts.length).toBe(2);

  await page.getByTestId('device-button').click();
  await page
    .getByTestId('select-device-list')
    .getByRole('button', { name: /صندوق دوم/ })
    .click();
  await expect(page.getByTestId('device-button')).toContainText('صندوق دوم');
  // The list starts again with no criterion; the chart follows the reader in its period.
  await expect.poll(() => queries.length).toBe(2);
  expect(queries[1]).toEqual({ page: '1' });
  await expect.poll(() => charts.at(-1)).toBe('?device=2&day=false&week=false&month=true');

  await page.getByTestId('device-button').click();
  await page
    .getByTestId('select-device-list')
    .getByRole('button', { name: /همه کارتخوان ها/ })
    .click();
  await expect(page.getByTestId('device-button')).toContainText('همه کارتخوان ها');
  await expect.poll(() => charts.at(-1)).toBe('?device=&day=false&week=false&month=true');
  expect(charts).toHaveLength(4);
});

for (const language of ['fa', 'en'] as const) {
  test(`in ${language} a card-only row keeps the card's last digits in view`, async ({ page, standIn }) => {
    await openCustomerTab(page, standIn, language);
    const name = page.locator('[data-testid="customer-row"][data-kind="card"] bdi').first();
    await expect(name).toHaveText(/^6037-99\*\*-\*\*\*\*-\d{4}$/);
    const { text, box } = await name.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      const b = el.parentElement!.getBoundingClientRect();
      return { text: { left: t.left, right: t.right }, box: { left: b.left, right: b.right } };
    });
    // Read left to right, cut at the start: the end sits inside the box, the start outside it.
    expect(text.right).toBeLessThanOrEqual(box.right + 1);
    expect(text.right).toBeGreaterThan(box.right - 2);
    expect(text.left).toBeLessThan(box.left);
  });
}

test('the search page pushed above the scrolled tab covers it: no pinned header or button shows through', async ({
  page,
  standIn,
}) => {
  await setCustomers(page, standIn, { count: 30, pageSize: 30 });
  await openCustomerTab(page, standIn);
  await expect(page.getByTestId('customer-row').first()).toBeVisible();
  await page.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo(0, 900));
  const tab = page.getByTestId('customers-tab');
  const parts = [
    tab.getByRole('button', { name: 'جستجو' }),
    tab.getByRole('button', { name: 'فیلتر تاریخ' }),
    page.getByTestId('scroll-top'),
    page.getByRole('tab', { name: 'مشتریان' }),
  ];
  await page.waitForTimeout(500); // the scroll-to-top button grows in
  const covered = await coveredByOpenedPage(page, parts, () =>
    tab.getByRole('button', { name: 'جستجو' }).click(),
  );
  await expect(page).toHaveURL(/searchCustomer$/);
  expect(covered).toEqual(parts.map(() => true));
});
