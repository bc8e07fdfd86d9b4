/*
 * Checks the bank logo lookup and the language getter of the shared Utils instance. Its bank map
 * is kept once built, so each test starts from a fresh instance and a fresh store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageCubit } from '../app/setting/language/language_cubit';
import type { BankInformation } from '../local_velor_repository';
import { bankLogoPathById, Utils } from './utils';

/**
 * The getter reads the field at each call, so a test can swap the list after init has stored this
 * object.
 */
class BankStore {
  info: BankInformation | null = null;
  get getBankInformation(): BankInformation | null {
    return this.info;
  }
}

const bank = (id: number | null, logo: string | null) => ({ id, logo, createTime: null, name: `bank ${id}` });

describe('Utils bank cache', () => {
  let store: BankStore;

  beforeEach(() => {
    // Dropping the old instance must come before init, which would otherwise reuse it along with
    // its cached map.
    Utils.resetForTests();
    store = new BankStore();
    Utils.init(store, new LanguageCubit({ getLanguage: () => 'en', saveLanguage: async () => true }));
  });

  it('gives "" before a list is stored, and the logo once it is, since no list is not cached', () => {
    expect(bankLogoPathById(12)).toBe('');
    store.info = { checksum: null, banks: null };
    expect(bankLogoPathById(12)).toBe('');
    store.info = { checksum: 'c1', banks: [bank(12, 'https://cdn.example/12.svg')] };
    expect(bankLogoPathById(12)).toBe('https://cdn.example/12.svg');
  });

  it('keeps the first built map: a newer list is not seen until restart', () => {
    store.info = { checksum: 'c1', banks: [bank(1, 'one.svg')] };
    expect(bankLogoPathById(1)).toBe('one.svg');
    // The lookup above already built the map, so this list is never read: bank 1 keeps its old
    // logo and bank 2 stays unknown.
    store.info = { checksum: 'c2', banks: [bank(1, 'new.svg'), bank(2, 'two.svg')] };
    expect(bankLogoPathById(1)).toBe('one.svg');
    expect(bankLogoPathById(2)).toBe('');
  });

  it('a later bank with the same id wins; unknown ids and missing logos give ""', () => {
    store.info = {
      checksum: 'c',
      banks: [bank(1, 'a.svg'), bank(1, 'b.svg'), bank(3, null), bank(null, 'x')],
    };
    expect(bankLogoPathById(1)).toBe('b.svg');
    expect(bankLogoPathById(3)).toBe('');
    expect(bankLogoPathById(99)).toBe('');
    expect(bankLogoPathById(null)).toBe('');
  });

  it('reads the language of the stored holder, and refuses use before init', () => {
    expect(Utils.inst.language.language).toBe('en');
    Utils.resetForTests();
    // Reading inst creates an empty instance without complaint; the language getter is what
    // throws.
    expect(() => Utils.inst.language).toThrow();
  });
});
