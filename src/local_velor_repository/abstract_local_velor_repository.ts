/**
 * A raw on-device store: values under keys. Whether a read answers at once or later is the store's
 * own (the preferences answer from memory, the secure store asynchronously).
 */
export interface AbstractLocalVelorRepository {
  getData(key: string): unknown;
  saveData(key: string, value: unknown): Promise<boolean>;
  deleteData(key: string): Promise<boolean>;
}
