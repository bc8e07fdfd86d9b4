/*
 * Checks two script helpers that share no state: the adding up of test results and the reason
 * given for a fresh install. Counts go through the report readers into summaryLine as plain
 * objects, while the install checks run on real temporary folders with back-dated files.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installReason } from './ensure_deps.mjs';
import { playwrightCounts, summaryLine, vitestCounts } from './test_summary.mjs';

describe('test summary', () => {
  it('adds up unit and end-to-end results', () => {
    // The total of 125 plays no part: passed is 120 and failed is 2.
    const unit = vitestCounts({ numPassedTests: 120, numFailedTests: 2, numTotalTests: 125 });
    // The flaky test counts as passed, so this gives 6 passed and 1 failed; skipped tests are left
    // out.
    const e2e = playwrightCounts({ stats: { expected: 5, unexpected: 1, flaky: 1, skipped: 2 }, errors: [] });
    expect(summaryLine([{ counts: unit }, { counts: e2e }])).toBe('126 passed, 3 failed');
  });

  it('counts a runner without a readable report, and errors outside tests, as failures', () => {
    expect(vitestCounts(null)).toBeNull();
    expect(vitestCounts({ numPassedTests: '1' })).toBeNull();
    expect(playwrightCounts({})).toBeNull();
    const e2e = playwrightCounts({
      stats: { expected: 0, unexpected: 0 },
      errors: [{ message: 'webServer' }],
    });
    // The null counts add one failure and the error outside any test adds another, hence 2 failed.
    expect(summaryLine([{ counts: { passed: 3, failed: 0 } }, { counts: null }, { counts: e2e }])).toBe(
      '3 passed, 2 failed',
    );
  });
});

describe('installReason', () => {
  // Ages are in seconds before now, so the larger number is the older file; a null markerAge
  // leaves the marker file out.
  function project(withModules: boolean, lockAge: number, markerAge: number | null) {
    const dir = mkdtempSync(join(tmpdir(), 'velor-deps-'));
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    // utimesSync takes seconds, Date.now() gives milliseconds.
    const now = Date.now() / 1000;
    utimesSync(join(dir, 'package-lock.json'), now - lockAge, now - lockAge);
    if (withModules) {
      mkdirSync(join(dir, 'node_modules'));
      if (markerAge !== null) {
        writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
        utimesSync(join(dir, 'node_modules', '.package-lock.json'), now - markerAge, now - markerAge);
      }
    }
    return dir;
  }

  it.each([
    ['no node_modules', project(false, 10, null), 'missing'],
    ['node_modules without npm marker', project(true, 10, null), 'not installed by npm'],
    ['a lock file newer than the install', project(true, 10, 100), 'newer'],
  ])('asks for an install with %s', (_name, dir, reason) => {
    expect(installReason(dir)).toContain(reason);
  });

  it('is content with an install newer than the lock file', () => {
    expect(installReason(project(true, 100, 10))).toBeNull();
  });
});
