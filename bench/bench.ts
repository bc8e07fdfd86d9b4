// npm run bench: builds the app, serves the build with the stand-in service and prints, as medians
// over several runs, what the merchant waits for: the bytes of the first load of landing, sign-in
// and home (cold cache), the returning merchant's home (stored session, cold cache) until the
// dashboard shows, the tap on a home tab until the next paint at a 4× CPU slowdown, the heap after
// 5, 50 and 150 tab switches (in all, and apart from the engine's compiled code, which grows as code
// gets hot; then again with the engine's optimizing compilers off), the frames of a fast scroll
// through the long lists at 1× and 4×, and the calendar's conversions per second beside the
// reference implementation.
//
// BENCH_APP_PORT and BENCH_SERVICE_PORT choose the ports, BENCH_RUNS the number of runs, BENCH_ONLY
// a comma-separated choice of the parts (load, taps, heap, scroll, calendar).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import e2eConfig from '../playwright.config';
import { calendarBench } from './calendar_bench';
import {
  type HeapFigure,
  heapAfterGc,
  percentile,
  rowFaults,
  scrolledLists,
  scrollList,
  seededRows,
} from './list_bench';

const root = join(import.meta.dirname, '..');
const appPort = Number(process.env.BENCH_APP_PORT ?? 5183);
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 8793);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const parts = new Set(
  (process.env.BENCH_ONLY ?? 'load,taps,heap,scroll,calendar').split(',').map((part) => part.trim()),
);
const appUrl = `http://localhost:${appPort}`;
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const scope = 'bench';
const demo = { mobile: '09120000000', password: 'velor-demo-1234' };
const outDir = join(root, 'dist', `bench-${process.pid}`);
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

const children: ChildProcess[] = [];

function startChild(args: string[], env: NodeJS.ProcessEnv = {}): void {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  children.push(child);
}

