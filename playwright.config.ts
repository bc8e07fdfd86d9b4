import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/support/chromium';
import { appPort, appUrl, servicePort, serviceUrl } from './e2e/support/stand_in';

// Ports come from E2E_APP_PORT / E2E_SERVICE_PORT, so parallel runs on one machine do not collide;
// the build goes to a folder of its own for the same reason.
const outDir = `dist/e2e-${appPort}`;
const vite = 'node node_modules/vite/bin/vite.js';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/playwright-${appPort}`,
  fullyParallel: true,
  // Tests share one build and one stand-in (each in its own scope there).
  workers: '50%',
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  // Toasts queue behind one another (an error stays 5 s), so a check may wait for one in line.
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: appUrl,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    permissions: ['camera', 'microphone'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs fake-service/src/main.ts --settings fake-service/settings.example.json --port ${servicePort}`,
      url: `${serviceUrl}/__health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The production build, in test mode: it accepts the stand-in's plain-http loopback address.
      command: `${vite} build --mode test --outDir ${outDir} --logLevel warn --bypass-lock && ${vite} preview --mode test --outDir ${outDir} --host localhost --port ${appPort} --strictPort --bypass-lock`,
      url: appUrl,
      env: { VITE_DISTRIBUTION_URL: serviceUrl, VITE_SERVICE_HOSTS: '127.0.0.1,localhost' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
