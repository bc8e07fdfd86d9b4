/*
 * Runs the WebAuthn-backed store against a simulated authenticator and an in-memory IndexedDB. The
 * tests steer what the browser reports through module-level variables, which `beforeEach` resets
 * and `makeStore` wires into a new store. The authenticator logs each `create` and `get`, so a
 * test can check how often the user was asked as well as what was stored. Stores made within one
 * test share the same database and credentials, so a second store stands for the app after a
 * restart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BiometricError, type BiometricPrompt } from './biometric_store';
import { IdbStore } from './idb';
import { WebBiometricStore } from './web_biometric_store';

const prompt: BiometricPrompt = {
  title: 'Fingerprint login',
  negativeButton: 'Cancel',
  confirmationRequired: true,
};
const secret = '{"username":"09120000000","password":"pass-word-987"}';

/**
 * A software platform authenticator: PRF is HMAC-SHA-256 under a per-credential key, as authenticators
 * do it. `user` decides what the person at the prompt does.
 */
class SoftAuthenticator {
  user: 'verify' | 'cancel' = 'verify';
  /**
   * When false, `create` returns no `prf` extension at all; `get` does not look at this flag.
   */
  prf = true;
  /**
   * When false, `create` still reports PRF as enabled but hands over no result, so the output can
   * only come from a later `get`.
   */
  prfAtCreate = true;
  /**
   * A call is logged before the user's answer is applied, so a cancelled prompt counts too.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by the hex text of the credential id, since a Map compares byte arrays by identity and
   * not by content.
   */
  private readonly keys = new Map<string, CryptoKey>();

  /**
   * Deterministic: the same credential key and salt give the same 32 bytes at creation and at each
   * assertion, which is what makes a later read able to repeat the output of the write.
   */
  private async eval(key: CryptoKey, salt: BufferSource): Promise<ArrayBuffer> {
    return crypto.subtle.sign('HMAC', key, salt);
  }

  /**
   * Afterwards `get` finds no key for an earlier id and throws `NotAllowedError`, the same error
   * name as a cancelled prompt.
   */
  forget(): void {
    this.keys.clear();
  }

  /**
   * Both functions are arrows, so they keep reading this object's current fields: a test may
   * change `user` or `prf` after the store was made. The `expect` calls inside check the request
   * options at each prompt.
   */
  container(): CredentialsContainer {
    const create = async (options: CredentialCreationOptions) => {
      this.calls.push('create');
      const publicKey = options.publicKey!;
      expect(publicKey.authenticatorSelection?.userVerification).toBe('required');
      expect(publicKey.authenticatorSelection?.authenticatorAttachment).toBe('platform');
      if (this.user === 'cancel') throw new DOMException('cancelled', 'NotAllowedError');
      const id = crypto.getRandomValues(new Uint8Array(16));
      const key = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
      this.keys.set(hex(id), key);
      const first = publicKey.extensions?.prf?.eval?.first;
      // `results` stays undefined when the caller sent no salt or when `prfAtCreate` is off.
      const results = this.prfAtCreate && first ? { first: await this.eval(key, first) } : undefined;
      const extensions = this.prf ? { prf: { enabled: true, results } } : {};
      return { rawId: id.buffer, getClientExtensionResults: () => extensions };
    };
    const get = async (options: CredentialRequestOptions) => {
      this.calls.push('get');
      const publicKey = options.publicKey!;
      expect(publicKey.userVerification).toBe('required');
      if (this.user === 'cancel') throw new DOMException('cancelled', 'NotAllowedError');
      // Looks at the first allowed credential only, so the store has to send the id it got from
      // `create` in that place.
      const id = publicKey.allowCredentials?.[0]?.id as Uint8Array;
      const key = this.keys.get(hex(id));
      if (!key) throw new DOMException('no such credential', 'NotAllowedError');
      const first = await this.eval(key, publicKey.extensions!.prf!.eval!.first);
      return { rawId: id, getClientExtensionResults: () => ({ prf: { results: { first } } }) };
    };
    return { create, get } as unknown as CredentialsContainer;
  }
}

/**
 * Takes a view's offset and length into account, as a view may cover only part of its buffer. The
 * padding keeps ids distinct: bytes 1, 16 give "0110" and 17, 0 give "1100", where both would be
 * "110" without it.
 */
function hex(view: ArrayBufferView | ArrayBuffer): string {
  const b = ArrayBuffer.isView(view)
    ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength)
    : new Uint8Array(view);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

let authenticator: SoftAuthenticator;
let factory: IDBFactory;
let platformAuthenticator: boolean;
let capabilities: Record<string, boolean> | undefined;

/**
 * With `capabilities` undefined the `getClientCapabilities` method is left out entirely, as in a
 * browser that does not have it, instead of being present and answering undefined.
 */
function makeStore(): WebBiometricStore {
  return new WebBiometricStore({
    credentials: authenticator.container(),
    indexedDB: factory,
    publicKeyCredential: {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => platformAuthenticator,
      ...(capabilities ? { getClientCapabilities: async () => capabilities! } : {}),
    },
  });
}

// A new factory means an empty database, so no file or credential leaks from one test into the
// next.
beforeEach(() => {
  authenticator = new SoftAuthenticator();
  factory = new IDBFactory();
  platformAuthenticator = true;
  capabilities = { 'extension:prf': true };
});

