// Finds the command-line entry of an installed package, so scripts run it with this Node
// (no shell, no PATH lookup, the same on every platform).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function binPath(pkg, name) {
  const dir = join(root, 'node_modules', pkg);
  const { bin } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const entry = typeof bin === 'string' ? bin : bin?.[name ?? Object.keys(bin)[0]];
  if (!entry) throw new Error(`${pkg} has no command ${name ?? ''}`);
  return join(dir, entry);
}
