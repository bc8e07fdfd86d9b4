/*
 * Opens the start page in a real browser and checks what only a browser can tell: the document's
 * language and direction, the font that really paints Persian text, and whether the page's content
 * policy stops an inline script. The first test listens for font requests, adds a text probe to
 * the app and asks Chromium's DevTools protocol how it was drawn. The second puts a script into
 * the loaded page and looks for its effect.
 */
import { expect, test } from './fixtures';

test('the app opens in Persian, right to left, in the Vazirmatn font, without console errors', async ({
  page,
  consoleErrors,
}) => {
  const fontRequests: string[] = [];
  // Registered before goto, because fonts fetched during the first load would otherwise be missed.
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('#root')).toHaveCSS('direction', 'rtl');

  // Which font the browser really draws Persian text of the app with.
  await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.id = 'font-probe';
    probe.textContent = 'باشگاه مشتریان';
    document.getElementById('root')?.append(probe);
  });
  // The probe may itself start a font load, and until that settles the browser can report a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#font-probe' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  expect(fonts.map((f) => f.familyName)).toEqual(['Vazirmatn']);
  // Served by the app itself, not from elsewhere.
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(new URL(url).origin).toBe(new URL(page.url()).origin);

  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('the production build runs only its own scripts', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A script that never ran leaves the property undefined, which the strict comparison turns
    // into false.
    return (window as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
});
