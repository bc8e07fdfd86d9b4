/*
 * Checks which texts the shared patterns accept and, for the unanchored allow-lists, how much of a
 * text they match.
 */
import { describe, expect, it } from 'vitest';
import {
  regexEnglishCharacters,
  regexNumberPhone,
  regexPassword,
  regexUpperAndLowerCaseCharacters,
} from './regex';

describe('regexNumberPhone', () => {
  // 0098 and +98 stand in place of the leading 0. After the 9, 06 and 23 fall outside the listed
  // operator ranges, and the anchors reject a digit too few or too many.
  it.each([
    ['09121234567', true],
    ['09301234567', true],
    ['09011234567', true],
    ['09221234567', true],
    ['09901234567', true],
    ['00989121234567', true],
    ['+989121234567', true],
    ['09 21234567', false],
    ['09061234567', false],
    ['09231234567', false],
    ['0912123456', false],
    ['091212345678', false],
    ['9121234567', false],
  ])('%j is valid: %j', (mobile, valid) => {
    expect(regexNumberPhone().test(mobile)).toBe(valid);
  });
});

describe('password patterns', () => {
  it('the password allow-list matches the whole of an allowed password and stops at others', () => {
    expect('Ab1?><_:,]+=!@#$%&*|-'.match(regexPassword())?.[0]).toBe('Ab1?><_:,]+=!@#$%&*|-');
    expect('ab cd'.match(regexPassword())?.[0]).toBe('ab');
  });

  it('English characters begin with a letter or digit', () => {
    expect('aBc'.match(regexEnglishCharacters())?.[0]).toBe('aBc');
    // One letter or digit is required here, whereas the password pattern would match an empty
    // text.
    expect('سلام'.match(regexEnglishCharacters())).toBeNull();
  });

  it.each([
    ['abcdefgH', true],
    ['abcdefgh', false],
    ['ABCDEFGH', false],
  ])('%j has both cases: %j', (password, both) => {
    expect(regexUpperAndLowerCaseCharacters().test(password)).toBe(both);
  });
});
