import { describe, expect, it } from 'vitest';
import { type ChangePasswordTexts, changePasswordProblem } from './change_password_validation';

const texts: ChangePasswordTexts = {
  enterPassword: 'enter',
  passwordTooShort: 'short',
  enterNewPassword: 'enterNew',
  newPasswordTooShort: 'shortNew',
  newPasswordCases: 'cases',
  repeatMismatch: 'repeat',
};

describe('changePasswordProblem', () => {
  it.each([
    // current, new, repeat, first problem
    ['', 'Abcdefgh', 'Abcdefgh', 'enter'],
    ['   ', 'Abcdefgh', 'Abcdefgh', 'enter'],
    ['abcdefg', 'Abcdefgh', 'Abcdefgh', 'short'],
    ['abcdefg', '', '', 'short'],
    ['abcdefgh', '', '', 'enterNew'],
    ['abcdefgh', 'Abcdefg', 'Abcdefg', 'shortNew'],
    ['abcdefgh', 'abcdefgh', 'abcdefgh', 'cases'],
    ['abcdefgh', 'ABCDEFGH', 'ABCDEFGH', 'cases'],
    ['abcdefgh', 'Abcdefgh', 'Abcdefgi', 'repeat'],
    ['abcdefgh', 'Abcdefgh', '', 'repeat'],
    ['abcdefgh', 'Abcdefgh', 'Abcdefgh', null],
    [' abcdefgh ', ' Abcdefgh', 'Abcdefgh ', null],
    // A current password with signs, and a new one like the hint's example.
    ['velor-demo-1234', 'Shop#2024', 'Shop#2024', null],
    // The new password may be the current one.
    ['Abcdefgh', 'Abcdefgh', 'Abcdefgh', null],
  ])('%j / %j / %j: %s', (current, next, repeat, problem) => {
    expect(changePasswordProblem(texts, current, next, repeat)).toBe(problem);
  });
});
