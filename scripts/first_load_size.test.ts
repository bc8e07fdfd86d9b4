import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { firstLoadBytes, firstLoadFiles } from './first_load_size.mjs';
import { checkCounts, summaryLine } from './test_summary.mjs';

const html = `<!doctype html><html><head>
<link rel="manifest" href="/manifest.webmanifest" />
<link rel="icon" href="/icon.svg" type="image/svg+xml" />
<template data-first-screen="ways_in"><link rel="modulepreload" crossorigin href="/assets/ways_in-F6.js"><link rel="preload" as="style" crossorigin href="/assets/ways_in-G7.css"></template>
<template data-first-screen="start_page"><link rel="modulepreload" crossorigin href="/assets/start_page-H8.js"></template>
<script type="module" crossorigin src="/assets/index-A1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/shared-B2.js">
<link rel='stylesheet' crossorigin href='/assets/index-C3.css'>
<link rel="preload" href="/assets/font-D4.woff2" as="font" type="font/woff2" crossorigin="">
<link rel="stylesheet" href="https://elsewhere.example/x.css">
<script src="/legacy.js"></script>
</head><body><div id="root"></div><link rel="modulepreload" crossorigin href="/assets/helper-I9.js"></body></html>`;

describe('first-load size', () => {
  it("counts the page's own module script, module preloads and style sheets, and apart those each first screen adds", () => {
    expect(firstLoadFiles(html)).toEqual({
      own: ['/assets/index-A1.js', '/assets/shared-B2.js', '/assets/index-C3.css', '/assets/helper-I9.js'],
      screens: {
        ways_in: ['/assets/ways_in-F6.js', '/assets/ways_in-G7.css'],
        start_page: ['/assets/start_page-H8.js'],
      },
    });
  });

  it("adds up, by start, the gzip sizes of the page's own files and its screen's, leaving out the chunks fetched later", () => {
    const dist = mkdtempSync(join(tmpdir(), 'velor-first-load-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), html);
    const contents: Record<string, string> = {
      'index-A1.js': 'export const entry = 1;'.repeat(200),
      'shared-B2.js': 'export const shared = 2;',
      'index-C3.css': 'body { margin: 0 }',
      'helper-I9.js': 'export const helper = 3;',
      'ways_in-F6.js': 'export const landing = 4;'.repeat(50),
      'ways_in-G7.css': '.landing { color: red }',
      'start_page-H8.js': 'export const start = 5;'.repeat(20),
      'page-E5.js': 'a lazily loaded page'.repeat(1000),
    };
    for (const [name, text] of Object.entries(contents)) writeFileSync(join(dist, 'assets', name), text);
    const gzip = (...names: string[]) =>
      names.reduce((sum, name) => sum + gzipSync(contents[name]!).length, 0);
    const own = gzip('index-A1.js', 'shared-B2.js', 'index-C3.css', 'helper-I9.js');
    const { starts } = firstLoadBytes(dist);
    expect(starts.map(({ screen, total }) => ({ screen, total }))).toEqual([
      { screen: 'ways_in', total: own + gzip('ways_in-F6.js', 'ways_in-G7.css') },
      { screen: 'start_page', total: own + gzip('start_page-H8.js') },
    ]);

    // A page without first screens of its own: its own files are the one start.
    writeFileSync(join(dist, 'index.html'), html.replace(/<template[\s\S]*?<\/template>/g, ''));
    expect(firstLoadBytes(dist).starts).toEqual([{ screen: null, files: [], total: own }]);
  });

  it('counts in the closing line as one test, and as a failure when it left no report', () => {
    expect(checkCounts({ passed: 1, failed: 0 })).toEqual({ passed: 1, failed: 0 });
    expect(checkCounts({ passed: '1' })).toBeNull();
    expect(
      summaryLine([{ counts: { passed: 10, failed: 0 } }, { counts: checkCounts({ passed: 0, failed: 1 }) }]),
    ).toBe('10 passed, 1 failed');
    expect(summaryLine([{ counts: { passed: 10, failed: 0 } }, { counts: checkCounts(null) }])).toBe(
      '10 passed, 1 failed',
    );
  });
});
