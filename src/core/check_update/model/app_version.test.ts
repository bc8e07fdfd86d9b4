/*
 * Pins the ordering of release numbers and the rule that unreadable text never counts as older.
 */
import { describe, expect, it } from 'vitest';
import { isOlderVersion, parseVersion } from './app_version';

describe('isOlderVersion', () => {
  // 1.10.0 against 1.9.9 shows why parts are numbers: 10 is above 9, though as text it would sort
  // first. Missing parts count as 0, so 1.5 is older than 1.5.1 but not than 1.5.0.
  it.each([
    // installed, other, older
    ['1.4.0', '1.5.0', true],
    ['1.5.0', '1.5.0', false],
    ['2.0.0', '1.5.0', false],
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.10.0', '1.9.9', false],
    ['1.4.2', '1.5.0', true],
    ['0.9.9', '1.0.0', true],
    ['1.5', '1.5.0', false],
    ['1.5', '1.5.1', true],
    ['1.5.0.1', '1.5.0', false],
    ['1.5.0', '1.5.0.1', true],
    ['01.05.00', '1.5.0', false],
    [' 1.4.0 ', '1.5.0', true],
  ])('%s against %s: %s', (installed, other, older) => {
    expect(isOlderVersion(installed, other)).toBe(older);
  });

  it.each([
    ['', '1.0.0'],
    ['1.0.0', ''],
    [null, '1.0.0'],
    ['1.0.0', undefined],
    ['1.x.0', '2.0.0'],
    ['1..0', '2.0.0'],
    ['1.0.0-beta', '2.0.0'],
    ['-1.0.0', '2.0.0'],
  ])('an unreadable version (%j against %j) is never older', (installed, other) => {
    expect(isOlderVersion(installed, other)).toBe(false);
  });

  it('reads each part as a whole number', () => {
    expect(parseVersion('1.2.10')).toEqual([1, 2, 10]);
    // The trailing dot leaves an empty last part, which makes the whole text unreadable.
    expect(parseVersion('1.2.')).toBeNull();
  });
});
