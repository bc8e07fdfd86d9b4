import { expect, test } from './fixtures';
import { openCustomerTab, setCustomers, watchCustomerRequests } from './support/customers_stand_in';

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
