import { expect, type Page } from '@playwright/test';
import { seededFreeReaders } from '../../fake-service/src/data/devices';
import { acknowledgeNotice, signInWithPassword } from './home_stand_in';
import { type StandIn, serviceUrl } from './stand_in';

/** The readers the providers still have free in a fresh scope: codes to scan or type. */
export const freeReaders = seededFreeReaders();

async function control(page: Page, standIn: StandIn, path: string, data: unknown): Promise<void> {
  const response = await page.request.post(`${serviceUrl}${path}`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data,
  });
  if (!response.ok()) throw new Error(`stand-in ${path}: ${response.status()} ${await response.text()}`);
}

/** How many of the seeded card readers the merchant keeps, and what the sign-in says of them. */
export function setDevices(
  page: Page,
  standIn: StandIn,
  setting: { readers?: number; activeDevice?: boolean; authWithoutKey?: boolean },
): Promise<void> {
  return control(page, standIn, '/__devices', setting);
}

/** The subscription list, oldest first; `device_count` is each entry's capacity. */
export function setSubscription(
  page: Page,
  standIn: StandIn,
  entries: readonly { device_count: number; is_ok?: boolean }[],
): Promise<void> {
  return control(page, standIn, '/__subscription', { entries });
}

/** Counts the card-reader list requests by page. */
export function watchDeviceRequests(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/devices/' && request.method() === 'GET') {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/** Signs in through the sign-in page and opens the card-reader page (in `language`). */
export async function openDevices(page: Page, standIn: StandIn, language: 'fa' | 'en' = 'fa'): Promise<void> {
  await signInWithPassword(page, standIn);
  await acknowledgeNotice(page);
  if (language === 'en') await page.evaluate(() => localStorage.setItem('velor.languageDevice', '"en"'));
  await page.goto('/homePage/profile/devices');
  await expect(
    page.getByRole('heading', { name: language === 'fa' ? 'کارتخوان های متصل' : 'Connected devises' }),
  ).toBeVisible();
  // The profile tab below the page loads too; a test that counts requests starts after it.
  await page.waitForLoadState('networkidle');
}

/** From the card-reader list of a full subscription: add a device, accept the capacity offer, the buy page. */
export async function openMoreCapacity(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'افزودن دستگاه' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'تکمیل ظرفیت' })
    .getByRole('button', { name: 'تایید' })
    .click();
  await expect(page.getByRole('heading', { name: 'افزایش ظرفیت' })).toBeVisible();
}
