import { expect, test } from './fixtures';
import { deepLinkPath, demoTokens, signInByDeepLink } from './support/sign_in';

// The start page checks for an update before the stored sign-in is tried; on a busy machine that
// chain takes a while.
const startSequence = { timeout: 15_000 };

/**
 * Returns the raw string, or null when the key is absent. It is not parsed: the tests only ask
 * whether a record exists or contains a given mobile number, and digits survive JSON encoding
 * unchanged.
 */
const storedUser = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('velor.userData'));

test('a device without a stored user record opens on the first-run landing route', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/homePage/dashboard');
  await expect(page).toHaveURL(/\/landingPage$/);
  expect(await storedUser(page)).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('a sign-in link signs in, leaves no token in the address bar, and the reference-data step leads home', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  const addresses: string[] = [];
  // Also fires for address changes made through the history API, so a router redirect is recorded
  // like a full load. Frames inside the page are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  const initData: string[] = [];
  // Both kinds of request go into one list, so that their relative order can be checked;
  // `initData` keeps the addresses for the query check.
  const order: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/init-data/')) initData.push(request.url());
    if (request.url().endsWith('/api/v1/users/add_fcm_id/') && request.method() === 'POST')
      order.push(`push-token ${request.postData()}`);
    if (request.url().includes('/api/v1/init-data/')) order.push('init-data');
  });
  const tokens = await demoTokens(page, standIn);
  await page.goto(deepLinkPath(tokens, { activeDevice: true }));
  await expect(page).toHaveURL(/\/homePage\/dashboard$/, startSequence);

  // The tokens were gone from the address before the app drew anything, and never came back.
  const history = await page.evaluate(() => window.location.href);
  expect(history).not.toContain(tokens.access);
  // The first recorded address is skipped because the opened link itself has to carry the token.
  for (const address of addresses.slice(1)) expect(address).not.toContain(tokens.access);
  // A router can keep data in the history entry without showing it in the address. Serialising the
  // state lets the search reach nested values too.
  expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain(tokens.access);

  // The reference-data step asked with an empty checksum and stored the bank list with its checksum.
  expect(initData[0]).toMatch(/\/api\/v1\/init-data\/\?checksum=$/);
  // Push is off in this build: the empty token is registered, before the reference data is asked for.
  expect(order[0]).toBe('push-token {"fcm_id":""}');
  // Without this line the check of the first entry would also pass if the reference data had not
  // been requested at all.
  expect(order).toContain('init-data');
  // The value is JSON inside JSON: this parse yields a string, the one below yields the object.
  // With the key missing, both yield null and the test fails on reading `checksum`.
  const banks = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velor.bankInformation') ?? 'null'),
  );
  const stored = JSON.parse(banks) as { checksum: string; banks: unknown[] };
  expect(stored.checksum).toMatch(/\w+/);
  expect(stored.banks.length).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('a shop without an active card reader goes from the reference-data step to the first-device landing page', async ({
  page,
  standIn,
}) => {
  await signInByDeepLink(page, standIn, { activeDevice: false });
  await expect(page).toHaveURL(/\/landingDevice$/);
});

test('a reload restores the sign-in, and an unchanged bank list is not sent again', async ({
  page,
  standIn,
}) => {
  await signInByDeepLink(page, standIn);
  // Attached after the sign-in, so the request of that first start is not counted.
  const initData: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/init-data/')) initData.push(request.url());
  });
  await page.reload();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/, startSequence);
  // The address is home's already before the reload: wait for the start sequence's request itself.
  await expect.poll(() => initData.length, startSequence).toBe(1);
  // The poll passes on the first request. The pause gives a repeated one time to appear, which the
  // length check then catches.
  await page.waitForTimeout(300);
  expect(initData).toHaveLength(1);
  // At least one character must follow the equals sign, so the stored checksum was sent, unlike
  // the empty one of a first start.
  expect(initData[0]).toMatch(/checksum=\w+$/);
});

