/*
 * Runs isObject and memberOf over one table, so that each row fixes both whether a value counts as
 * an object and what its member code yields.
 */
import { describe, expect, it } from 'vitest';
import { isObject, memberOf } from './json';

describe('isObject and memberOf', () => {
  it.each<[string, unknown, boolean, unknown]>([
    ['an object', { code: 'x' }, true, 'x'],
    ['an object without the member', { other: 1 }, true, undefined],
    ['an object whose member is null', { code: null }, true, null],
    ['an empty object', {}, true, undefined],
    ['null', null, false, undefined],
    ['undefined', undefined, false, undefined],
    ['an array', ['code'], false, undefined],
    ['a text', 'code', false, undefined],
    ['a number', 7, false, undefined],
  ])('%s', (_, value, object, member) => {
    expect(isObject(value)).toBe(object);
    // toBe tells null from undefined, which keeps a null member distinct from a missing one.
    expect(memberOf(value, 'code')).toBe(member);
  });
});
