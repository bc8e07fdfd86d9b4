#!/usr/bin/env node
// The first-load budget: the compressed JS and CSS that index.html loads (its module script, its
// module preloads, its style sheets, and those it adds for the screen the start opens on). Bytes,
// not time, so the figure is the same on every machine; a page or library that slips into the first
// load shows up here. Builds into a folder of its own; `--report=FILE` writes the outcome for the
// test summary.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { binPath, root } from './run_bin.mjs';

/**
 * The budget in gzip bytes, for every start: the page's own files and the chunk of the screen it
 * opens on. React and React Router alone take about 95 KB of it; the rest is the shell, zod's
 * tree-shakable core and the first screen: landing and sign-in (the ways in) on a device without a
 * stored user record, the start page with its update check elsewhere, each with its Persian texts,
 * styles and glyphs. Every other screen family brings its own, the HTTP client (axios) comes for the
 * first request, and the platform facilities only later pages use come at their first use. The ways
 * in load 158.5 KB, the start page 154.4 KB; the first screens must stay within 160 KB.
 */
export const budgetBytes = 160 * 1024;

/** What the first load of each start opens on, by the name of its screen's chunk. */
export const screenNames = { ways_in: 'landing and sign-in', start_page: 'the start page' };

function attributes(tag) {
  const found = {};
  for (const [, name, , , double, single, bare] of tag.matchAll(
    /([\w-]+)(=("([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
  )) {
    found[name.toLowerCase()] = double ?? single ?? bare ?? '';
  }
  return found;
}

/** The same-origin scripts and style sheets that `html` loads, or preloads to apply later. */
function loadedFiles(html) {
  const files = [];
  for (const [, tagName, rest] of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(rest);
    let path = null;
    if (tagName.toLowerCase() === 'script' && attrs.type === 'module') path = attrs.src;
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    const preloadedStyle = rel.includes('preload') && attrs.as === 'style';
    if (
      tagName.toLowerCase() === 'link' &&
      (rel.includes('modulepreload') || rel.includes('stylesheet') || preloadedStyle)
    )
      path = attrs.href;
    if (path?.startsWith('/') && !path.startsWith('//') && !files.includes(path)) files.push(path);
  }
  return files;
}

/**
 * What a built index.html loads before anything is drawn: its own files, and by first screen the
 * files of that screen's chunk, which the page's script adds from a `<template data-first-screen>`
 * when the start opens on it (see vite.config.ts).
 */
export function firstLoadFiles(html) {
  const screens = {};
  const own = html.replace(
    /<template data-first-screen="([\w-]+)">([\s\S]*?)<\/template>/g,
    (_, name, links) => {
      screens[name] = loadedFiles(links);
      return '';
    },
  );
  return { own: loadedFiles(own), screens };
}

/**
 * The gzip size of each first-load file of a build, and by start (one per first screen, or the
 * page's own files alone when it has none) the sum of what that start loads.
 */
export function firstLoadBytes(distDir) {
  const { own, screens } = firstLoadFiles(readFileSync(join(distDir, 'index.html'), 'utf8'));
  const sized = (paths) =>
    paths.map((path) => ({ path, bytes: gzipSync(readFileSync(join(distDir, path.slice(1)))).length }));
  const sum = (files) => files.reduce((total, file) => total + file.bytes, 0);
  const ownFiles = sized(own);
  const starts = Object.entries(screens).map(([screen, paths]) => {
    const files = sized(paths);
    return { screen, files, total: sum(ownFiles) + sum(files) };
  });
  if (starts.length === 0) starts.push({ screen: null, files: [], total: sum(ownFiles) });
  return { own: ownFiles, starts };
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
    const { own, starts } = firstLoadBytes(outDir);
    for (const file of own) console.log(`  ${kilobytes(file.bytes).padStart(9)}  ${file.path}`);
    passed = own.length > 0;
    for (const { screen, files, total } of starts) {
      for (const file of files)
        console.log(`  ${kilobytes(file.bytes).padStart(9)}  ${file.path} (${screen})`);
      const within = total <= budgetBytes;
      passed &&= within;
      const name = screen ? ` of ${screenNames[screen] ?? screen}` : '';
      console.log(
        `first load${name}: ${kilobytes(total)} gzip of JS and CSS (budget ${kilobytes(budgetBytes)})${within ? '' : ' OVER BUDGET'}`,
      );
    }
  } else {
    console.log('first load: the build failed');
  }
  rmSync(outDir, { recursive: true, force: true });
  if (report) writeFileSync(report, JSON.stringify({ passed: passed ? 1 : 0, failed: passed ? 0 : 1 }));
  process.exit(passed ? 0 : 1);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) main();
