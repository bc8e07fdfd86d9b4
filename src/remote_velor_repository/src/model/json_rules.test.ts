/*
 * Checks the JsonRules builder one rule at a time, then key order and joinIds(). The table feeds a
 * value to the named rule under the key 'k' and compares the built map.
 */
import { describe, expect, it } from 'vitest';
import { joinIds, json } from './json_rules';

type Rule =
  | 'always'
  | 'whenSet'
  | 'whenNotEmpty'
  | 'whenNotBlank'
  | 'whenSetAndNotZero'
  | 'emptyAsNull'
  | 'missingAsEmpty';
/**
 * A marker of its own is needed because null is a real expected value: emptyAsNull turns '' into a
 * present null, while whenSet leaves the key out.
 */
const ABSENT = Symbol('absent');

describe('request-record key rules', () => {
  it.each<[Rule, unknown, unknown]>([
    ['always', 'x', 'x'],
    ['always', null, null],
    ['always', undefined, null],
    ['always', '', ''],
    ['whenSet', 'x', 'x'],
    ['whenSet', '', ''],
    ['whenSet', 0, 0],
    ['whenSet', null, ABSENT],
    ['whenSet', undefined, ABSENT],
    ['whenNotEmpty', 'x', 'x'],
    ['whenNotEmpty', [1], [1]],
    ['whenNotEmpty', ' ', ' '],
    ['whenNotEmpty', '', ABSENT],
    ['whenNotEmpty', [], ABSENT],
    ['whenNotEmpty', null, ABSENT],
    ['whenNotBlank', ' code ', ' code '],
    ['whenNotBlank', '   ', ABSENT],
    ['whenNotBlank', '', ABSENT],
    ['whenNotBlank', null, ABSENT],
    ['whenSetAndNotZero', 5, 5],
    ['whenSetAndNotZero', -1, -1],
    ['whenSetAndNotZero', 0, ABSENT],
    ['whenSetAndNotZero', null, ABSENT],
    ['emptyAsNull', 'x', 'x'],
    ['emptyAsNull', '', null],
    ['emptyAsNull', null, null],
    ['emptyAsNull', undefined, null],
    ['missingAsEmpty', 'x', 'x'],
    ['missingAsEmpty', null, ''],
    ['missingAsEmpty', undefined, ''],
  ])('%s(%j) sends %s', (rule, value, expected) => {
    // The rule methods accept different value types, so the cast gives them one signature and lets
    // a table row pick one by name.
    const builder = json() as unknown as Record<
      Rule,
      (key: string, value: unknown) => ReturnType<typeof json>
    >;
    const map = builder[rule]('k', value).build();
    if (expected === ABSENT) expect(map).not.toHaveProperty('k');
    else expect(map).toEqual({ k: expected });
  });

  it('fixed keys send their constant, and keys keep their call order', () => {
    const map = json().always('b', 1).fixed('type', 1).whenSet('a', null).missingAsEmpty('c', null).build();
    // Compared as text because toEqual ignores key order. The null 'a' leaves no gap between
    // "type" and "c".
    expect(JSON.stringify(map)).toBe('{"b":1,"type":1,"c":""}');
  });

  it('joins ids with "," and no spaces', () => {
    expect(joinIds([3, 14, 159])).toBe('3,14,159');
    // The empty text is what lets whenNotEmpty drop an empty id list from a query.
    expect(joinIds([])).toBe('');
  });
});
