/*
 * Checks the two raw stores over the platform's own implementations: `LocalVelor` on localStorage
 * and `LocalSecureVelor` on an in-memory secure store. Looking at localStorage directly shows the
 * stored form, a "velor." prefix and a JSON value, apart from what `getData` answers.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, WebPreferences } from '../platform';
import { LocalSecureVelor } from './local_secure_velor';
import { LocalVelor } from './local_velor';
import { TypeException } from './type_exception';

describe('LocalVelor', () => {
  it.each([
    ['a text', 'fa', '"fa"'],
    ['a boolean', true, 'true'],
    ['an integer', 42, '42'],
  ])('keeps %s with its type, in memory and in localStorage', async (_, value, stored) => {
    const local = new LocalVelor(new WebPreferences(localStorage));
    expect(await local.saveData('k', value)).toBe(true);
    expect(local.getData('k')).toBe(value);
    // The JSON quotes keep the text "42" apart from the number 42.
    expect(localStorage.getItem('velor.k')).toBe(stored);
    // A new store has no memory of the save, so this answer comes from localStorage.
    expect(new LocalVelor(new WebPreferences(localStorage)).getData('k')).toBe(value);
  });

  // `Number.isInteger` is false for both 1.5 and NaN, so neither counts as storable.
  it.each([
    ['a decimal number', 1.5],
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['null', null],
    ['not a number', Number.NaN],
  ])('refuses %s with TypeException and keeps the old value', async (_, value) => {
    const local = new LocalVelor(new WebPreferences(localStorage));
    await local.saveData('k', 'old');
    await expect(local.saveData('k', value)).rejects.toBeInstanceOf(TypeException);
    expect(local.getData('k')).toBe('old');
    expect(localStorage.getItem('velor.k')).toBe('"old"');
  });

  it('gives null for a key not stored and after deleting', async () => {
    // Needs localStorage to be empty at the start, as other tests use the same key.
    const local = new LocalVelor(new WebPreferences(localStorage));
    expect(local.getData('k')).toBeNull();
    await local.saveData('k', true);
    expect(await local.deleteData('k')).toBe(true);
    expect(local.getData('k')).toBeNull();
    expect(localStorage.getItem('velor.k')).toBeNull();
  });

  it('sees a value as soon as its save has started', () => {
    const local = new LocalVelor(new WebPreferences(localStorage));
    // Not awaited on purpose: `saveData` has no `await` before it calls `preferences.set`, so the
    // value is there once the call returns.
    void local.saveData('k', 7);
    expect(local.getData('k')).toBe(7);
  });
});

describe('LocalSecureVelor', () => {
  it('keeps text entries and deletes them with true', async () => {
    const store = new MemorySecureStore();
    const secure = new LocalSecureVelor(store);
    await secure.saveData('authentication', '{"t":"a","r":"b"}');
    expect(await secure.getData('authentication')).toBe('{"t":"a","r":"b"}');
    expect(await secure.deleteData('authentication')).toBe(true);
    expect(await secure.getData('authentication')).toBeNull();
    // Deleting an absent key still gives true; the result does not tell whether something was
    // removed.
    expect(await secure.deleteData('authentication')).toBe(true);
    // An integer is fine for `LocalVelor` but refused here, where only text is kept.
    await expect(secure.saveData('x', 1)).rejects.toBeInstanceOf(TypeException);
  });
});
