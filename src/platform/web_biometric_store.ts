/*
 * Keeps each named text encrypted in IndexedDB and opens it only with a secret that a WebAuthn
 * prompt gives. A write obtains that secret, derives an AES key and stores the ciphertext beside
 * the credential id and salt. A read hands those two back to the authenticator to get the same
 * secret, and so the same key, again. Neither the secret nor the key is stored. Failures of a
 * prompt reach the caller as `BiometricError`.
 */
import {
  type BiometricAvailability,
  BiometricError,
  type BiometricPrompt,
  type BiometricStore,
} from './biometric_store';
import { bytes, IdbStore, textDecoder, textEncoder } from './idb';

// The WebAuthn-sealed store; a chunk of its own, fetched at its first use.
/** What IndexedDB holds for one file: the credential that opens it and the sealed text. */
interface BiometricRecord {
  readonly v: 1;
  /**
   * Needed to ask for this very credential: it is created with `residentKey: 'discouraged'`, so
   * the authenticator may be unable to find it unaided.
   */
  readonly credentialId: ArrayBuffer;
  /**
   * Serves twice, as the input of the PRF and as the salt of HKDF. Another value would give
   * another key, so a rewrite keeps it together with the credential.
   */
  readonly prfSalt: Uint8Array;
  /**
   * New for each write. A rewritten file keeps its key, and AES-GCM loses its protection when one
   * key meets the same iv twice.
   */
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const fileStore = 'files';
/**
 * Two minutes, for creating a credential and for asking it alike.
 */
const promptTimeoutMs = 120_000;

type PublicKeyCredentialStatics = Pick<
  typeof PublicKeyCredential,
  'isUserVerifyingPlatformAuthenticatorAvailable'
> & {
  /**
   * Optional, because some browsers lack it; an entry that is absent means unknown, not
   * unsupported.
   */
  getClientCapabilities?: () => Promise<Record<string, boolean | undefined>>;
};

export interface WebBiometricStoreOptions {
  readonly credentials?: CredentialsContainer;
  readonly publicKeyCredential?: PublicKeyCredentialStatics | undefined;
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly databaseName?: string;
  readonly relyingPartyName?: string;
}

/**
 * Sorts whatever was thrown into the store's own error codes. A `BiometricError` passes unchanged,
 * so one already sorted by `assert` keeps its code when `write` sends it through again. WebAuthn
 * uses NotAllowedError for a refusal and for a timeout, so both end as 'cancelled'.
 */
function failureOf(error: unknown): BiometricError {
  if (error instanceof BiometricError) return error;
  // The optional access copes with a thrown null or undefined, which then counts as 'failed'.
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'AbortError') return new BiometricError('cancelled');
  if (name === 'NotSupportedError' || name === 'SecurityError') return new BiometricError('unavailable');
  return new BiometricError('failed');
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(new ArrayBuffer(length)));
}

/**
 * A WebAuthn credential of the platform authenticator, user verification required. Its PRF extension
 * gives a secret per file from which the sealing key is derived (HKDF-SHA-256, AES-GCM), so the text can
 * only be opened by asking the authenticator again. Without a platform authenticator or without PRF
 * there is no such store: `canAuthenticate` says `noHardware` and writes store nothing.
 */
export class WebBiometricStore implements BiometricStore {
  private readonly credentials: CredentialsContainer | undefined;
  private readonly statics: PublicKeyCredentialStatics | undefined;
  private readonly db: IdbStore | null;
  private readonly subtle: SubtleCrypto | undefined;
  private readonly relyingPartyName: string;
  /** Set once an authenticator made a credential without PRF: it never will. */
  private prfMissing = false;