test('the start sequence writes every state change to the developer log', async ({ page, standIn }) => {
  const lines: string[] = [];
  // Attached before the sign-in, because the states of interest pass while it runs.
  page.on('console', (message) => lines.push(message.text()));
  await signInByDeepLink(page, standIn);
  // Console messages arrive asynchronously, hence the poll. `arrayContaining` accepts further
  // lines and any order, so this proves that both states were logged, not which came first.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('onChange(AppBloc, ')))
    .toEqual(
      expect.arrayContaining([
        expect.stringContaining('nextState: AppState { status: "initData" }'),
        expect.stringContaining('nextState: AppState { status: "home" }'),
      ]),
    );
  expect(lines.some((line) => line.startsWith('onChange(InitDataCubit, '))).toBe(true);
});

test('the back button closes a pushed page, and after a sign-in it never shows the pages the sign-in replaced', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  // Names match by substring unless `exact` is set, and this word is also the beginning of the
  // submit button's name on the sign-in page.
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page).toHaveURL(/\/loginPage$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/landingPage$/);

  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(standIn.demo.mobile);
  await page.locator('input[autocomplete="current-password"]').fill(standIn.demo.password);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  // Back from home lands on the entry of the landing page: home is shown again instead.
  await page.goBack();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  // Home is recognised by either marker; `first()` keeps the assertion from failing in strict mode
  // when both are present.
  await expect(
    page.getByTestId('placeholder-page').or(page.locator('[data-route-page="home"]')).first(),
  ).toBeVisible();
});

test('a location asked for before the start page is where the merchant lands after the stored sign-in', async ({
  page,
  standIn,
}) => {
  await signInByDeepLink(page, standIn);
  // A full page load: the app starts again with nothing in memory and has to carry the requested
  // location through the stored sign-in.
  await page.goto('/homePage/profile?status=1');
  await expect(page).toHaveURL(/\/homePage\/profile(\?.*)?$/, startSequence);
  await expect(page).not.toHaveURL(/dashboard/);
});

test('a sign-in link is not honoured on a device with a stored user record', async ({ page, standIn }) => {
  const tokens = await demoTokens(page, standIn);
  // Local storage belongs to an origin, so a page of the app must be open before the record can be
  // written.
  await page.goto('/landingPage');
  // The record is encoded twice, the form the app stores. The function runs in the browser and
  // cannot see test variables, so the address is passed in as an argument. Only the record is
  // written, no tokens, which is why the start ends on the sign-in page and not on the landing
  // page.
  await page.evaluate(
    (url) =>
      localStorage.setItem(
        'velor.userData',
        JSON.stringify(JSON.stringify({ mobile: '09120000000', url, isActiveDevice: true })),
      ),
    standIn.url,
  );
  await page.goto(deepLinkPath(tokens));
  await expect(page).toHaveURL(/\/loginPage$/, startSequence);
  expect(page.url()).not.toContain(tokens.access);
  // Still the stored record of before, with its mobile number: the link changed nothing.
  expect(await storedUser(page)).toContain('09120000000');
});

test('a signed-in area opened without a sign-in leads to the way in', async ({ page }) => {
  await page.goto('/landingDevice/addDevice');
  await expect(page).toHaveURL(/\/landingPage$/);
});

test('an unknown address lands on the landing page, and signed in on home, never on the router’s page', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await page.goto('/nosuch');
  await expect(page).toHaveURL(/\/landingPage$/, startSequence);
  // This is the heading of React Router's built-in error page, which would appear if no route took
  // the address.
  await expect(page.getByText(/Unexpected Application Error/)).toHaveCount(0);

  await signInByDeepLink(page, standIn);
  // The unknown part follows a valid route and has a query; the anchored pattern below requires
  // both to be gone.
  await page.goto('/homePage/dashboard/nosuch?x=1');
  await expect(page).toHaveURL(/\/homePage\/dashboard$/, startSequence);
  expect(consoleErrors).toEqual([]);
});

test('a sign-in link to a server node outside the service is refused', async ({ page, standIn }) => {
  const tokens = await demoTokens(page, standIn);
  const foreign: string[] = [];
  page.on('request', (request) => {
    // The parsed host name is compared, because the link opened below may itself contain this host
    // in its query. An attempted request counts even if it fails, so the empty list means that
    // none was tried.
    if (new URL(request.url()).hostname === 'evil.example') foreign.push(request.url());
  });
  await page.goto(deepLinkPath(tokens, { baseUrl: 'https://evil.example' }));
  await expect(page).toHaveURL(/\/landingPage$/);
  expect(page.url()).not.toContain(tokens.access);
  expect(await storedUser(page)).toBeNull();
  expect(foreign).toEqual([]);
});
