/*
 * Checks which files count towards the first-load budget, how their gzip sizes add up and how the
 * outcome joins the test summary. One sample page serves the first two cases: it is parsed
 * directly, then written to a temporary folder laid out like a build, so no real build runs. The
 * last case passes report objects through checkCounts into summaryLine.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { firstLoadBytes, firstLoadFiles } from './first_load_size.mjs';
import { checkCounts, summaryLine } from './test_summary.mjs';

/**
 * Three entries count; the others are near misses: the wrong rel (manifest, icon, font preload),
 * another origin, or a script without type="module". The single-quoted style sheet exercises that
 * branch of the attribute parser.
 */
const html = `<!doctype html><html><head>
<link rel="manifest" href="/manifest.webmanifest" />
<link rel="icon" href="/icon.svg" type="image/svg+xml" />
<script type="module" crossorigin src="/assets/index-A1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/shared-B2.js">
<link rel='stylesheet' crossorigin href='/assets/index-C3.css'>
<link rel="preload" href="/assets/font-D4.woff2" as="font" type="font/woff2" crossorigin="">
<link rel="stylesheet" href="https://elsewhere.example/x.css">
<script src="/legacy.js"></script>
</head><body><div id="root"></div></body></html>`;

describe('first-load size', () => {
  it("counts the module script, the module preloads and the style sheets of the page's own origin", () => {
    expect(firstLoadFiles(html)).toEqual([
      '/assets/index-A1.js',
      '/assets/shared-B2.js',
      '/assets/index-C3.css',
    ]);
  });

  it('adds up their gzip sizes, leaving out the chunks fetched later', () => {
    const dist = mkdtempSync(join(tmpdir(), 'velor-first-load-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), html);
    // page-E5.js is on disk but not named in the page, so summing the folder instead of the page's
    // own list would give too much.
    const contents: Record<string, string> = {
      'index-A1.js': 'export const entry = 1;'.repeat(200),
      'shared-B2.js': 'export const shared = 2;',
      'index-C3.css': 'body { margin: 0 }',
      'page-E5.js': 'a lazily loaded page'.repeat(1000),
    };
    for (const [name, text] of Object.entries(contents)) writeFileSync(join(dist, 'assets', name), text);
    const expected = ['index-A1.js', 'shared-B2.js', 'index-C3.css'].reduce(
      (sum, name) => sum + gzipSync(contents[name]!).length,
      0,
    );
    expect(firstLoadBytes(dist).total).toBe(expected);
  });

  it('counts in the closing line as one test, and as a failure when it left no report', () => {
    expect(checkCounts({ passed: 1, failed: 0 })).toEqual({ passed: 1, failed: 0 });
    expect(checkCounts({ passed: '1' })).toBeNull();
    expect(
      summaryLine([{ counts: { passed: 10, failed: 0 } }, { counts: checkCounts({ passed: 0, failed: 1 }) }]),
    ).toBe('10 passed, 1 failed');
    // A missing report adds one failure, so 0 failed becomes 1.
    expect(summaryLine([{ counts: { passed: 10, failed: 0 } }, { counts: checkCounts(null) }])).toBe(
      '10 passed, 1 failed',
    );
  });
});
