// Reads the machine-readable results of Vitest and Playwright and adds them up.
import { existsSync, readFileSync } from 'node:fs';

/** Counts of a Vitest JSON report (the --reporter=json file), or null when unreadable. */
export function vitestCounts(report) {
  if (!report || typeof report.numPassedTests !== 'number' || typeof report.numFailedTests !== 'number') {
    return null;
  }
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

/** Counts of a Playwright JSON report; a test that passed on a retry counts as passed. */
export function playwrightCounts(report) {
  const stats = report?.stats;
  if (!stats || typeof stats.expected !== 'number' || typeof stats.unexpected !== 'number') return null;
  // Errors outside any test (a web server that did not start, a broken config) are failures too.
  const outside = Array.isArray(report.errors) ? report.errors.length : 0;
  return { passed: stats.expected + (stats.flaky ?? 0), failed: stats.unexpected + outside };
}

/** Counts of a check that reports `{ passed, failed }` itself (the first-load size check). */
export function checkCounts(report) {
  if (!report || !Number.isInteger(report.passed) || !Number.isInteger(report.failed)) return null;
  return { passed: report.passed, failed: report.failed };
}

export function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The closing line. A test step that produced no readable report counts as one failure, so a
 * crashed runner never reads as "all passed".
 */
export function summaryLine(steps) {
  let passed = 0;
  let failed = 0;
  for (const step of steps) {
    if (step.counts) {
      passed += step.counts.passed;
      failed += step.counts.failed;
    } else {
      failed += 1;
    }
  }
  return `${passed} passed, ${failed} failed`;
}
