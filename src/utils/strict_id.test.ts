/*
 * Checks which texts parseStrictId accepts as an id.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictId } from './strict_id';

describe('parseStrictId', () => {
  // Both sixteen-digit rows pass the digit pattern; the second is 2^53, one past the largest safe
  // integer, so the range check rejects it.
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['12abc', null],
    ['-1', null],
    ['+1', null],
    [' 12', null],
    ['1e3', null],
    ['1.0', null],
    ['۱۲', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (text, id) => {
    expect(parseStrictId(text)).toBe(id);
  });
});
