/*
 * Checks that a stored theme must be exactly "dark" to give dark mode, so "Dark" gives light, and
 * that ThemeCubit starts in the mode passed to it.
 */
import { describe, expect, it } from 'vitest';
import { ThemeCubit, toThemeMode } from './theme_cubit';

describe('toThemeMode', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ] as const)('%j gives %s', (stored, mode) => {
    expect(toThemeMode(stored)).toBe(mode);
  });

  it('the theme holder keeps the mode it was created with', () => {
    expect(new ThemeCubit(toThemeMode('dark')).state).toBe('dark');
  });
});
