import type { AbstractLocalVelorRepository } from '../local_velor_repository';
import type { PreferencesStore } from '../platform';
import { TypeException } from './type_exception';

/** A value as the preferences keep it: a text, a boolean or an integer. */
export type LocalValue = string | boolean | number;

function isStorable(value: unknown): value is LocalValue {
  return typeof value === 'string' || typeof value === 'boolean' || Number.isInteger(value);
}

/** The preferences store; reads answer at once from memory, with the type the value was saved with. */
export class LocalVelor implements AbstractLocalVelorRepository {
  constructor(readonly preferences: PreferencesStore) {}

  getData(key: string): LocalValue | null {
    const value = this.preferences.get(key);
    return isStorable(value) ? value : null;
  }

  /** Rejects with `TypeException`, and stores nothing, for any other kind of value. */
  async saveData(key: string, value: unknown): Promise<boolean> {
    if (!isStorable(value)) throw new TypeException();
    return this.preferences.set(key, value);
  }

  deleteData(key: string): Promise<boolean> {
    return this.preferences.remove(key);
  }
}
