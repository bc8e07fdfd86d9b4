/*
 * Checks how a Chromium is found, installed or asked for, using temporary folders of small shell
 * scripts that pose as the browser and apt-get. The planning cases hand chromiumPlan an
 * environment, and where it matters a user id and platform, and compare the whole plan. The last
 * two cases let ensureChromium really run the fake apt-get, then look at its return value and the
 * lines it logged.
 */
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumPlan, ensureChromium } from './chromium.mjs';

/** A folder with the given executables (shell scripts) in it. */
function folder(files: Record<string, string>): string {
  // A new folder for every call, so one case's fakes never turn up on another's PATH.
  const dir = mkdtempSync(join(tmpdir(), 'velor-chromium-'));
  for (const [name, body] of Object.entries(files)) {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
    // The lookup tests the execute permission, which a newly written file lacks; without this the
    // fakes would be passed over.
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

/**
 * Keeps the search for apt-get to the PATH of the case. With the default system folders, a
 * machine's own apt-get would turn the 'elsewhere' advice into the sudo one.
 */
const none = { systemDirs: [] as string[] };

describe('the Chromium npm test brings', () => {
  it.each([
    ['chromium on PATH', { chromium: '' }, 1000],
    ['chromium-browser on PATH', { 'chromium-browser': '' }, 1000],
  ])('uses %s', (_case, files, uid) => {
    const dir = folder(files);
    const plan = chromiumPlan({ env: { PATH: dir }, uid, ...none });
    expect(plan).toEqual({ kind: 'found', path: join(dir, Object.keys(files)[0] as string) });
  });

  it('uses CHROMIUM_PATH, and names it in one line when it is not an executable', () => {
    const dir = folder({ mine: '' });
    expect(chromiumPlan({ env: { PATH: '', CHROMIUM_PATH: join(dir, 'mine') }, ...none })).toEqual({
      kind: 'found',
      path: join(dir, 'mine'),
    });
    // 'gone' was never written. A CHROMIUM_PATH that is set but unusable ends in advice, with no
    // search of PATH after it.
    expect(chromiumPlan({ env: { PATH: '', CHROMIUM_PATH: join(dir, 'gone') }, ...none })).toEqual({
      kind: 'advise',
      line: `CHROMIUM_PATH=${join(dir, 'gone')} is not an executable: point it at a Chromium, or unset it.`,
    });
  });

  it.each([
    ['root with apt-get: installs', { 'apt-get': '' }, 0, 'linux', null],
    [
      'another user with apt-get',
      { 'apt-get': '' },
      1000,
      'linux',
      'No Chromium found: install `sudo apt-get install chromium` (or set CHROMIUM_PATH to one), then run npm test again.',
    ],
    [
      'root without apt-get on a Mac',
      {},
      0,
      'darwin',
      'No Chromium found: install `brew install --cask chromium` (or set CHROMIUM_PATH to one), then run npm test again.',
    ],
    [
      'elsewhere',
      {},
      1000,
      'linux',
      "No Chromium found: install your system's chromium package (or set CHROMIUM_PATH to one), then run npm test again.",
    ],
  ])('without one, %s', (_case, files, uid, platform, line) => {
    const dir = folder(files);
    const plan = chromiumPlan({ env: { PATH: dir }, uid, platform, ...none });
    // A null line in the table stands for the install plan, any text for the advice expected. Only
    // uid 0 installs: the same apt-get with uid 1000 gives the sudo line.
    expect(plan).toEqual(
      line === null ? { kind: 'install', apt: join(dir, 'apt-get') } : { kind: 'advise', line },
    );
  });

  it("as root installs Debian's package with apt-get, then finds it", () => {
    const browsers = folder({});
    const calls = join(browsers, 'calls');
    // The fake logs its arguments and DEBIAN_FRONTEND on each call. Only `install` also writes an
    // executable chromium into `browsers`, which is on PATH, so the browser can be found after
    // that step and not before.
    const apt = folder({
      'apt-get': `echo "$* $DEBIAN_FRONTEND" >> ${calls}\ncase "$1" in install) printf '#!/bin/sh\\n' > ${browsers}/chromium; chmod +x ${browsers}/chromium;; esac`,
    });
    const env = { PATH: `${apt}:${browsers}` };
    const lines: string[] = [];
    // The system folders give the fake its chmod; the fake comes first on PATH.
    expect(
      ensureChromium({ env, uid: 0, log: (l) => lines.push(l), systemDirs: ['/usr/bin', '/bin'] }),
    ).toBeNull();
    expect(readFileSync(calls, 'utf8').trim().split('\n')).toEqual([
      'update -q noninteractive',
      'install -y -q --no-install-recommends chromium noninteractive',
    ]);
    expect(lines.at(-1)).toBe(`[chromium] using ${join(browsers, 'chromium')}`);
  });

  it('a failed install ends with one line naming the command; a failed update alone does not stop it', () => {
    // Both calls exit with 100: the failed update is only logged, and the failed install then
    // decides the returned line.
    const apt = folder({ 'apt-get': 'exit 100' });
    const lines: string[] = [];
    expect(ensureChromium({ env: { PATH: apt }, uid: 0, log: (l) => lines.push(l), ...none })).toBe(
      'Installing Chromium failed: run `apt-get install chromium` (or set CHROMIUM_PATH), then npm test again.',
    );
    expect(lines).toContain('[chromium] apt-get update failed; trying the install anyway');
  });
});