function stopChildren(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

async function waitForUrl(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

async function control(path: string, data: unknown): Promise<void> {
  const response = await fetch(`${serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'X-Velor-Scope': scope, 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status}`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What a returning merchant's home may ask for (JS and CSS, gzip) before the dashboard shows. */
const returningHomeBudget = 190 * 1024;

async function newContext(browser: Browser): Promise<BrowserContext> {
  // The phone of the end-to-end tests.
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = e2eConfig.use ?? {};
  return browser.newContext({
    baseURL: appUrl,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    extraHTTPHeaders: { 'X-Velor-Scope': scope },
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/loginPage');
  await page.getByLabel('شماره موبایل').fill(demo.mobile);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'ورود به ولور' }).click();
  await page.waitForURL(/\/homePage\/dashboard$/);
  await page.getByTestId('home').waitFor();
}

interface LoadBytes {
  /** JS and CSS (gzip) asked for before the first screen showed. */
  readonly screenCode: number;
  /** Everything of the app (gzip where compressible; the font as it is) asked for before it showed. */
  readonly screenAll: number;
  /** Everything, also what was fetched ahead once the screen was idle. */
  readonly withAhead: number;
  /** JS and CSS (gzip), also what was fetched ahead once the screen was idle. */
  readonly codeWithAhead: number;
}

const compressible = /\.(js|css|html|svg|json|webmanifest)$|^\/[^.]*$/;

/**
 * The bytes of one cold-cache load of `path`, up to the moment `shownWhen` (a condition evaluated in
 * the page) first holds, and until the network rests. Both times are the page's own: the moment the
 * screen entered the document and its resource timing, so the figures do not depend on how fast the
 * test driver notices the screen.
 */
async function firstLoad(
  browser: Browser,
  path: string,
  shownWhen: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<LoadBytes> {
  const context = await newContext(browser);
  const page = await context.newPage();
  if (prepare) await prepare(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(`(function () {
    var check = function () {
      if (window.__shownAt === undefined && (${shownWhen})) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    };
    var observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`);

  let inFlight = 0;
  let lastActivity = Date.now();
  const sizes: Promise<{ url: string; bytes: number; code: boolean }>[] = [];
  page.on('request', (request) => {
    inFlight++;
    lastActivity = Date.now();
    const url = new URL(request.url());
    if (url.origin !== appUrl) return;
    sizes.push(
      (async () => {
        const response = await request.response();
        const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
        const bytes = compressible.test(url.pathname) ? gzipSync(body).length : body.length;
        return { url: request.url(), bytes, code: /\.(js|css)$/.test(url.pathname) };
      })(),
    );
  });
  const settle = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  await page.goto(path);
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
  const until = Date.now() + 10_000;
  while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < 1500)) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const { shownAt, started, documentUrl } = (await page.evaluate(() => ({
    shownAt: (window as { __shownAt?: number }).__shownAt ?? Number.POSITIVE_INFINITY,
    started: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
    documentUrl: location.href,
  }))) as { shownAt: number; started: [string, number][]; documentUrl: string };
  const all = await Promise.all(sizes);
  await context.close();
  const startOf = new Map(started);
  // The page itself, and every file it asked for before the screen entered the document.
  const beforeScreen = (item: { url: string }) =>
    item.url === documentUrl || (startOf.get(item.url) ?? Number.POSITIVE_INFINITY) < shownAt;
  const sum = (list: typeof all) => list.reduce((total, item) => total + item.bytes, 0);
  return {
    screenCode: sum(all.filter((item) => beforeScreen(item) && item.code)),
    screenAll: sum(all.filter(beforeScreen)),
    withAhead: sum(all),
    codeWithAhead: sum(all.filter((item) => item.code)),
  };
}

/** A condition that holds once a button with exactly `label` is in the document. */
const buttonShown = (label: string) =>
  `[].some.call(document.querySelectorAll('button'), function (b) { return b.textContent.trim() === ${JSON.stringify(label)}; })`;

/** A condition that holds once an element with the test id is in the document. */
const testIdShown = (id: string) => `document.querySelector('[data-testid="${id}"]') !== null`;

/*
 * Installed in the page as plain text (not a compiled function). `__armTap(name)` arms a timer for
 * the next tap. When the home screen shows tab `name` in the frame right after the click (checked
 * in a frame callback, which runs before that frame's paint), the figure is the browser's own
 * Event Timing of the interaction: from the input to the paint after it, the largest of its
 * events (as INP counts it). Otherwise the tab came later, and the figure runs from the input to
 * a task after the first paint that shows it.
 */
const tapTimer = `(function () {
  var entries = [];
  new PerformanceObserver(function (list) { entries.push.apply(entries, list.getEntries()); })
    .observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__armTap = function (name) {
    window.__tapToPaint = new Promise(function (resolve) {
      var home = document.querySelector('[data-testid="home"]');
      var shown = function () { return home.getAttribute('data-tab') === name; };
      document.addEventListener('click', function (event) {
        var start = event.timeStamp;
        requestAnimationFrame(function () {
          if (shown()) {
            var waitForEntry = function () {
              var click = entries.find(function (e) { return e.name === 'click' && e.startTime >= start - 1; });
              if (!click) return setTimeout(waitForEntry, 20);
              var same = entries.filter(function (e) { return e.interactionId === click.interactionId; });
              resolve(Math.max.apply(null, same.map(function (e) { return e.duration; })));
            };
            waitForEntry();
            return;
          }
          var observer = new MutationObserver(function () {
            if (!shown()) return;
            observer.disconnect();
            requestAnimationFrame(function () {
              var channel = new MessageChannel();
              channel.port1.onmessage = function () { resolve(performance.now() - start); };
              channel.port2.postMessage(null);
            });
          });
          observer.observe(home, { attributes: true, attributeFilter: ['data-tab'] });
        });
      }, { capture: true, once: true });
    });
  };
})();`;

const tabNames = ['transaction', 'customer', 'club', 'profile', 'dashboard'] as const;
const tabLabels: Record<(typeof tabNames)[number], RegExp> = {
  dashboard: /^داشبورد/,
  transaction: /^تراکنش/,
  customer: /^مشتریان/,
  club: /^باشگاه/,
  profile: /^پروفایل/,
};

/** Milliseconds from each tab tap to the paint after the tab's page is drawn, at a 4× slowdown. */
async function tabTaps(browser: Browser, rounds: number): Promise<number[]> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await signIn(page);
  // Let the first screen's own work and the fetching ahead finish before timing taps.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(tapTimer);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const tab of tabNames) {
      // A bare touch at the tab's centre: no locator checks run in the page while the clock runs.
      const box = await page.getByRole('tab', { name: tabLabels[tab] }).boundingBox();
      if (!box) throw new Error(`no ${tab} tab`);
      await page.evaluate(`window.__armTap(${JSON.stringify(tab)})`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      times.push((await page.evaluate('window.__tapToPaint')) as number);
      await page.waitForTimeout(250);
    }
  }
  await context.close();
  return times;
}

/** Taps the next tab of the round and waits until the home screen shows it and its page has settled. */
async function switchTab(page: Page, tab: (typeof tabNames)[number]): Promise<void> {
  const box = await page.getByRole('tab', { name: tabLabels[tab] }).boundingBox();
  if (!box) throw new Error(`no ${tab} tab`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator(`[data-testid="home"][data-tab="${tab}"]`).waitFor();
  await page.waitForTimeout(300);
}

/** The heap after garbage collection after 5, 50 and 150 tab switches, with an inspector attached. */
async function tabSwitchHeap(browser: Browser): Promise<[number, HeapFigure][]> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await signIn(page);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  // The developer console of an attached inspector keeps what the page logs.
  await cdp.send('Runtime.enable');
  const figures: [number, HeapFigure][] = [];
  for (let switches = 1; switches <= 150; switches++) {
    await switchTab(page, tabNames[(switches - 1) % tabNames.length]!);
    if (switches === 5 || switches === 50 || switches === 150)
      figures.push([switches, await heapAfterGc(page, cdp)]);
  }
  await context.close();
  return figures;
}

const interpreterOnly = '--no-sparkplug --no-maglev --no-turbofan';

function printHeap(figures: [number, HeapFigure][]): void {
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  const change = (after: number, before: number) => {
    const growth = after / before - 1;
    return `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`;
  };
  for (const [switches, { bytes, code, elements }] of figures) {
    console.log(
      `  after ${String(switches).padStart(3)} switches: ${mb(bytes)} MB = compiled code ${mb(code)}` +
        ` + the rest ${mb(bytes - code)} MB, ${elements} elements`,
    );
  }
  const [first, last] = [figures[0]![1], figures[figures.length - 1]![1]];
  console.log(
    `  150 against 5: ${change(last.bytes, first.bytes)} in all, compiled code ${change(last.code, first.code)},` +
      ` the rest ${change(last.bytes - last.code, first.bytes - first.code)} (budget 10 %)`,
  );
}

/** Per list: frame times and rows in the page during a fast scroll, at 1× and 4×. */
async function listScrolls(browser: Browser): Promise<void> {
  for (const { seed } of scrolledLists) await control(seed[0], seed[1]);
  const scrollRuns = Math.min(runs, 3);
  console.log(
    `\nfast scroll, ${seededRows.toLocaleString('en')} rows seeded, 40 px a frame for 300 frames` +
      ` (${scrollRuns} runs): frame ms median / 95th percentile (budget 17 / 33 at 1×, 50 / 100 at 4×)`,
  );
  for (const list of scrolledLists) {
    const line: string[] = [];
    for (const rate of [1, 4]) {
      const frames: number[] = [];
      const rows: number[] = [];
      let scrolled = 0;
      const faults = { misplaced: 0, doubled: 0, lost: 0, jumped: 0 };
      for (let run = 0; run < scrollRuns; run++) {
        const context = await newContext(browser);
        const page = await context.newPage();
        await signIn(page);
        const cdp = await context.newCDPSession(page);
        const result = await scrollList(page, cdp, list, rate);
        await context.close();
        frames.push(...result.frames);
        rows.push(...result.samples.map((sample) => sample.rows.length));
        scrolled += result.scrolled / scrollRuns;
        for (const [kind, count] of Object.entries(rowFaults(result.samples))) {
          faults[kind as keyof typeof faults] += count;
        }
      }
      const wrong = Object.entries(faults)
        .filter(([, count]) => count > 0)
        .map(([kind, count]) => `${count} rows ${kind}`);
      line.push(
        `${rate}× ${median(frames).toFixed(1)} / ${percentile(frames, 95).toFixed(1)}` +
          ` (rows in the page ${median(rows)}, at most ${Math.max(...rows)}; ${Math.round(scrolled)} px` +
          `${wrong.length > 0 ? `; ${wrong.join(', ')}` : ''})`,
      );
    }
    console.log(`  ${list.name.padEnd(17)} ${line.join('   ')}`);
  }
}

async function main(): Promise<void> {
  console.log('building…');
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_DISTRIBUTION_URL: serviceUrl, VITE_SERVICE_HOSTS: '127.0.0.1,localhost' },
    },
  );
  if (build.status !== 0) throw new Error('the build failed');
  startChild([
    tsx,
    'fake-service/src/main.ts',
    '--settings',
    'fake-service/settings.example.json',
    '--port',
    String(servicePort),
  ]);
  startChild([
    vite,
    'preview',
    '--mode',
    'test',
    '--outDir',
    outDir,
    '--host',
    'localhost',
    '--port',
    String(appPort),
    '--strictPort',
  ]);
  await Promise.all([waitForUrl(`${serviceUrl}/__health`), waitForUrl(appUrl)]);
  await control('/__reset', {});
  // No notice sheet and no address reminder over the home screen.
  await control('/__home/notices', []);
  await control('/__home/merchant', { user_data_complete: true });

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const pages: [string, string, string, ((page: Page) => Promise<void>)?][] = [
      ['landing', '/', buttonShown('ورود')],
      ['sign-in', '/loginPage', buttonShown('ورود به ولور')],
      ['home', '/homePage/dashboard', testIdShown('home'), signIn],
    ];
    if (parts.has('load')) console.log(`\nfirst load, cold cache, gzip (median of ${runs} runs)`);
    for (const [name, path, shown, prepare] of parts.has('load') ? pages : []) {
      const loads: LoadBytes[] = [];
      for (let run = 0; run < runs; run++) loads.push(await firstLoad(browser, path, shown, prepare));
      console.log(
        `  ${name.padEnd(8)} JS+CSS ${kilobytes(median(loads.map((l) => l.screenCode))).padStart(9)}` +
          `   with HTML and font ${kilobytes(median(loads.map((l) => l.screenAll))).padStart(9)}` +
          `   with the pages fetched ahead ${kilobytes(median(loads.map((l) => l.withAhead))).padStart(9)}`,
      );
    }

    // A returning merchant: a stored session, a cold cache, the start page's check, then the dashboard.
    const returning: LoadBytes[] = [];
    for (let run = 0; run < (parts.has('load') ? runs : 0); run++) {
      returning.push(await firstLoad(browser, '/homePage/dashboard', testIdShown('dashboard'), signIn));
    }
    if (parts.has('load')) {
      console.log(
        `\nreturning merchant's home, stored session, cold cache, gzip (median of ${runs} runs)\n` +
          `  JS+CSS before the dashboard shows ${kilobytes(median(returning.map((l) => l.screenCode))).padStart(9)}` +
          ` (budget ${kilobytes(returningHomeBudget)})` +
          `   with the tabs fetched ahead ${kilobytes(median(returning.map((l) => l.codeWithAhead))).padStart(9)}`,
      );
    }

    const perRun: number[] = [];
    const all: number[] = [];
    for (let run = 0; run < (parts.has('taps') ? runs : 0); run++) {
      const times = await tabTaps(browser, 3);
      perRun.push(median(times));
      all.push(...times);
    }
    if (parts.has('taps')) {
      console.log(
        `\nhome tab tap → next paint at 4× CPU slowdown: median ${median(all).toFixed(1)} ms over ${all.length} taps` +
          ` (run medians ${perRun.map((t) => t.toFixed(1)).join(', ')} ms)`,
      );
      // Taps go round the tabs in order, so the n-th of every round is a tap on the same tab.
      const byTab = tabNames.map(
        (tab, k) => `${tab} ${median(all.filter((_, i) => i % tabNames.length === k)).toFixed(1)}`,
      );
      console.log(`  median by the tab tapped: ${byTab.join(', ')} ms (budget 100 ms each)`);
    }

    if (parts.has('heap')) {
      console.log(
        '\nheap after garbage collection, tab switches at 1× with an inspector attached\n' +
          "  (compiled code: the engine's machine code, bytecode and type feedback, from a heap snapshot;" +
          " the rest: the page's objects and strings, with the at most 1,000 lines the console keeps)",
      );
      printHeap(await tabSwitchHeap(browser));
      // The same round with the engine kept to its interpreter: what is left of the growth is what
      // the page itself keeps, without the machine code its optimizing compilers add as code gets hot.
      const interpreted = await chromium.launch({
        executablePath: findChromium(),
        args: [...chromiumArgs, `--js-flags=${interpreterOnly}`],
      });
      try {
        console.log(`  the same with the engine's optimizing compilers off (${interpreterOnly}):`);
        printHeap(await tabSwitchHeap(interpreted));
      } finally {
        await interpreted.close();
      }
    }

    if (parts.has('scroll')) await listScrolls(browser);
  } finally {
    await browser.close();
    stopChildren();
    rmSync(outDir, { recursive: true, force: true });
  }

  if (!parts.has('calendar')) return;
  console.log('\ncalendar conversions per second (best of 5 rounds, beside jalaali-js in the same run)');
  for (const { direction, ours, reference } of calendarBench()) {
    console.log(
      `  ${direction}: ${Math.round(ours).toLocaleString('en')}/s, jalaali-js ${Math.round(reference).toLocaleString('en')}/s, ratio ${(ours / reference).toFixed(2)}`,
    );
  }
}

main().catch((error: unknown) => {
  stopChildren();
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
