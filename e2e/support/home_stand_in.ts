import { expect, type Page } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

/** The stand-in's home-screen controls for this test's scope. */
async function control(page: Page, standIn: StandIn, path: string, data: unknown): Promise<void> {
  const response = await page.request.post(`${serviceUrl}${path}`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data,
  });
  if (!response.ok()) throw new Error(`stand-in ${path}: ${response.status()} ${await response.text()}`);
}

export function setUpdate(
  page: Page,
  standIn: StandIn,
  mode: 'none' | 'optional' | 'forced',
  options: { size?: number; chunkDelayMs?: number; description?: string } = {},
): Promise<void> {
  return control(page, standIn, '/__home/update', { mode, ...options });
}

export function setAddressComplete(page: Page, standIn: StandIn, complete: boolean): Promise<void> {
  return control(page, standIn, '/__home/merchant', { user_data_complete: complete });
}

export function setNotices(
  page: Page,
  standIn: StandIn,
  notices: readonly { id: number; title: string; text: string }[],
): Promise<void> {
  return control(page, standIn, '/__home/notices', notices);
}

/**
 * Signs the demo merchant in through the sign-in page (so the device stores the mobile number) and
 * waits for the home screen.
 */
export async function signInWithPassword(
  page: Page,
  standIn: StandIn,
  password: string = standIn.demo.password,
): Promise<void> {
  await page.goto('/loginPage');
  await page.getByLabel('شماره موبایل').fill(standIn.demo.mobile);
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  await page.waitForURL(/\/homePage\/dashboard$/);
}

/** Closes the service notice sheet when it opens (the seeded shop has one). */
export async function acknowledgeNotice(page: Page): Promise<void> {
  const sheet = page.getByTestId('notice-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(sheet).toBeHidden();
}