describe('WebBiometricStore', () => {
  it.each([
    ['PRF results at creation', true],
    ['PRF results only from an assertion', false],
  ])('writes and reads back with %s, asking the authenticator on every read', async (_, atCreate) => {
    authenticator.prfAtCreate = atCreate;
    const store = makeStore();
    await store.write('auth', secret, prompt);
    // Drops the calls made by the write, which may differ between the two cases, so that the final
    // check counts the reads alone.
    authenticator.calls.length = 0;

    // Holds nothing in memory from the write: what it reads must come from the shared database and
    // the authenticator's key.
    const afterRestart = makeStore();
    expect(await afterRestart.read('auth', prompt)).toBe(secret);
    expect(await afterRestart.read('auth', prompt)).toBe(secret);
    expect(authenticator.calls).toEqual(['get', 'get']);
  });

  it('keeps nothing readable in IndexedDB', async () => {
    await makeStore().write('auth', secret, prompt);
    // Opens the store's database directly, going round the store, to see the record as it lies
    // there.
    const record = await new IdbStore(factory, 'velor-biometric', ['files']).get<Record<string, unknown>>(
      'files',
      'auth',
    );
    // A single-byte decoding leaves ASCII bytes as they are, so plain text inside a binary field
    // would show up in the dump.
    const dump = Object.values(record!)
      .map((v) => (typeof v === 'object' ? new TextDecoder('latin1').decode(v as ArrayBuffer) : String(v)))
      .join('|');
    expect(dump).not.toContain('pass-word-987');
    expect(dump).not.toContain('09120000000');
  });

  it('rewrites an existing file under the same credential', async () => {
    const store = makeStore();
    await store.write('auth', secret, prompt);
    await store.write('auth', '{"username":"0912","password":"new"}', prompt);
    // The second write asks for an assertion with `get`; another `create` here would mean a new
    // credential for each write.
    expect(authenticator.calls).toEqual(['create', 'get']);
    expect(await store.read('auth', prompt)).toBe('{"username":"0912","password":"new"}');
  });

  it('gives null for a file that was never written or was deleted, without a prompt', async () => {
    const store = makeStore();
    expect(await store.read('auth', prompt)).toBeNull();
    await store.write('auth', secret, prompt);
    await store.delete('auth', prompt);
    authenticator.calls.length = 0;
    expect(await store.read('auth', prompt)).toBeNull();
    expect(authenticator.calls).toEqual([]);
  });

  it.each([
    ['no platform authenticator', () => (platformAuthenticator = false)],
    ['a browser without PRF', () => (capabilities = { 'extension:prf': false })],
  ])('with %s reports noHardware and stores nothing', async (_, arrange) => {
    arrange();
    const store = makeStore();
    expect(await store.canAuthenticate()).toBe('noHardware');
    // The reason is part of the error's message, so this comparison also tells "unavailable" from
    // the other reasons.
    await expect(store.write('auth', secret, prompt)).rejects.toEqual(new BiometricError('unavailable'));
    expect(authenticator.calls).toEqual([]);
    expect(await store.read('auth', prompt)).toBeNull();
  });

  it('learns at creation that the authenticator has no PRF: stores nothing and reports noHardware', async () => {
    // Without `getClientCapabilities` nothing rules PRF out beforehand, so the first answer is
    // `success` and only the creation attempt shows the truth.
    capabilities = undefined;
    authenticator.prf = false;
    const store = makeStore();
    expect(await store.canAuthenticate()).toBe('success');
    await expect(store.write('auth', secret, prompt)).rejects.toEqual(new BiometricError('unavailable'));
    // Asked of the same store instance, whose answer changed because of the failed write.
    expect(await store.canAuthenticate()).toBe('noHardware');
    expect(await store.read('auth', prompt)).toBeNull();
  });

  it('reports unsupported where WebAuthn is missing', async () => {
    const store = new WebBiometricStore({ indexedDB: factory, publicKeyCredential: undefined });
    expect(await store.canAuthenticate()).toBe('unsupported');
  });

  it('turns a cancelled prompt into a cancelled failure and keeps nothing', async () => {
    const store = makeStore();
    authenticator.user = 'cancel';
    await expect(store.write('auth', secret, prompt)).rejects.toEqual(new BiometricError('cancelled'));
    // Back to a willing user, so the null below comes from there being no file and not from a
    // refused prompt.
    authenticator.user = 'verify';
    expect(await store.read('auth', prompt)).toBeNull();

    await store.write('auth', secret, prompt);
    authenticator.user = 'cancel';
    await expect(store.read('auth', prompt)).rejects.toEqual(new BiometricError('cancelled'));
  });

  it('starts afresh when the credential is gone from the authenticator', async () => {
    const store = makeStore();
    await store.write('auth', secret, prompt);
    authenticator.forget();
    // The stored credential no longer exists, so this write fails; only the error's class is
    // checked, not its reason.
    await expect(store.write('auth', secret, prompt)).rejects.toBeInstanceOf(BiometricError);
    // Succeeds only if the failed write left the store ready to create a new credential, as the
    // old one can never answer again.
    await store.write('auth', secret, prompt);
    expect(await store.read('auth', prompt)).toBe(secret);
  });
});
