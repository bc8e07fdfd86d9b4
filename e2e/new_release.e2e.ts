import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { openCustomerTab } from './support/customers_stand_in';
import { appUrl, type StandIn } from './support/stand_in';

const startSequence = { timeout: 15_000 };

// Each test signs in, walks a few pages and starts the app again: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

type Failure = { readonly status: number } | 'offline';

/**
 * The server side of a release change for one tab. Until `release`, the app's files are served, and
 * each one the tab fetches stays in its cache. Then the old release's files that the tab never
 * fetched fail (404 for a newer release, or another failure); the next document the tab asks for
 * is the new release's index, whose files are all served: unless the index is stale (a cache still
 * holds the old one), and the old release's files keep failing.
 */
class ReleaseServer {
  private phase: 'old' | 'replaced' | 'new' = 'old';
  private readonly cached = new Set<string>();
  private failure: Failure = { status: 404 };
  private failing: RegExp = /\.(js|css)$/;
  private staleIndex = false;
  /** Documents asked for since the release: each one a reload. */
  documents = 0;
  /** The files that failed, by path, and how they were asked for. */
  readonly failed: string[] = [];

  static async install(page: Page): Promise<ReleaseServer> {
    const server = new ReleaseServer();
    await page.route(`${appUrl}/**`, (route) => server.answer(route));
    return server;
  }

  release(options: { failure?: Failure; failing?: RegExp; staleIndex?: boolean } = {}): void {
    this.phase = 'replaced';
    this.failure = options.failure ?? { status: 404 };
    this.failing = options.failing ?? this.failing;
    this.staleIndex = options.staleIndex ?? false;
  }

  /** The new release's files are there after all (a stale index expired, the connection is back). */
  arrive(): void {
    this.phase = 'new';
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.isNavigationRequest() && request.resourceType() === 'document') {
      if (this.phase === 'old') return route.continue();
      this.documents += 1;
      // Answered by the server itself: a document the test made up would lose its place on the
      // loopback network, and with it the stand-in service.
      if (!this.staleIndex) this.phase = 'new';
      return route.continue();
    }
    if (!path.startsWith('/assets/')) return route.continue();
    if (this.phase === 'old') {
      this.cached.add(path);
      return route.continue();
    }
    if (this.phase === 'new' || this.cached.has(path) || !this.failing.test(path)) return route.continue();
    this.failed.push(`${request.method()} ${path}`);
    if (this.failure === 'offline') return route.abort('internetdisconnected');
    return route.fulfill({ status: this.failure.status, body: '' });
  }
}

const result = (page: Page) => page.locator('[data-route-page="resultCustomers"]');
const pageFailed = (page: Page) => page.getByTestId('page-load-failed');

/** The customer tab's property filter, to a result page the tab has not loaded yet. */
async function openResultPage(page: Page) {
  await page.getByRole('button', { name: 'فیلتر ویژگی‌ها' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByRole('button', { name: 'همکار' }).click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/\/homePage\/customer\/resultCustomers$/);
}

/** The result page open with its criteria (its extra): the bar, and the list asked for the tag. */
async function expectResultWithCriteria(page: Page, asked: URL[]) {
  const since = asked.length;
  await expect(result(page).getByTestId('filtered-bar')).toContainText('فیلتر شده', startSequence);
  await expect(result(page).getByTestId('customer-row').first()).toBeVisible();
  await expect
    .poll(() => asked.slice(since > 0 ? since - 1 : 0).some((u) => u.searchParams.get('tag_id__in') === '2'))
    .toBe(true);
}

function watchCustomerList(page: Page): URL[] {
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/customers/') asked.push(url);
  });
  return asked;
}

/**
 * The customer tab opened on the old release (everything it fetched, also once it rests, in its
 * cache); then `release` on the server, and the result page opened from the tab.
 */
async function openAfterRelease(
  page: Page,
  standIn: StandIn,
  release: Parameters<ReleaseServer['release']>[0],
) {
  const server = await ReleaseServer.install(page);
  const asked = watchCustomerList(page);
  await openCustomerTab(page, standIn);
  await expect(page.getByTestId('customer-row').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  server.release(release);
  await openResultPage(page);
  return { server, asked };
}

for (const [what, failing] of [
  ['its scripts and style sheets', /\.(js|css)$/],
  ['its style sheets (the scripts still come from a cache)', /\.css$/],
] as const) {
  test(`a page of an older release whose ${what} answer 404 reloads the app once, on the same address with its extra`, async ({
    page,
    standIn,
  }) => {
    const { server, asked } = await openAfterRelease(page, standIn, { failing });
    await expect.poll(() => server.documents, startSequence).toBe(1);
    await expect(page).toHaveURL(/\/homePage\/customer\/resultCustomers$/);
    await expectResultWithCriteria(page, asked);
    expect(server.documents).toBe(1);
    expect(server.failed.some((f) => /result_customers/.test(f))).toBe(true);
    await expect(pageFailed(page)).toHaveCount(0);
    // The history came through the reload: back leads to the tab below.
    await page.goBack();
    await expect(page).toHaveURL(/\/homePage\/customer$/);
    await expect(page.getByTestId('customers-tab')).toBeVisible();
  });
}

test('a second failure in a row shows the error view with its retry instead of reloading again', async ({
  page,
  standIn,
}) => {
  // The reload gets the old index again (a cache still holds it): its unfetched files stay gone.
  const { server, asked } = await openAfterRelease(page, standIn, { staleIndex: true });
  await expect(pageFailed(page)).toBeVisible(startSequence);
  await page.waitForTimeout(1500);
  expect(server.documents).toBe(1);
  await expect(pageFailed(page)).toBeVisible();

  // Once the new release is served, the retry opens the page, with its criteria.
  server.arrive();
  await pageFailed(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expectResultWithCriteria(page, asked);
  await expect(pageFailed(page)).toHaveCount(0);
});

for (const [reason, failure] of [
  ['there is no connection', 'offline'],
  ['the server fails', { status: 500 }],
] as const) {
  test(`a page whose chunk fails because ${reason} shows the error view and does not reload; the retry opens it`, async ({
    page,
    standIn,
  }) => {
    const { server, asked } = await openAfterRelease(page, standIn, { failure });
    const retry = pageFailed(page).getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await page.waitForTimeout(1000);
    expect(server.documents).toBe(0);
    // Still failing: the retry asks again and shows the error view again.
    const failedBefore = server.failed.length;
    await retry.click();
    await expect.poll(() => server.failed.length).toBeGreaterThan(failedBefore);
    await expect(retry).toBeVisible();
    await page.waitForTimeout(500);
    expect(server.documents).toBe(0);
    // Served again: the retry opens the page, with its criteria.
    server.arrive();
    await retry.click();
    await expectResultWithCriteria(page, asked);
  });
}
