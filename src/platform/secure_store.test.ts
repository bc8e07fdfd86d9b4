/*
 * Tests WebSecureStore against an in-memory IndexedDB: round trips, what is really stored, and how
 * altered entries read. Each test makes its own IDBFactory, so nothing leaks between tests, while
 * several stores on one factory share a database as restarts or tabs would. Where the stored form
 * matters, rawDb opens the same database beneath the encryption.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IdbStore } from './idb';
import { WebSecureStore } from './secure_store';

const pair = '{"t":"access-secret-123","r":"refresh-secret-456"}';

function rawDb(factory: IDBFactory) {
  // The database and store names must match the defaults in WebSecureStore, or the raw view would
  // look at a different database.
  return new IdbStore(factory, 'velor-secure', ['keys', 'entries']);
}

/** Every byte and text IndexedDB holds for an entry, as one searchable text. */
function dump(value: unknown): string {
  // Buffers need their own branch: Object.values of an ArrayBuffer is empty, so its bytes would go
  // unsearched. A single-byte decoding keeps ASCII secrets recognisable.
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const view = ArrayBuffer.isView(value) ? value : new Uint8Array(value);
    return new TextDecoder('latin1').decode(view);
  }
  if (value && typeof value === 'object') return Object.values(value).map(dump).join('|');
  return String(value);
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, across a restart, and forgets on delete', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore({ indexedDB: factory }).write('authentication', pair);

    // A new instance has no cached key, so it must load the stored one to open the entry.
    const afterRestart = new WebSecureStore({ indexedDB: factory });
    expect(await afterRestart.read('authentication')).toBe(pair);
    expect(await afterRestart.read('other')).toBeNull();

    await afterRestart.delete('authentication');
    expect(await new WebSecureStore({ indexedDB: factory }).read('authentication')).toBeNull();
  });

  it('keeps no readable trace of the text and a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore({ indexedDB: factory }).write('authentication', pair);

    const entry = await rawDb(factory).get('entries', 'authentication');
    const stored = dump(entry);
    // The quoted "t" also catches the JSON structure leaking without the secrets.
    for (const secret of ['access-secret-123', 'refresh-secret-456', '"t"']) {
      expect(stored).not.toContain(secret);
    }
    const key = await rawDb(factory).get<CryptoKey>('keys', 'seal');
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  // Name, text and key are the same in both writes, so only a new nonce can differ; AES-GCM must
  // not reuse one under the same key.
  it('gives each write a fresh nonce', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore({ indexedDB: factory });
    await store.write('a', pair);
    const first = await rawDb(factory).get<{ iv: Uint8Array }>('entries', 'a');
    await store.write('a', pair);
    const second = await rawDb(factory).get<{ iv: Uint8Array }>('entries', 'a');
    expect(Array.from(second!.iv)).not.toEqual(Array.from(first!.iv));
  });

  it.each([
    ['moved under another name', 'moved'],
    ['damaged', 'damaged'],
  ])('reads an entry that was %s as absent', async (_, how) => {
    const factory = new IDBFactory();
    await new WebSecureStore({ indexedDB: factory }).write('authentication', pair);
    const db = rawDb(factory);
    const entry = await db.get<{ v: 1; iv: Uint8Array; data: ArrayBuffer }>('entries', 'authentication');
    if (how === 'moved') {
      // The entry was sealed with 'authentication' as additional data, so decrypting it under
      // 'other' fails and reads as null.
      await db.put('entries', 'other', entry);
      expect(await new WebSecureStore({ indexedDB: factory }).read('other')).toBeNull();
    } else {
      // Works on a copy and inverts every bit of the first byte, for example 0x0f to 0xf0; the GCM
      // tag check then fails.
      const data = new Uint8Array(entry!.data.slice(0));
      data[0] = data[0]! ^ 0xff;
      await db.put('entries', 'authentication', { ...entry, data: data.buffer });
      expect(await new WebSecureStore({ indexedDB: factory }).read('authentication')).toBeNull();
    }
  });

  // Both stores may find no key and generate one, but putIfAbsent makes both use the first stored.
  // If either sealed with its own losing key, the third store would read null for that entry.
  it('shares one key between two stores that start at the same moment', async () => {
    const factory = new IDBFactory();
    const one = new WebSecureStore({ indexedDB: factory });
    const two = new WebSecureStore({ indexedDB: factory });
    await Promise.all([one.write('a', 'from one'), two.write('b', 'from two')]);
    const third = new WebSecureStore({ indexedDB: factory });
    expect([await third.read('a'), await third.read('b')]).toEqual(['from one', 'from two']);
  });
});
