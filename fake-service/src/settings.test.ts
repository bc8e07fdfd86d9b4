/*
 * Checks how loadSettings merges its sources and which values it refuses. Its arguments are the
 * flags, the variables and the directory where settings files are looked up, so the tests touch
 * neither the real environment nor the working directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings } from './settings';

/**
 * mkdtempSync adds a random suffix, so tests never share a directory. The file is read only when a
 * flag or variable names custom.json.
 */
function dirWith(settings: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'velor-settings-'));
  writeFileSync(join(dir, 'custom.json'), JSON.stringify(settings));
  return dir;
}

describe('loadSettings', () => {
  it('gives the defaults without a file, variables or flags', () => {
    expect(loadSettings([], {}, mkdtempSync(join(tmpdir(), 'velor-empty-')))).toEqual(defaultSettings);
  });

  it('lets flags beat variables, and variables beat the file', () => {
    // The port is set in all three places, so 9003 from the flag wins. The mobile is in the file
    // and a variable, so the variable wins; the 30 seconds are only in the file and stay.
    const dir = dirWith({ port: 9001, demoMobile: '09350000001', accessTokenSeconds: 30 });
    const settings = loadSettings(
      ['--settings', 'custom.json', '--port=9003'],
      { FAKE_SERVICE_PORT: '9002', FAKE_SERVICE_DEMO_MOBILE: '09350000002' },
      dir,
    );
    expect(settings).toMatchObject({ port: 9003, demoMobile: '09350000002', accessTokenSeconds: 30 });
  });

  it('reads the file named by FAKE_SERVICE_SETTINGS and its faults', () => {
    const dir = dirWith({ faults: [{ path: '/api/v1/token/', status: 500 }] });
    const settings = loadSettings([], { FAKE_SERVICE_SETTINGS: 'custom.json' }, dir);
    // A fault without a method is filled in with "*".
    expect(settings.faults).toEqual([{ path: '/api/v1/token/', method: '*', status: 500 }]);
  });

  // The second column is a part of the expected message, since toThrow with a text looks for a
  // substring. The directory is empty, so missing.json cannot be read.
  it.each([
    [['--port', 'abc'], 'port'],
    [['--port', '70000'], 'port'],
    [['--access-token-seconds', '0'], 'accessTokenSeconds'],
    [['--demo-password', ' '], 'demoPassword'],
    [['--public-url', 'http://127.0.0.1:8787/'], 'publicUrl'],
    [['--colour', 'red'], 'unknown flag'],
    [['--port'], 'needs a value'],
    [['--settings', 'missing.json'], 'cannot read'],
  ])('refuses %j', (argv, problem) => {
    expect(() => loadSettings(argv, {}, mkdtempSync(join(tmpdir(), 'velor-bad-')))).toThrow(problem);
  });

  it('refuses a host that is not loopback and a broken fault', () => {
    expect(() =>
      loadSettings([], { FAKE_SERVICE_SETTINGS: 'custom.json' }, dirWith({ host: '0.0.0.0' })),
    ).toThrow('loopback');
    // This fault has nothing but a path. The message must give its index, so a bad entry can be
    // found in a longer list.
    expect(() =>
      loadSettings([], { FAKE_SERVICE_SETTINGS: 'custom.json' }, dirWith({ faults: [{ path: '/x' }] })),
    ).toThrow('faults[0]');
  });
});
