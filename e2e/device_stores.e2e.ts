import type { Page } from '@playwright/test';
import { addVirtualAuthenticator, expect, test } from './fixtures';
import { openTestPage } from './pages/serve_page';
import type {} from './pages/stores_page';

// The device stores in the real browser: what the app's origin keeps after a sign-in, and the
// fingerprint credentials behind the platform authenticator.

async function openStores(page: Page, serviceUrl: string): Promise<void> {
  await openTestPage(page, 'stores_page', 'velorStores');
  await page.evaluate((url) => window.velorStores.start(url), serviceUrl);
}

/** Every text and byte the origin keeps in localStorage and IndexedDB, as one searchable text. */
function originContents(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const show = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) {
        return new TextDecoder('latin1').decode(
          new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
        );
      }
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`;
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${show(v)}`)
          .join(' ');
      }
      return String(value);
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`localStorage ${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) parts.push(`indexedDB ${name}/${store}: ${show(value)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('after a sign-in neither token is kept in clear text, and the pair survives a reload', async ({
  page,
  standIn,
}) => {
  await openStores(page, standIn.url);
  expect(await page.evaluate((m) => window.velorStores.discover(m), standIn.demo.mobile)).toBe('success');
  expect(
    await page.evaluate(
      ([m, p]) => window.velorStores.login(m!, p!),
      [standIn.demo.mobile, standIn.demo.password],
    ),
  ).toBe('success');
  const tokens = await page.evaluate(() => window.velorStores.tokens());
  expect(tokens.access).toBeTruthy();
  expect(tokens.refresh).toBeTruthy();

  const contents = await originContents(page);
  expect(contents).toContain('localStorage velor.userData=');
  expect(contents).toContain('indexedDB velor-secure/entries');
  expect(contents).toContain('[CryptoKey extractable=false]');
  expect(contents).not.toContain(tokens.access!);
  expect(contents).not.toContain(tokens.refresh!);

  await page.reload();
  await page.waitForFunction(() => 'velorStores' in window);
  await page.evaluate((url) => window.velorStores.start(url), standIn.url);
  expect(await page.evaluate(() => window.velorStores.tokens())).toEqual(tokens);
});

test('fingerprint credentials are written and read back through the platform authenticator', async ({
  page,
  standIn,
}) => {
  const authenticator = await addVirtualAuthenticator(page);
  await openStores(page, standIn.url);
  expect(await page.evaluate(() => window.velorStores.availableFinger())).toBe('enable');

  expect(await page.evaluate(() => window.velorStores.writePass('09120000000', 'finger-secret-77'))).toBe(
    true,
  );
  expect(await page.evaluate(() => window.velorStores.allowLoginWithFinger())).toBe(true);
  expect(await authenticator.credentials()).toHaveLength(1);
  expect(await originContents(page)).not.toContain('finger-secret-77');

  // Each read asks the authenticator again, also after a reload.
  await page.reload();
  await page.waitForFunction(() => 'velorStores' in window);
  await page.evaluate((url) => window.velorStores.start(url), standIn.url);
  const credentials = { username: '09120000000', password: 'finger-secret-77' };
  expect(await page.evaluate(() => window.velorStores.readPass())).toEqual(credentials);
  const before = (await authenticator.credentials())[0]!.signCount;
  expect(await page.evaluate(() => window.velorStores.readPass())).toEqual(credentials);
  expect((await authenticator.credentials())[0]!.signCount).toBeGreaterThan(before);

  // A finger that does not match opens nothing.
  await authenticator.setUserVerified(false);
  expect(await page.evaluate(() => window.velorStores.readPass())).toBeNull();
  await authenticator.setUserVerified(true);

  expect(await page.evaluate(() => window.velorStores.deletePass())).toBe(true);
  expect(await page.evaluate(() => window.velorStores.readPass())).toBeNull();
  expect(await page.evaluate(() => window.velorStores.allowLoginWithFinger())).toBe(false);
  await authenticator.remove();
});

test('without PRF the fingerprint is not offered and nothing is stored', async ({ page, standIn }) => {
  const authenticator = await addVirtualAuthenticator(page, { hasPrf: false });
  await openStores(page, standIn.url);
  expect(await page.evaluate(() => window.velorStores.writePass('09120000000', 'finger-secret-77'))).toBe(
    false,
  );
  expect(await page.evaluate(() => window.velorStores.availableFinger())).toBe('notHardware');
  expect(await page.evaluate(() => window.velorStores.allowLoginWithFinger())).toBe(false);
  expect(await originContents(page)).not.toContain('indexedDB velor-biometric');
  await authenticator.remove();
});

test('without a platform authenticator the fingerprint reports no hardware', async ({ page, standIn }) => {
  await openStores(page, standIn.url);
  expect(await page.evaluate(() => window.velorStores.availableFinger())).toBe('notHardware');
  expect(await page.evaluate(() => window.velorStores.writePass('09120000000', 'pw'))).toBe(false);
});
