import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

const bundles = new Map<string, Promise<string>>();

/** Bundles one of the test pages of this folder with the app's own toolchain, in test mode. */
function bundle(name: string): Promise<string> {
  let code = bundles.get(name);
  if (!code) {
    code = (async () => {
      const result = await build({
        configFile: false,
        logLevel: 'warn',
        mode: 'test',
        define: { __APP_NAME__: '"velor-merchant"', __APP_VERSION__: '"0.0.0"' },
        build: {
          write: false,
          minify: false,
          lib: {
            entry: fileURLToPath(new URL(`./${name}.ts`, import.meta.url)),
            formats: ['es'],
            fileName: name,
          },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
      const entry = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk' && c.isEntry);
      if (entry?.type !== 'chunk') throw new Error(`no bundle for ${name}`);
      return entry.code;
    })();
    bundles.set(name, code);
  }
  return code;
}

/**
 * Serves a test page at /__e2e/<name>.html on the app's own origin (so it shares the app's storage),
 * by answering the browser's requests from the test; the app's server knows nothing of it.
 */
export async function openTestPage(page: Page, name: string, readyGlobal: string): Promise<void> {
  const code = await bundle(name);
  // A page answered from the test has no network address of its own, so Chrome counts it as public
  // and asks before it reaches the loopback stand-in; the app's own pages, served from localhost, do not.
  await page.context().grantPermissions(['local-network-access']);
  await page.route(`**/__e2e/${name}.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: code }),
  );
  await page.route(`**/__e2e/${name}.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><title>${name}</title><script type="module" src="/__e2e/${name}.js"></script>`,
    }),
  );
  await page.goto(`/__e2e/${name}.html`);
  await page.waitForFunction((global) => global in window, readyGlobal);
}
