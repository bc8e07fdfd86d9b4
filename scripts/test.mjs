#!/usr/bin/env node
// npm test: type check, lint, unit tests, end-to-end tests, then one closing line
// "N passed, N failed" with the unit and end-to-end results added up. Every step runs even when
// an earlier one failed, so one run shows everything; any failure makes the exit code non-zero.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { binPath, root } from './run_bin.mjs';
import { checkCounts, playwrightCounts, readJson, summaryLine, vitestCounts } from './test_summary.mjs';

// The end-to-end tests need a Chromium: installed here where that is possible, else one line says how.
const noBrowser = ensureChromium();
if (noBrowser) {
  console.error(noBrowser);
  process.exit(1);
}

const reports = join(root, 'test-results', `summary-${process.pid}`);
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');

function run(title, args, env = {}) {
  console.log(`\n── ${title} ──`);
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

const checks = [
  {
    title: 'type check',
    ok: run('type check', [binPath('typescript', 'tsc'), '--noEmit', '-p', 'tsconfig.json']),
  },
  { title: 'lint', ok: run('lint', [binPath('@biomejs/biome', 'biome'), 'check', '.']) },
];

const unitOk = run('unit tests', [
  binPath('vitest', 'vitest'),
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = { title: 'unit tests', ok: unitOk, counts: vitestCounts(readJson(unitReport)) };

// The first-load budget counts as one test: passed, or failed (also when it could not run).
const sizeReport = join(reports, 'first_load.json');
const sizeOk = run('first-load size', [
  join(root, 'scripts', 'first_load_size.mjs'),
  `--report=${sizeReport}`,
]);
const size = { title: 'first-load size', ok: sizeOk, counts: checkCounts(readJson(sizeReport)) };

const e2eOk = run(
  'end-to-end tests',
  [binPath('@playwright/test', 'playwright'), 'test', '--reporter=list,json'],
  { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
);
const e2e = { title: 'end-to-end tests', ok: e2eOk, counts: playwrightCounts(readJson(e2eReport)) };

console.log('');
for (const step of [...checks, unit, size, e2e]) {
  const counts = step.counts ? ` (${step.counts.passed} passed, ${step.counts.failed} failed)` : '';
  const noReport = 'counts' in step && !step.counts ? ' (no results were reported: counted as 1 failed)' : '';
  console.log(`${step.ok ? 'ok    ' : 'FAILED'} ${step.title}${counts}${noReport}`);
}
rmSync(reports, { recursive: true, force: true });
const allOk =
  [...checks, unit, size, e2e].every((step) => step.ok) && unit.counts !== null && e2e.counts !== null;
console.log(summaryLine([unit, size, e2e]));
process.exit(allOk ? 0 : 1);
