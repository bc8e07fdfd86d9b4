/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { OutputChunk } from 'rolldown';
import { defineConfig, type IndexHtmlTransformContext, loadEnv, type Plugin } from 'vite';
import { readConfig } from './src/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// Only the production build gets the policy: the dev server injects inline scripts for hot reload.
// Plain-http loopback addresses are allowed only in development and test builds (the stand-in service).
// index.html's own inline script (the first frame's) is allowed by its hash, and nothing else inline.
function contentSecurityPolicy(allowLoopback: boolean): Plugin {
  const loopback = allowLoopback ? ' http://127.0.0.1:* http://localhost:*' : '';
  return {
    name: 'velor-csp',
    apply: 'build',
    // After every other change to the page, so the hashes are of the scripts as served.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          ([, code]) =>
            ` 'sha256-${createHash('sha256')
              .update(code ?? '')
              .digest('base64')}'`,
        );
        const policy = [
          "default-src 'self'",
          `script-src 'self'${inline.join('')}`,
          "style-src 'self' 'unsafe-inline'",
          `img-src 'self' data: blob: https:${loopback}`,
          "media-src 'self' blob:",
          "font-src 'self'",
          `connect-src 'self' https:${loopback}`,
          "worker-src 'self'",
          "object-src 'none'",
          "base-uri 'self'",
          // frame-ancestors is ignored (with a console error) in a <meta>; it is sent as a header below.
        ].join('; ');
        return html.replace(
          '<!--csp-->',
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

// The app's one font file is fetched with the first bytes instead of after the style sheet.
function preloadFont(): Plugin {
  return {
    name: 'velor-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const font = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'asset' && /^assets\/Vazirmatn.*\.woff2$/.test(file.fileName),
        );
        if (!font) return html;
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${font.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The start page's update check goes to the distribution service first: the page opens its
 * connection while the script is still on its way. The address is the setting the app reads.
 */
function preconnectDistribution(distributionUrl: string): Plugin {
  return {
    name: 'velor-preconnect-distribution',
    transformIndexHtml: {
      order: 'post',
      handler() {
        let origin: string;
        try {
          const url = new URL(distributionUrl);
          if (url.protocol !== 'https:' && url.protocol !== 'http:') return [];
          origin = url.origin;
        } catch {
          return [];
        }
        // The check is a CORS request without credentials: the connection it can use is an anonymous one.
        return [
          {
            tag: 'link',
            attrs: { rel: 'preconnect', href: origin, crossorigin: '' },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The chunks `roots` load (them and their static imports, but not `skip`), with their style sheets. */
function chunkClosure(bundle: Bundle, roots: readonly string[], skip: ReadonlySet<string>) {
  const scripts = new Set<string>();
  const sheets = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || scripts.has(file) || skip.has(file)) return;
    scripts.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const root of roots) visit(root);
  return { scripts, sheets };
}

/** The entry and what it loads itself. */
function entryFiles(bundle: Bundle, entry: OutputChunk): Set<string> {
  return chunkClosure(bundle, [entry.fileName], new Set()).scripts;
}

/**
 * main.tsx starts the app after index.html's first frame, from two chunks (the view library, then
 * the app): the page fetches them, their imports and their style sheets alongside its own script.
 */
function preloadStart(): Plugin {
  return {
    name: 'velor-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const { scripts, sheets } = chunkClosure(bundle, entry.dynamicImports, entryFiles(bundle, entry));
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...[...sheets].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The router's production build (its package exports only the development one). */
const routerProductionBuild = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ mode, command }) => ({
  plugins: [
    react(),
    preloadStart(),
    preloadFont(),
    preconnectDistribution(
      readConfig({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode, DEV: command === 'serve' })
        .distributionUrl,
    ),
    contentSecurityPolicy(mode !== 'production' || process.env.VITE_ALLOW_LOOPBACK_HTTP === 'true'),
  ],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // The router's own production build: the same code without its development warnings.
  resolve:
    command === 'build'
      ? { alias: [{ find: /^react-router$/, replacement: routerProductionBuild }] }
      : undefined,
  server: { host: 'localhost', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: {
    host: 'localhost',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    headers: { 'Content-Security-Policy': "frame-ancestors 'none'" },
  },
  // Class names survive minification, so log lines name real holders even without `blocName`;
  // function names need not (keeping them costs a fifteenth of the first load).
  build: {
    target: 'es2022',
    // Every browser of the target fetches module preloads itself.
    modulePreload: { polyfill: false },
    sourcemap: true,
    // The entry is the shell; its size is guarded by the first-load check of `npm test` instead.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      output: {
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  test: {
    globals: true,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['./src/test_setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      // The stand-in service, the scripts and the bench run on Node, not in a browser.
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['fake-service/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
}));