  constructor(options: WebBiometricStoreOptions = {}) {
    const hasWindow = typeof window !== 'undefined';
    this.credentials = options.credentials ?? (hasWindow ? navigator.credentials : undefined);
    // Tests with `in` rather than `??`, so an explicit undefined is kept and can play a browser
    // without WebAuthn.
    this.statics =
      'publicKeyCredential' in options
        ? options.publicKeyCredential
        : hasWindow
          ? (window.PublicKeyCredential as PublicKeyCredentialStatics | undefined)
          : undefined;
    const factory = options.indexedDB ?? (typeof indexedDB !== 'undefined' ? indexedDB : undefined);
    this.db = factory ? new IdbStore(factory, options.databaseName ?? 'velor-biometric', [fileStore]) : null;
    // Browsers leave `subtle` undefined on insecure pages; `canAuthenticate` then answers
    // 'unsupported' and the other methods throw 'unavailable'.
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
    this.relyingPartyName = options.relyingPartyName ?? 'Velor';
  }

  /**
   * Answers without prompting the user. The checks run from missing browser parts, through the
   * authenticator, to PRF support.
   */
  async canAuthenticate(): Promise<BiometricAvailability> {
    if (!this.statics || !this.credentials || !this.db || !this.subtle) return 'unsupported';
    if (typeof window !== 'undefined' && window.isSecureContext === false) return 'unsupported';
    try {
      if (!(await this.statics.isUserVerifyingPlatformAuthenticatorAvailable())) return 'noHardware';
    } catch {
      // 'unknown' still blocks a write, which goes ahead on 'success' alone.
      return 'unknown';
    }
    if (this.prfMissing) return 'noHardware';
    if (this.statics.getClientCapabilities) {
      try {
        const capabilities = await this.statics.getClientCapabilities();
        // Only an explicit false rules PRF out. With the entry missing the answer stays 'success',
        // and `create` finds out later.
        if (capabilities['extension:prf'] === false) return 'noHardware';
      } catch {
        // Unknown capabilities: creating the credential will tell.
      }
    }
    return 'success';
  }

  async read(file: string, _prompt: BiometricPrompt): Promise<string | null> {
    const db = this.requireStore();
    // Looked up before the authenticator is asked, so a file that was never written gives null
    // without a prompt.
    const record = await db.get<BiometricRecord>(fileStore, file);
    if (!record) return null;
    // Stays outside the `try` below, so a cancelled prompt is reported as such and not as a
    // damaged file.
    const secret = await this.assert(record.credentialId, record.prfSalt);
    const key = await this.sealingKey(secret, record.prfSalt, file);
    try {
      // The file name is authenticated along with the text, so a record copied under another name
      // does not open. `write` must pass the same name.
      const plain = await this.subtle!.decrypt(
        { name: 'AES-GCM', iv: bytes(record.iv), additionalData: textEncoder.encode(file) },
        key,
        bytes(record.data),
      );
      return textDecoder.decode(plain);
    } catch {
      // AES-GCM fails as a whole on a wrong key, name or altered byte, so no partly decrypted text
      // can come out.
      throw new BiometricError('damaged');
    }
  }

  /**
   * Seals the value under the file's existing credential, or makes a credential for the first
   * write. Both ways prompt the user, since the secret comes only from the authenticator.
   */
  async write(file: string, value: string, prompt: BiometricPrompt): Promise<void> {
    const db = this.requireStore();
    if ((await this.canAuthenticate()) !== 'success') throw new BiometricError('unavailable');
    const existing = await db.get<BiometricRecord>(fileStore, file);
    let credentialId: ArrayBuffer;
    let prfSalt: Uint8Array<ArrayBuffer>;
    let secret: Uint8Array<ArrayBuffer>;
    if (existing) {
      credentialId = bytes(existing.credentialId).buffer;
      prfSalt = bytes(existing.prfSalt);
      try {
        secret = await this.assert(credentialId, prfSalt);
      } catch (error) {
        // The credential may be gone from the authenticator; the next write starts afresh.
        await db.delete(fileStore, file);
        throw failureOf(error);
      }
    } else {
      prfSalt = randomBytes(32);
      // The salt must exist before the credential, because creation already asks for the PRF
      // output over it.
      ({ credentialId, secret } = await this.create(prfSalt, prompt));
    }
    const key = await this.sealingKey(secret, prfSalt, file);
    const iv = randomBytes(12);
    const data = await this.subtle!.encrypt(
      { name: 'AES-GCM', iv, additionalData: textEncoder.encode(file) },
      key,
      textEncoder.encode(value),
    );
    const record: BiometricRecord = { v: 1, credentialId, prfSalt, iv, data };
    // Stored last, so a first write that is cancelled or fails during the prompt leaves no record
    // behind.
    await db.put(fileStore, file, record);
  }

