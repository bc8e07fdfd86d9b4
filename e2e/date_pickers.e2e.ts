import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type {} from './pages/date_pickers_page';
import { openTestPage } from './pages/serve_page';

// The Jalali wheels, the date sheet and the range filter in the real browser, on a fixed clock:
// 2024-08-06 10:00 in Tehran is 1403-05-16, a Tuesday.
const now = 'now=2024-08-06T10:00:00';

async function open(page: Page, query: string): Promise<void> {
  await openTestPage(page, 'date_pickers_page', 'velorDatePickers', `${now}&${query}`);
}

/** The box of an element once it has stopped moving (a sheet slides up as it opens). */
async function settledBox(
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let previous = await element.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await element.page().waitForTimeout(50);
    const box = await element.boundingBox();
    if (box && previous && box.x === previous.x && box.y === previous.y) return box;
    previous = box;
  }
  throw new Error('the element does not come to rest');
}

/** A finger drag over a wheel, released at rest (no fling): positive rows bring later rows to the centre. */
async function swipe(page: Page, wheel: Locator, rows: number): Promise<void> {
  const box = await settledBox(wheel);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const distance = rows * 32;
  const steps = Math.max(4, Math.ceil(Math.abs(distance) / 8));
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  // The wheel snaps after the finger lifts; wait until it and any turn back have come to rest.
  let still = 0;
  let last = await wheel.evaluate((el) => el.scrollTop);
  while (still < 4) {
    await page.waitForTimeout(50);
    const top = await wheel.evaluate((el) => el.scrollTop);
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

const reported = (page: Page) => page.getByTestId('reported');

test.describe('Jalali wheels', () => {
  test('scroll to a date: each wheel comes to rest on a row and the date is reported', async ({ page }) => {
    await open(page, 'lang=en&initial=1403-1-5');
    const picker = page.getByTestId('inline-picker');
    const month = picker.getByRole('spinbutton', { name: 'Month' });
    const day = picker.getByRole('spinbutton', { name: 'Day' });
    await expect(month).toHaveAttribute('aria-valuetext', 'farvardin');

    await swipe(page, month, 3);
    await expect(month).toHaveAttribute('aria-valuetext', 'Tir');
    await expect(reported(page)).toHaveText('1403-4-5');

    await swipe(page, day, 7);
    await expect(day).toHaveAttribute('aria-valuetext', '12');
    await expect(reported(page)).toHaveText('1403-4-5 1403-4-12');
    // Snapped: the centred row sits in the middle of the band.
    const band = await day.evaluate((el) => {
      const row = el.querySelector('[data-selected]')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return Math.abs(row.top + row.height / 2 - (box.top + box.height / 2));
    });
    expect(band).toBeLessThan(2);
  });

  test('bounds: a rest after the latest date turns back to it; the year never rests below 1', async ({
    page,
  }) => {
    await open(page, 'lang=fa&initial=1403-5-14');
    const picker = page.getByTestId('inline-picker');
    const day = picker.getByRole('spinbutton', { name: 'روز' });
    await swipe(page, day, 4);
    await expect(day).toHaveAttribute('aria-valuetext', '16');
    await expect(reported(page)).toHaveText('1403-5-16');

    const month = picker.getByRole('spinbutton', { name: 'ماه' });
    await swipe(page, month, 2);
    await expect(month).toHaveAttribute('aria-valuetext', 'مرداد');
    await expect(day).toHaveAttribute('aria-valuetext', '16');
    expect((await reported(page).textContent())?.split(' ')).not.toContain('1403-7-16');

    await open(page, 'lang=en&initial=1-1-1&max=1403-5-16');
    const year = page.getByTestId('inline-picker').getByRole('spinbutton', { name: 'Year' });
    await expect(page.getByTestId('inline-picker').getByText('invalid date').first()).toBeAttached();
    await swipe(page, year, -3);
    await expect(year).toHaveAttribute('aria-valuetext', '1');
    await expect(reported(page)).toHaveText('1-1-1');
  });

  test('keyboard: the arrow keys turn a focused wheel one row', async ({ page }) => {
    await open(page, 'lang=en&initial=1402-12-29&max=1403-5-16');
    const day = page.getByTestId('inline-picker').getByRole('spinbutton', { name: 'Day' });
    await day.focus();
    await page.keyboard.press('ArrowUp');
    // Esfand 1402 has 29 days: day 30 turns the wheel to 1.
    await expect(day).toHaveAttribute('aria-valuetext', '1');
    await expect(reported(page)).toHaveText('1402-12-1');
  });
});

test.describe('date sheet and range filter', () => {
  test('the date sheet closes with the chosen date', async ({ page }) => {
    await open(page, 'lang=en&initial=1380-1-1');
    await page.getByRole('button', { name: 'open date sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Birthday' });
    await swipe(page, sheet.getByRole('spinbutton', { name: 'Year' }), 2);
    await expect(sheet.getByRole('spinbutton', { name: 'Year' })).toHaveAttribute('aria-valuetext', '1382');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('single-result')).toHaveText('1382-1-1');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a preset closes the filter with its two service texts', async ({ page }) => {
    await open(page, 'lang=fa');
    await page.getByRole('button', { name: 'open range filter' }).click();
    await page.getByRole('button', { name: 'این هفته' }).click();
    await expect(page.getByTestId('range-result')).toHaveText('1403-5-13 1403-5-19');
    await page.getByRole('button', { name: 'open range filter' }).click();
    await page.getByRole('button', { name: 'ماه گذشته' }).click();
    await expect(page.getByTestId('range-result')).toHaveText('1403-4-1 1403-4-31');
  });

  test('a custom range: the end sheet refuses days before the start and the submit sends the range', async ({
    page,
  }) => {
    await open(page, 'lang=en');
    await page.getByRole('button', { name: 'open range filter' }).click();
    await page.getByRole('button', { name: 'Choose range' }).click();
    const start = page.getByRole('dialog', { name: 'Select the start of the range' });
    await swipe(page, start.getByRole('spinbutton', { name: 'Day' }), -6);
    await expect(start.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', '10');
    await start.getByRole('button', { name: 'Submit' }).click();

    const end = page.getByRole('dialog', { name: 'Select the end of the range' });
    await expect(end.getByTestId('select-date-range')).toHaveText(/From\s*1403\/5\/10\s*To\s*1403\/5\/16/);
    const endDay = end.getByRole('spinbutton', { name: 'Day' });
    await swipe(page, endDay, -8);
    // 1403-05-08 lies before the start: the wheel turns back to it.
    await expect(endDay).toHaveAttribute('aria-valuetext', '10');
    await expect(end.getByTestId('select-date-end')).toHaveText('1403/5/10');
    await swipe(page, endDay, 3);
    await expect(end.getByTestId('select-date-end')).toHaveText('1403/5/13');
    await end.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('range-result')).toHaveText('1403-5-10 1403-5-13');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
