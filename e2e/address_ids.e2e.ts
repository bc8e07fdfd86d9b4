import { expect, test } from './fixtures';
import { signedInQuietly } from './support/home_stand_in';

// One customer's own address (not the list's chart or export).
const customer = /\/api\/v1\/customers\/(?!chart\/|export_excel\/)[^/?]+\//;
const campaign = /\/api\/v1\/clubs\/[^/?]+\//;
const report = /\/api\/v1\/addon\/feedback\/[^/?]+\//;

// Every page that reads an id from its address: one it cannot read shows the same error view, with
// a way back and no retry, and asks the service nothing about it. (A child page of an unreadable
// parent address goes back to the parent, which shows the same view.)
const addresses: readonly [page: string, address: string, asks: RegExp, back: RegExp, left: number][] = [
  ['customer profile', '/homePage/customer/detailsCustomer/12abc', customer, /\/homePage\/customer$/, 0],
  [
    'customer editing',
    '/homePage/customer/detailsCustomer/-4/editCustomer',
    customer,
    /detailsCustomer\/-4$/,
    1,
  ],
  ['campaign details', '/homePage/club/detailsClub/1e3', campaign, /\/homePage\/club$/, 0],
  ['campaign message editing', '/homePage/club/detailsClub/abc/editClub/1', campaign, /detailsClub\/abc$/, 1],
  ['feedback report', '/homePage/club/feedbackPreview/%DB%B1', report, /\/homePage\/club$/, 0],
];

for (const [name, address, asks, back, left] of addresses) {
  test(`the ${name} of an unreadable address: the error view and a way back`, async ({ page, standIn }) => {
    await signedInQuietly(page, standIn);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (asks.test(request.url())) asked.push(request.url());
    });
    await page.goto(address);
    const view = page.getByTestId('invalid-address').last();
    await expect(view).toContainText('این نشانی باز نمی‌شود');
    await expect(view).toContainText('پیوند ناقص است یا معتبر نیست.');
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    // The header's back arrow and the view's own button both go back.
    await expect(view.getByRole('button', { name: 'بازگشت', exact: true })).toHaveCount(2);
    await view.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
    await page.waitForURL(back);
    await expect(page.getByTestId('invalid-address')).toHaveCount(left);
    expect(asked).toEqual([]);
  });
}