  /** Removing the sealed file needs no prompt: without the authenticator it cannot be opened anyway. */
  async delete(file: string, _prompt: BiometricPrompt): Promise<void> {
    await this.requireStore().delete(fileStore, file);
  }

  /**
   * Guards the methods that touch the store, and is what makes the later `!` on `credentials` and
   * `subtle` hold: each path to them passes here first.
   */
  private requireStore(): IdbStore {
    if (!this.db || !this.credentials || !this.subtle) throw new BiometricError('unavailable');
    return this.db;
  }

  /**
   * Makes a platform credential and returns its id with the PRF secret for the salt. Depending on
   * the authenticator the user sees one prompt or two.
   */
  private async create(
    prfSalt: Uint8Array<ArrayBuffer>,
    prompt: BiometricPrompt,
  ): Promise<{ credentialId: ArrayBuffer; secret: Uint8Array<ArrayBuffer> }> {
    let credential: PublicKeyCredential | null;
    try {
      credential = (await this.credentials!.create({
        publicKey: {
          rp: { name: this.relyingPartyName },
          user: { id: randomBytes(16), name: prompt.title, displayName: prompt.title },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: promptTimeoutMs,
          attestation: 'none',
          extensions: { prf: { eval: { first: prfSalt } } },
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      throw failureOf(error);
    }
    if (!credential) throw new BiometricError('cancelled');
    const prf = credential.getClientExtensionResults().prf;
    // Three outcomes: with neither `enabled` nor an output the credential is of no use here; with
    // an output it is used at once; with `enabled` alone, `assert` asks for the output in a second
    // prompt.
    if (!prf?.enabled && !prf?.results?.first) {
      // Remembered by this instance only, so that later writes stop at `canAuthenticate` instead
      // of prompting in vain.
      this.prfMissing = true;
      throw new BiometricError('unavailable');
    }
    const credentialId = bytes(credential.rawId).buffer;
    // Some authenticators give the PRF output only when asked with an assertion.
    const secret = prf.results?.first ? bytes(prf.results.first) : await this.assert(credentialId, prfSalt);
    return { credentialId, secret };
  }

  /** Asks the authenticator, with user verification, for the credential's PRF output. */
  private async assert(credentialId: ArrayBuffer, prfSalt: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
    let assertion: PublicKeyCredential | null;
    try {
      // Names the one stored credential and the stored salt, since both must match those of the
      // write for the secret to come out the same.
      assertion = (await this.credentials!.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: bytes(credentialId), transports: ['internal'] }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
          extensions: { prf: { eval: { first: bytes(prfSalt) } } },
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      throw failureOf(error);
    }
    if (!assertion) throw new BiometricError('cancelled');
    const first = assertion.getClientExtensionResults().prf?.results?.first;
    // The user was verified but no PRF output came, so there is nothing to derive a key from.
    if (!first) throw new BiometricError('failed');
    return bytes(first);
  }

  /**
   * Gives the same key for the same secret, salt and file name, which is what lets `read` open
   * what `write` sealed. Changing the `info` text or the hash would make the records already
   * stored unreadable, and they would be reported as 'damaged'.
   */
  private async sealingKey(secret: Uint8Array, prfSalt: Uint8Array, file: string): Promise<CryptoKey> {
    const subtle = this.subtle!;
    // The raw secret serves only as HKDF input; WebCrypto requires such a key to be imported as
    // non-extractable.
    const base = await subtle.importKey('raw', bytes(secret), 'HKDF', false, ['deriveKey']);
    return subtle.deriveKey(
      {
        name: 'HKDF',
        hash: 'SHA-256',
        salt: bytes(prfSalt),
        info: textEncoder.encode(`velor biometric file ${file}`),
      },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  }
}
