import { expect, test } from './fixtures';
import { openDevices, setDevices, watchDeviceRequests } from './support/devices_stand_in';

test('lists the card readers page by page as the merchant scrolls, each once', async ({ page, standIn, consoleErrors }) => {
  const asked = watchDeviceRequests(page);
  await openDevices(page, standIn);
  const cards = page.getByRole('article');
  // Five cards do not fill the phone's screen: the list asks for the second page itself.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('صندوق اصلی');
  expect(asked).toEqual([1, 2]);
  const list = page.getByTestId('device-list').locator('..');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards).toHaveCount(12);
  await expect(page.getByTestId('device-list').getByRole('progressbar')).toHaveCount(0);
  const titles = await cards.locator('h2').allTextContents();
  expect(new Set(titles).size).toBe(12);
  expect(asked).toEqual([1, 2, 3]);
  expect(consoleErrors).toEqual([]);
});

test('a merchant without card readers sees the empty view and the add button', async ({ page, standIn }) => {
  await setDevices(page, standIn, { readers: 0 });
  await openDevices(page, standIn, 'en');
  await expect(page.getByText('You have not registered a device yet, for this purpose click on add device')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add device' })).toBeVisible();
});
