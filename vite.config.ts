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
 * Gives the page's own script and what it imports apart, as `own`.
 */
function startFiles(bundle: Bundle, entry: OutputChunk) {
  const own = entryFiles(bundle, entry);
  return { own, ...chunkClosure(bundle, entry.dynamicImports, own) };
}

/** The start's files (see `startFiles`), asked for with the page. */
function preloadStart(): Plugin {
  return {
    name: 'velor-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const { scripts, sheets } = startFiles(bundle, entry);
        // The page fetches a few files at a time: the two chunks go first, and the small ones they
        // import (the bundler's helpers) after the font, at the end of the body.
        const modulePreload = (file: string, injectTo: 'head' | 'body') => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo,
        });
        return [
          ...entry.dynamicImports.map((file) => modulePreload(file, 'head')),
          ...[...scripts]
            .filter((file) => !entry.dynamicImports.includes(file))
            .map((file) => modulePreload(file, 'body')),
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

/**
 * The first screens not every start draws, each a chunk of its own that index.html fetches with the
 * page when the start opens on it: the start page (with its update check) wherever a user record is
 * stored, the ways in (landing and sign-in) elsewhere. Each names its module and the pages a start
 * goes on to from it. The rule of which start opens on which is `loadFirstScreen`'s.
 */
const firstScreens = {
  start_page: {
    root: 'src/core/check_update/start_page_route.tsx',
    leadsTo: [
      'src/core/init_data/init_data_route.tsx',
      'src/core/home/home_route.tsx',
      'src/core/dashboard/dashboard_tab.tsx',
    ],
  },
  ways_in: {
    root: 'src/app/routes/ways_in.ts',
    leadsTo: [
      'src/core/register/view/register_route.tsx',
      'src/core/forget_password/forget_password_route.tsx',
      'src/core/init_data/init_data_route.tsx',
      'src/core/home/home_route.tsx',
      'src/core/dashboard/dashboard_tab.tsx',
    ],
  },
} as const;
type FirstScreen = keyof typeof firstScreens;
const screenNames = Object.keys(firstScreens) as FirstScreen[];

/** The modules of the first load's chunks by hand, filled once the module graph is known. */
const firstLoad = {
  /** The build is the app's own page (index.html); another page built with these settings is left alone. */
  active: false,
  /** main.tsx and what it imports itself: the page's own script. */
  main: new Set<string>(),
  /** The view library and the router. */
  library: new Set<string>(),
  /** What each first screen's chunk holds. */
  screens: Object.fromEntries(screenNames.map((screen) => [screen, new Set<string>()])) as Record<
    FirstScreen,
    Set<string>
  >,
};

/**
 * Sorts the first load's modules for the groups of the build's `codeSplitting`. A first screen's
 * chunk holds what its module imports beyond the app's own chunk, but not what the other first
 * screen, or a page a start goes on to from it, imports: that stays in the app's chunk, so no start
 * fetches the chunk of a screen it does not draw. The rest of the app's chunk is what the bundler
 * itself counts as loaded by the build's entries (its tag `$initial`): start.tsx, the view library
 * and the screens' modules are entries of the build for that, though main.tsx and the app start them.
 */
function firstLoadGraph(): Plugin {
  return {
    name: 'velor-first-load-graph',
    apply: 'build',
    buildEnd(error) {
      const ids = new Set(this.getModuleIds());
      firstLoad.active = !error && ids.has(fileURLToPath(new URL('./index.html', import.meta.url)));
      if (!firstLoad.active) return;
      const idOf = (path: string) => {
        const id = fileURLToPath(new URL(`./${path}`, import.meta.url));
        if (!ids.has(id)) throw new Error(`${path} is not part of the build`);
        return id;
      };
      /** `roots` and what they import, but not `skip`. */
      const closure = (roots: readonly string[], skip: ReadonlySet<string>) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id) || skip.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        for (const root of roots) visit(root);
        return seen;
      };
      const fill = (set: Set<string>, members: Iterable<string>) => {
        set.clear();
        for (const id of members) set.add(id);
      };
      fill(firstLoad.main, closure([idOf('index.html')], new Set()));
      const main = firstLoad.main;
      fill(firstLoad.library, closure([idOf('src/view_library.ts')], main));
      const app = closure([idOf('src/start.tsx')], main);
      for (const screen of screenNames) {
        const elsewhere = new Set([...main, ...app]);
        for (const other of screenNames) {
          if (other === screen) continue;
          const { root, leadsTo } = firstScreens[other];
          for (const id of closure([root, ...leadsTo].map(idOf), main)) elsewhere.add(id);
        }
        fill(firstLoad.screens[screen], closure([idOf(firstScreens[screen].root)], elsewhere));
      }
    },
  };
}

const inFirstScreen = (id: string) => screenNames.some((screen) => firstLoad.screens[screen].has(id));
const inGroup = (set: ReadonlySet<string>) => (id: string) => firstLoad.active && set.has(id);

/**
 * Each first screen's chunk, with what it imports beyond the page's own files, as preloads in a
 * `<template data-first-screen="name">` in place of index.html's `<!--first-screens-->`, whose
 * script puts in force those of the screen the start opens on. They ask for less than the page's
 * own files (low priority), and style sheets are only preloaded: the app applies them with the
 * screen's code.
 */
function preloadFirstScreens(): Plugin {
  return {
    name: 'velor-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry || !html.includes('<!--first-screens-->')) return html;
        const start = startFiles(bundle, entry);
        const own = new Set([...start.own, ...start.scripts]);
        const templates = screenNames.map((screen) => {
          const chunk = Object.values(bundle).find((file) => file.type === 'chunk' && file.name === screen);
          if (!chunk) throw new Error(`the build has no chunk of the first screen ${screen}`);
          const { scripts, sheets } = chunkClosure(bundle, [chunk.fileName], own);
          const links = [
            ...[...scripts].map(
              (file) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="/${file}">`,
            ),
            ...[...sheets].map(
              (file) => `<link rel="preload" as="style" crossorigin fetchpriority="low" href="/${file}">`,
            ),
          ];
          return `<template data-first-screen="${screen}">${links.join('')}</template>`;
        });
        return html.replace('<!--first-screens-->', templates.join('\n    '));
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
    firstLoadGraph(),
    preloadStart(),
    preloadFirstScreens(),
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
      // See `firstLoadGraph`.
      input: {
        index: 'index.html',
        start: 'src/start.tsx',
        view_library: 'src/view_library.ts',
        ...Object.fromEntries(screenNames.map((screen) => [screen, firstScreens[screen].root])),
      },
      output: {
        // The first load's chunks by hand (see `firstLoadGraph`); every other chunk as the bundler
        // makes it. Helpers the bundler adds itself (`\0` ids) stay in chunks of their own: the page's
        // script must not import the app's chunks, which run only after the first frame.
        codeSplitting: {
          groups: [
            {
              name: 'view_library',
              tags: ['$initial'],
              test: inGroup(firstLoad.library),
              includeDependenciesRecursively: false,
            },
            {
              name: 'start',
              tags: ['$initial'],
              test: (id: string) =>
                firstLoad.active &&
                !id.startsWith('\0') &&
                !firstLoad.main.has(id) &&
                !firstLoad.library.has(id) &&
                !inFirstScreen(id),
              includeDependenciesRecursively: false,
            },
            ...screenNames.map((screen) => ({
              name: screen,
              test: inGroup(firstLoad.screens[screen]),
              includeDependenciesRecursively: false,
            })),
          ],
        },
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
