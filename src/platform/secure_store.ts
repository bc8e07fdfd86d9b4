import { bytes, IdbStore, textDecoder, textEncoder } from './idb';

/**
 * The device's secure key store: text entries under names, kept sealed. Failures of the store itself
 * (no IndexedDB, quota, WebCrypto missing) reject and reach the caller.
 */
export interface SecureStore {
  /** The entry's text, or null when nothing is stored (or what is stored can no longer be opened). */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/** What IndexedDB holds for one entry: never the text itself. */
interface SealedEntry {
  readonly v: 1;
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const keyStore = 'keys';
const entryStore = 'entries';
const sealKeyName = 'seal';

export interface WebSecureStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly random?: (target: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  readonly databaseName?: string;
}

/**
 * IndexedDB, each entry sealed with AES-GCM under one non-extractable WebCrypto key that is kept in
 * the same database: script can use the key but never read it out, so a copy of the stored bytes is
 * worthless elsewhere. The entry name is bound in as additional data, so entries cannot be swapped.
 */
export class WebSecureStore implements SecureStore {
  private readonly db: IdbStore;
  private readonly subtle: SubtleCrypto;
  private readonly random: (target: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  private sealKey: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.db = new IdbStore(options.indexedDB ?? indexedDB, options.databaseName ?? 'velor-secure', [
      keyStore,
      entryStore,
    ]);
    this.subtle = options.subtle ?? crypto.subtle;
    this.random = options.random ?? ((target) => crypto.getRandomValues(target));
  }

  private key(): Promise<CryptoKey> {
    if (!this.sealKey) {
      this.sealKey = (async () => {
        const stored = await this.db.get<CryptoKey>(keyStore, sealKeyName);
        if (stored) return stored;
        const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // Another tab may have made one meanwhile; everyone keeps the first.
        return this.db.putIfAbsent(keyStore, sealKeyName, fresh);
      })();
      this.sealKey.catch(() => {
        this.sealKey = null;
      });
    }
    return this.sealKey;
  }

  async read(name: string): Promise<string | null> {
    const entry = await this.db.get<SealedEntry>(entryStore, name);
    if (!entry) return null;
    const key = await this.key();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes(entry.iv), additionalData: textEncoder.encode(name) },
        key,
        bytes(entry.data),
      );
      return textDecoder.decode(plain);
    } catch {
      // Sealed under a key that is gone, or damaged: nothing can be read from it.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = this.random(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: textEncoder.encode(name) },
      key,
      textEncoder.encode(value),
    );
    const entry: SealedEntry = { v: 1, iv, data };
    await this.db.put(entryStore, name, entry);
  }

  async delete(name: string): Promise<void> {
    await this.db.delete(entryStore, name);
  }
}

/** In-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(initial)) this.entries.set(name, value);
  }

  async read(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
