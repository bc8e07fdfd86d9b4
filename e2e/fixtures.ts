import { test as base, expect } from '@playwright/test';
import { StandIn } from './support/stand_in';

export { addVirtualAuthenticator } from './support/webauthn';
export { expect };

interface Fixtures {
  /** This test's scope on the stand-in: control of its data, faults and tokens. */
  standIn: StandIn;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
}

function scopeName(testId: string, retry: number): string {
  return `e2e-${testId}-${retry}`.replace(/[^\w.-]/g, '_').slice(0, 120);
}

export const test = base.extend<Fixtures>({
  // Every request of the page carries the scope, so the stand-in answers from this test's own shop.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, 'X-Velor-Scope': scopeName(testInfo.testId, testInfo.retry) });
  },
  standIn: async ({ playwright }, use, testInfo) => {
    const request = await playwright.request.newContext();
    const standIn = new StandIn(request, scopeName(testInfo.testId, testInfo.retry));
    await standIn.reset();
    await use(standIn);
    await request.dispose();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await use(errors);
  },
});
