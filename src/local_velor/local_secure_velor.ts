import type { AbstractLocalVelorRepository } from '../local_velor_repository';
import type { SecureStore } from '../platform';
import { TypeException } from './type_exception';

/** The secure key store: sealed text entries. Failures of the store itself reach the caller. */
export class LocalSecureVelor implements AbstractLocalVelorRepository {
  constructor(readonly store: SecureStore) {}

  getData(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  async saveData(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeException();
    await this.store.write(key, value);
    return true;
  }

  async deleteData(key: string): Promise<boolean> {
    await this.store.delete(key);
    return true;
  }
}
