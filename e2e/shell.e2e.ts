import { expect, test } from './fixtures';
import { deepLinkPath, demoTokens, signInByDeepLink } from './support/sign_in';

const storedUser = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('velor.userData'));

test('a device without a stored user record opens on the first-run landing route', async ({ page }) => {
  await page.goto('/homePage/dashboard');
  await expect(page).toHaveURL(/\/landingPage$/);
  expect(await storedUser(page)).toBeNull();
});

test('a sign-in link signs in, leaves no token in the address bar, and the reference-data step leads home', async ({
  page,
  standIn,
}) => {
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  const initData: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/init-data/')) initData.push(request.url());
  });
  const tokens = await demoTokens(page, standIn);
  await page.goto(deepLinkPath(tokens, { activeDevice: true }));
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);

  // The tokens were gone from the address before the app drew anything, and never came back.
  const history = await page.evaluate(() => window.location.href);
  expect(history).not.toContain(tokens.access);
  for (const address of addresses.slice(1)) expect(address).not.toContain(tokens.access);
  expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain(tokens.access);

  // The reference-data step asked with an empty checksum and stored the bank list with its checksum.
  expect(initData[0]).toMatch(/\/api\/v1\/init-data\/\?checksum=$/);
  const banks = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velor.bankInformation') ?? 'null'),
  );
  const stored = JSON.parse(banks) as { checksum: string; banks: unknown[] };
  expect(stored.checksum).toMatch(/\w+/);
  expect(stored.banks.length).toBeGreaterThan(0);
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
  const initData: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/init-data/')) initData.push(request.url());
  });
  await page.reload();
  await expect(page).toHaveURL(/\/homePage\/dashboard$/);
  expect(initData).toHaveLength(1);
  expect(initData[0]).toMatch(/checksum=\w+$/);
});

test('the start sequence writes every state change to the developer log', async ({ page, standIn }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInByDeepLink(page, standIn);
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
