/*
 * Guards the split of the Persian texts into sections, using the real files. One test compares the
 * keys of all sections with the English set; the other scans the source text for texts being read
 * and checks that the reading module imports their section.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsFa } from './app_localizations_fa';

const here = dirname(fileURLToPath(import.meta.url));
const src = join(here, '..');

// Every Persian section: its file name under fa/ and its texts.
const sections = Object.entries(import.meta.glob<Record<string, unknown>>('./fa/*.ts', { eager: true })).map(
  ([path, module]) => {
    // './fa/settings.ts' becomes 'settings'.
    const name = path.slice('./fa/'.length, -'.ts'.length);
    // Takes the first exported object and passes over functions, so a section should export just
    // one object.
    const texts = Object.values(module).find(
      (value) => typeof value === 'object' && value !== null,
    ) as object;
    return { name, keys: Object.keys(texts) };
  },
);

/**
 * Walks the tree recursively and leaves out test files.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the Persian sections', () => {
  it('hold every text exactly once, the same texts as the English set', () => {
    const all = sections.flatMap((section) => section.keys);
    // A key held by two sections makes the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    expect([...all].sort()).toEqual(Object.keys(appLocalizationsEn).sort());
    expect(Object.keys(appLocalizationsFa).sort()).toEqual([...all].sort());
  });

  it('are brought by every module that reads one of their texts', () => {
    // One section per key relies on the uniqueness checked above; with a duplicate the later
    // section would win.
    const sectionOf = new Map(sections.flatMap((section) => section.keys.map((key) => [key, section.name])));
    const missing: string[] = [];
    for (const file of [...sourceFiles(src), ...sourceFiles(join(src, '..', 'e2e'))]) {
      if (file.startsWith(here)) continue;
      const code = readFileSync(file, 'utf8');
      const needed = new Set<string>();
      // Matches direct reads such as `l10n.settingTitle` or `l10n?.settingTitle`; a destructured
      // or computed key is not seen.
      for (const [, key] of code.matchAll(/\b(?:l10n|appLocalizationsFa)\??\.(\w+)/g)) {
        const section = key ? sectionOf.get(key) : undefined;
        if (section && section !== 'base') needed.add(section);
      }
      for (const section of needed) {
        // A path without a leading dot gets './': from src/ it becomes './l10n/fa/settings'.
        const path = relative(dirname(file), join(here, 'fa', section)).replace(/^(?!\.)/, './');
        if (!code.includes(`import '${path}';`)) missing.push(`${relative(src, file)} reads fa/${section}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
