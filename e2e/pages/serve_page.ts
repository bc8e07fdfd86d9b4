import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

interface Bundle {
  readonly code: string;
  readonly css: string;
  /** Every other script of the bundle (the chunks the page imports, at once or later) by file name. */
  readonly chunks: ReadonlyMap<string, string>;
}

const bundles = new Map<string, Promise<Bundle>>();

/** Bundles a test page of this folder, stylesheets included, with the app's own toolchain in test mode. */
function bundle(name: string): Promise<Bundle> {
  let result = bundles.get(name);
  if (!result) {
    result = (async () => {
      const built = await build({
        configFile: false,
        logLevel: 'warn',
        mode: 'test',
        // Library mode leaves React's `process.env.NODE_ENV` checks in place; a browser has no `process`.
        define: {
          __APP_NAME__: '"velor-merchant"',
          __APP_VERSION__: '"0.0.0"',
          'process.env.NODE_ENV': '"production"',
        },
        build: {
          write: false,
          minify: false,
          cssCodeSplit: false,
          lib: {
            entry: fileURLToPath(new URL(`./${name}.ts`, import.meta.url)),
            formats: ['es'],
            fileName: name,
          },
        },
      });
      const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
      const files = outputs.flatMap((o) => o.output);
      const entry = files.find((c) => c.type === 'chunk' && c.isEntry);
      if (entry?.type !== 'chunk') throw new Error(`no bundle for ${name}`);
      const css = files
        .filter((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'))
        .map((f) => (typeof f.source === 'string' ? f.source : new TextDecoder().decode(f.source)))
        .join('\n');
      const chunks = new Map(
        files.flatMap((f) => (f.type === 'chunk' && f !== entry ? [[f.fileName, f.code] as const] : [])),
      );
      return { code: entry.code, css, chunks };
    })();
    bundles.set(name, result);
  }
  return result;
}

/**
 * Serves a test page at /__e2e/<name>.html on the app's own origin (so it shares the app's storage),
 * by answering the browser's requests from the test; the app's server and build know nothing of it.
 * `query` is appended to the address.
 */
export async function openTestPage(page: Page, name: string, readyGlobal: string, query = ''): Promise<void> {
  const { code, css, chunks } = await bundle(name);
  // A page answered from the test has no network address of its own, so Chrome counts it as public
  // and asks before it reaches the loopback stand-in; the app's own pages, served from localhost, do not.
  await page.context().grantPermissions(['local-network-access']);
  await page.route(`**/__e2e/${name}.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: code }),
  );
  await page.route(`**/__e2e/${name}.css`, (route) => route.fulfill({ contentType: 'text/css', body: css }));
  for (const [fileName, chunk] of chunks) {
    await page.route(`**/__e2e/${fileName}`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: chunk }),
    );
  }
  await page.route(`**/__e2e/${name}.html*`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title><link rel="stylesheet" href="/__e2e/${name}.css"></head><body><script type="module" src="/__e2e/${name}.js"></script></body></html>`,
    }),
  );
  await page.goto(`/__e2e/${name}.html${query ? `?${query}` : ''}`);
  await page.waitForFunction((global) => global in window, readyGlobal);
}
