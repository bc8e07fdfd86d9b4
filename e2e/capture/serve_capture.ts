/*
 * Builds the capture page with Vite in memory and serves it to a Playwright page by answering its
 * requests, so no build output is written to disk. The exported opener waits for the build,
 * installs a route under its own path prefix, opens the page with the query that picks the part,
 * and returns once the page has published its record. The build is held at module level and reused
 * by later calls in the same process.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

const prefix = '/__e2e_capture/';
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Holds the promise, not the finished map, so calls that overlap share one build.
 */
let files: Promise<Map<string, { type: string; body: string | Uint8Array }>> | null = null;

const types: Record<string, string> = {
  js: 'text/javascript',
  css: 'text/css',
  html: 'text/html',
  png: 'image/png',
  svg: 'image/svg+xml',
  woff2: 'font/woff2',
  map: 'application/json',
};

/** Builds the capture test page with the app's own Vite settings (React, CSS modules, the CSP). */
function buildPage() {
  files ??= (async () => {
    const result = await build({
      root,
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      mode: 'test',
      base: prefix,
      logLevel: 'warn',
      build: {
        write: false,
        sourcemap: false,
        rollupOptions: { input: fileURLToPath(new URL('./capture.html', import.meta.url)) },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const map = new Map<string, { type: string; body: string | Uint8Array }>();
    for (const item of outputs.flatMap((o) => o.output)) {
      const body = item.type === 'chunk' ? item.code : item.source;
      // "assets/a.woff2" gives "woff2"; an extension missing from the table is served as
      // application/octet-stream.
      const ext = item.fileName.split('.').pop() ?? '';
      map.set(item.fileName, { type: types[ext] ?? 'application/octet-stream', body });
    }
    return map;
  })();
  return files;
}

/** Opens the capture page with one part mounted, served from the test on the app's origin. */
export async function openCapturePart(page: Page, query: Record<string, string>): Promise<void> {
  const built = await buildPage();
  // The route must exist before goto, or the page request would reach the app's server.
  await page.route(`**${prefix}**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(prefix.length));
    // Vite names an HTML output by its path below the root, so the short address is mapped to that
    // key.
    const file = built.get(path === 'capture.html' ? 'e2e/capture/capture.html' : path);
    if (!file) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({
      contentType: file.type,
      body: typeof file.body === 'string' ? file.body : Buffer.from(file.body),
    });
  });
  await page.goto(`${prefix}capture.html?${new URLSearchParams(query)}`);
  await page.waitForFunction(() => 'capture' in window);
}
