import { expect, type Page } from '@playwright/test';
import { setNotices } from './home_stand_in';
import { signInByDeepLink } from './sign_in';
import { type StandIn, serviceUrl } from './stand_in';

/** The stand-in's customers for this test's scope: N plain customers ("مشتری N") and the page size. */
export async function setCustomers(
  page: Page,
  standIn: StandIn,
  options: { count?: number; pageSize?: number },
): Promise<void> {
  const response = await page.request.post(`${serviceUrl}/__customers`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: options,
  });
  if (!response.ok()) throw new Error(`stand-in /__customers: ${response.status()} ${await response.text()}`);
}

/** The list requests the page sends, as their query maps. */
export function watchCustomerRequests(page: Page): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/customers/') queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

/** Signs in without the notice sheet and opens the customer tab. */
export async function openCustomerTab(
  page: Page,
  standIn: StandIn,
  language: 'fa' | 'en' = 'fa',
): Promise<void> {
  await setNotices(page, standIn, []);
  if (language === 'en') {
    await page.addInitScript(() => {
      if (!localStorage.getItem('velor.languageDevice')) localStorage.setItem('velor.languageDevice', '"en"');
    });
  }
  await signInByDeepLink(page, standIn);
  await page.goto('/homePage/customer');
  await expect(page.getByTestId('customers-tab')).toBeVisible();
}
