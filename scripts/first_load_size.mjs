#!/usr/bin/env node
// The first-load budget: the compressed JS and CSS that index.html loads (its module script, its
// module preloads and its style sheets). Bytes, not time, so the figure is the same on every
// machine; a page or library that slips into the entry shows up here. Builds into a folder of its
// own; `--report=FILE` writes the outcome for the test summary.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { binPath, root } from './run_bin.mjs';

/**
 * The budget in gzip bytes. React and React Router alone take about 95 KB of it; the rest is the shell,
 * the start page, landing and sign-in, their Persian texts and glyphs, and zod's tree-shakable core.
 * Every other screen family brings its own texts and glyphs, the HTTP client (axios) comes for the
 * first request, and the platform facilities only later pages use come at their first use. The page
 * fetches its script and the two chunks that script starts after the first frame (the view library and
 * the app) together. The figure is 159.5 KB; the first screens must stay within 160 KB.
 */
export const budgetBytes = 160 * 1024;

function attributes(tag) {
  const found = {};
  for (const [, name, , , double, single, bare] of tag.matchAll(
    /([\w-]+)(=("([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
  )) {
    found[name.toLowerCase()] = double ?? single ?? bare ?? '';
  }
  return found;
}

/** The same-origin scripts and style sheets a built index.html loads before anything is drawn. */
export function firstLoadFiles(html) {
  const files = [];
  for (const [, tagName, rest] of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(rest);
    let path = null;
    if (tagName.toLowerCase() === 'script' && attrs.type === 'module') path = attrs.src;
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    if (tagName.toLowerCase() === 'link' && (rel.includes('modulepreload') || rel.includes('stylesheet')))
      path = attrs.href;
    if (path?.startsWith('/') && !path.startsWith('//') && !files.includes(path)) files.push(path);
  }
  return files;
}

/** Each first-load file of a build with its gzip size, and their sum. */
export function firstLoadBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = firstLoadFiles(html).map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(distDir, path.slice(1)))).length,
  }));
  return { files, total: files.reduce((sum, file) => sum + file.bytes, 0) };
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function main() {
  const reportArg = process.argv.find((arg) => arg.startsWith('--report='));
  const report = reportArg ? reportArg.slice('--report='.length) : null;
  const outDir = join(root, 'dist', `first-load-${process.pid}`);
  const build = spawnSync(
    process.execPath,
    [binPath('vite', 'vite'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit' },
  );
  let passed = false;
  if (build.status === 0) {
    const { files, total } = firstLoadBytes(outDir);
    for (const file of files) console.log(`  ${kilobytes(file.bytes).padStart(9)}  ${file.path}`);
    passed = files.length > 0 && total <= budgetBytes;
    console.log(
      `first load: ${kilobytes(total)} gzip of JS and CSS (budget ${kilobytes(budgetBytes)})${passed ? '' : ' OVER BUDGET'}`,
    );
  } else {
    console.log('first load: the build failed');
  }
  rmSync(outDir, { recursive: true, force: true });
  if (report) writeFileSync(report, JSON.stringify({ passed: passed ? 1 : 0, failed: passed ? 0 : 1 }));
  process.exit(passed ? 0 : 1);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) main();
