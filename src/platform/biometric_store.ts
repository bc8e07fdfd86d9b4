import { importAgainAfterFailure } from './chunk_recovery';
import { lazyFacility } from './lazy_facility';

const loadWebBiometricStore = importAgainAfterFailure(() => import('./web_biometric_store'));

/**
 * What the device answers when asked whether it can authenticate with a biometric: `success`, none
 * enrolled, or one of the reasons it cannot.
 */
export type BiometricAvailability =
  | 'success'
  | 'noneEnrolled'
  | 'noHardware'
  | 'hardwareUnavailable'
  | 'noPasscode'
  | 'unknown'
  | 'unsupported';

/**
 * The system prompt shown for an access. The browser's own prompt cannot show caller texts, so the
 * web store keeps them only to hand on; a platform with a prompt of its own kind shows `ownPromptText`.
 */
export interface BiometricPrompt {
  readonly title: string;
  readonly negativeButton: string;
  readonly confirmationRequired: boolean;
  readonly ownPromptText?: string;
}

export type BiometricFailure = 'unavailable' | 'cancelled' | 'failed' | 'damaged';

export class BiometricError extends Error {
  constructor(readonly reason: BiometricFailure) {
    super(`biometric store: ${reason}`);
    this.name = 'BiometricError';
  }
}

/**
 * Files that open only after the user authenticates: every read and write asks again (no period of
 * validity), biometrics only where the platform lets us choose, and an existing file is never
 * re-initialised. Failures reject with a `BiometricError`.
 */
export interface BiometricStore {
  canAuthenticate(): Promise<BiometricAvailability>;
  /** The file's text, or null when there is no such file. */
  read(file: string, prompt: BiometricPrompt): Promise<string | null>;
  write(file: string, value: string, prompt: BiometricPrompt): Promise<void>;
  delete(file: string, prompt: BiometricPrompt): Promise<void>;
}

export type BiometricAnswer = 'accept' | 'cancel' | 'fail';

export interface BiometricAccess {
  readonly operation: 'read' | 'write' | 'delete';
  readonly file: string;
  readonly prompt: BiometricPrompt;
}

/**
 * In-memory biometric store for tests: `availability` is what the device reports, `answer` is what the
 * user does at the next prompts, and `accesses` lists every prompt that was shown.
 */
export class MemoryBiometricStore implements BiometricStore {
  availability: BiometricAvailability;
  answer: BiometricAnswer = 'accept';
  readonly files = new Map<string, string>();
  readonly accesses: BiometricAccess[] = [];

  constructor(availability: BiometricAvailability = 'success') {
    this.availability = availability;
  }

  async canAuthenticate(): Promise<BiometricAvailability> {
    return this.availability;
  }

  async read(file: string, prompt: BiometricPrompt): Promise<string | null> {
    const value = this.files.get(file);
    if (value === undefined) return null;
    this.ask('read', file, prompt);
    return value;
  }

  async write(file: string, value: string, prompt: BiometricPrompt): Promise<void> {
    this.ask('write', file, prompt);
    this.files.set(file, value);
  }

  /** Like the web store, removing a file asks nothing. */
  async delete(file: string, prompt: BiometricPrompt): Promise<void> {
    this.accesses.push({ operation: 'delete', file, prompt });
    this.files.delete(file);
  }

  private ask(operation: 'read' | 'write', file: string, prompt: BiometricPrompt): void {
    if (this.availability !== 'success') throw new BiometricError('unavailable');
    this.accesses.push({ operation, file, prompt });
    if (this.answer === 'cancel') throw new BiometricError('cancelled');
    if (this.answer === 'fail') throw new BiometricError('failed');
  }
}

/** The device's biometric store, made (and its code fetched) at its first use. */
export function webBiometricStore(): BiometricStore {
  return lazyFacility(
    async () => new (await loadWebBiometricStore()).WebBiometricStore(),
    ['canAuthenticate', 'read', 'write', 'delete'],
  );
}
