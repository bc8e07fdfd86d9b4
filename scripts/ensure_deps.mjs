#!/usr/bin/env node
// Installs the dependencies when node_modules is missing or older than package-lock.json.
// Plain Node on purpose: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Why an install is needed, or null when node_modules is up to date. */
export function installReason(dir) {
  const lock = join(dir, 'package-lock.json');
  // npm writes this file at the end of every install; its age is the age of node_modules.
  const marker = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(join(dir, 'node_modules'))) return 'node_modules is missing';
  if (!existsSync(marker)) return 'node_modules was not installed by npm';
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs) {
    return 'package-lock.json is newer than node_modules';
  }
  return null;
}

function main() {
  const reason = installReason(root);
  if (!reason) return;
  // CI installs exactly what the lock file says; a developer's install may also settle package.json edits.
  const command = process.env.CI === 'true' ? 'ci' : 'install';
  console.log(`[deps] ${reason}: running npm ${command}`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, [command, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`[deps] npm ${command} failed`);
    process.exit(result.status ?? 1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
