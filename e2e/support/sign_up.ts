import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { type StandIn, serviceUrl } from './stand_in';

// The steps of the sign-up that several flows walk through.

export const smsCode = '1234';
export const newMobile = '09123456789';
export const password = 'Velor2024x';
export const home = /\/homePage\/dashboard$/;

/** Sets a number's sign-up progress on the stand-in, so the flow resumes at that identity step. */
export async function setProgress(
  page: Page,
  standIn: StandIn,
  step: number,
  extra: { serial?: string | null } = {},
): Promise<void> {
  const response = await page.request.post(`${serviceUrl}/__signup/progress`, {
    headers: { 'X-Velor-Scope': standIn.scope },
    data: { mobile: newMobile, step, ...extra },
  });
  expect(response.ok()).toBe(true);
}

export const toast = (page: Page, text: string | RegExp): Locator =>
  page.getByTestId('toast').filter({ hasText: text });

export async function enterCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) {
    await page.getByRole('textbox', { name: `رقم ${i + 1} کد` }).fill(digit);
  }
}

/** From the sign-up page's first step to its route map. */
export async function reachRouteMap(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(newMobile);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  await enterCode(page, smsCode);
  await expect(page.getByRole('heading', { name: 'مراحل ثبت نام' })).toBeVisible();
}

export async function fillPassword(page: Page, value = password): Promise<void> {
  const fields = page.locator('input[autocomplete="new-password"]');
  await fields.nth(0).fill(value);
  await fields.nth(1).fill(value);
}

export async function acknowledgeNotice(page: Page): Promise<void> {
  const sheet = page.getByTestId('notice-sheet');
  // isVisible() does not wait; the notice comes with the home screen's first answers.
  const shown = await sheet.waitFor({ state: 'visible', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  }
}

export interface FormPart {
  readonly name: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly data: Buffer;
}

/** A request body as the browser sent it. */
export interface SentBody {
  readonly contentType: string;
  readonly body: Buffer | null;
}

/**
 * Keeps the body of every POST to the path, as the browser sends it (the request event carries no
 * body for a form with files, an intercepted request does); the request then goes on unchanged.
 */
export async function recordPosts(page: Page, path: string): Promise<SentBody[]> {
  const sent: SentBody[] = [];
  await page.route(`**${path}`, async (route) => {
    const request = route.request();
    if (request.method() === 'POST') {
      sent.push({ contentType: request.headers()['content-type'] ?? '', body: request.postDataBuffer() });
    }
    await route.continue();
  });
  return sent;
}

/** The parts of a multipart request body. */
export function multipartParts({ contentType, body }: SentBody): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary || !body) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let from = body.indexOf(delimiter);
  while (from !== -1) {
    const start = from + delimiter.length;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the data, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const headers = chunk.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/.exec(headers)?.[1] ?? '';
    parts.push({
      name,
      fileName: /filename="([^"]*)"/.exec(headers)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? null,
      data: chunk.subarray(split + 4),
    });
    from = next;
  }
  return parts;
}

/** The container of recorded video bytes: "webm" (EBML), "mp4" (an ftyp box) or "unknown". */
export function videoContainer(data: Buffer): string {
  if (data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'webm';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'mp4';
  return 'unknown';
}
