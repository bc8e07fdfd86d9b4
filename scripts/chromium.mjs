// The Chromium the end-to-end tests drive: CHROMIUM_PATH, else `chromium` (or `chromium-browser`)
// on PATH. `npm test` makes sure one is there before it starts: as root with apt-get it installs
// Debian's package (as .ci/run does); elsewhere it stops with one line naming what to run.
// Plain Node on purpose: it runs before the tests' own tools do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where Debian's package puts it, for a PATH that does not reach /usr/bin. */
export const debianChromium = '/usr/bin/chromium';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` that is an executable on PATH, or null. */
export function onPath(names, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** CHROMIUM_PATH as given, else a Chromium on PATH, else null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  return onPath(['chromium', 'chromium-browser'], env);
}

/** The one line that says what to run where `npm test` cannot bring a Chromium itself. */
export function adviceLine({ hasApt, platform }) {
  const command = hasApt
    ? '`sudo apt-get install chromium`'
    : platform === 'darwin'
      ? '`brew install --cask chromium`'
      : "your system's chromium package";
  return `No Chromium found: install ${command} (or set CHROMIUM_PATH to one), then run npm test again.`;
}

/**
 * What `npm test` does about the browser: nothing when one is there, Debian's package when it runs
 * as root with apt-get, else the advice line.
 */
export function chromiumPlan({
  env = process.env,
  uid = process.getuid?.() ?? -1,
  platform = process.platform,
  systemDirs = systemFolders,
} = {}) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH)
      ? { kind: 'found', path: env.CHROMIUM_PATH }
      : {
          kind: 'advise',
          line: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable: point it at a Chromium, or unset it.`,
        };
  }
  const found = findChromium(env);
  if (found) return { kind: 'found', path: found };
  const apt = onPath(['apt-get'], systemPath(env, systemDirs));
  if (apt && uid === 0) return { kind: 'install', apt };
  return { kind: 'advise', line: adviceLine({ hasApt: apt !== null, platform }) };
}

const systemFolders = ['/usr/local/sbin', '/usr/local/bin', '/usr/sbin', '/usr/bin', '/sbin', '/bin'];

/** PATH with the system's own folders after it: a root install needs dpkg's helpers. */
function systemPath(env, dirs) {
  return { ...env, PATH: [env.PATH ?? '', ...dirs].filter(Boolean).join(delimiter) };
}

/**
 * Makes sure the tests have a Chromium, installing Debian's when it can; sets CHROMIUM_PATH when the
 * installed one is not on PATH. Returns null when ready, else the line to end with.
 */
export function ensureChromium({ env = process.env, log = console.log, ...planOptions } = {}) {
  const plan = chromiumPlan({ env, ...planOptions });
  const systemDirs = planOptions.systemDirs ?? systemFolders;
  if (plan.kind === 'found') return null;
  if (plan.kind === 'advise') return plan.line;
  log("[chromium] no Chromium found: installing Debian's chromium");
  const run = (args) =>
    spawnSync(plan.apt, args, {
      stdio: 'inherit',
      env: { ...systemPath(env, systemDirs), DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  // Lists that cannot be refreshed (no network) may still be good enough for the install.
  if (!run(['update', '-q'])) log('[chromium] apt-get update failed; trying the install anyway');
  const installed = run(['install', '-y', '-q', '--no-install-recommends', 'chromium']);
  const path = findChromium(env) ?? (executable(debianChromium) ? debianChromium : null);
  if (!installed || !path) {
    return 'Installing Chromium failed: run `apt-get install chromium` (or set CHROMIUM_PATH), then npm test again.';
  }
  if (!findChromium(env)) env.CHROMIUM_PATH = path;
  log(`[chromium] using ${path}`);
  return null;
}
