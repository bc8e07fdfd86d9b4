import type { LocalSecureVelor, LocalVelor } from '../local_velor';
import { BankInformation, decodeObject, NewMessage, StoreToken, UserData } from './records';

/** The keys of what the client keeps on the device. */
export const LocalKeys = {
  userData: 'userData',
  loginWithFinger: 'loginWithFinger',
  lastSeenMessageId: 'lastSeenMessageId',
  /** Spelt so on every device that has it. */
  newMessage: 'massageModel',
  bankInformation: 'bankInformation',
  languageDevice: 'languageDevice',
  themeDevice: 'themeDevice',
  /** Secure store: the token pair. */
  authentication: 'authentication',
} as const;

/**
 * Typed access to the device stores. Getters answer at once from the preferences in memory; savers
 * and everything on the secure store are asynchronous. A stored value that cannot be read as its
 * record reads as none.
 */
export class LocalVelorRepository {
  constructor(
    readonly localVelor: LocalVelor,
    readonly localSecureVelor: LocalSecureVelor,
  ) {}

  /** The last text read of each key and its record: screens read the user record at every build. */
  private readonly decoded = new Map<string, { readonly source: unknown; readonly value: unknown }>();

  private record<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T | null {
    const source = this.localVelor.getData(key);
    const known = this.decoded.get(key);
    if (known && known.source === source) return known.value as T | null;
    const json = decodeObject(source);
    const value = json ? fromJson(json) : null;
    this.decoded.set(key, { source, value });
    return value;
  }

  private saveRecord(key: string, json: Record<string, unknown>): Promise<boolean> {
    return this.localVelor.saveData(key, JSON.stringify(json));
  }

  get getUserData(): UserData | null {
    return this.record(LocalKeys.userData, UserData.fromJson);
  }

  saveUserData(data: UserData): Promise<boolean> {
    return this.saveRecord(LocalKeys.userData, UserData.toJson(data));
  }

  deleteUserData(): Promise<boolean> {
    return this.localVelor.deleteData(LocalKeys.userData);
  }

  /** [found, the pair]: [false, null] when nothing usable is stored. */
  async getToken(): Promise<readonly [found: boolean, token: StoreToken | null]> {
    const json = decodeObject(await this.localSecureVelor.getData(LocalKeys.authentication));
    return json ? [true, StoreToken.fromJson(json)] : [false, null];
  }

  async saveToken(access: string | null, refresh: string | null): Promise<void> {
    await this.localSecureVelor.saveData(
      LocalKeys.authentication,
      JSON.stringify(StoreToken.toJson({ access, refresh })),
    );
  }

  deleteToken(): Promise<boolean> {
    return this.localSecureVelor.deleteData(LocalKeys.authentication);
  }

  get getLoginWithFinger(): boolean | null {
    const value = this.localVelor.getData(LocalKeys.loginWithFinger);
    return typeof value === 'boolean' ? value : null;
  }

  saveLoginWithFinger(on: boolean): Promise<boolean> {
    return this.localVelor.saveData(LocalKeys.loginWithFinger, on);
  }

  deleteLoginWithFinger(): Promise<boolean> {
    return this.localVelor.deleteData(LocalKeys.loginWithFinger);
  }

  get getLastSeenMessageId(): number | null {
    const value = this.localVelor.getData(LocalKeys.lastSeenMessageId);
    return typeof value === 'number' ? value : null;
  }

  saveLastSeenMessageId(id: number): Promise<boolean> {
    return this.localVelor.saveData(LocalKeys.lastSeenMessageId, id);
  }

  get getMessage(): NewMessage | null {
    return this.record(LocalKeys.newMessage, NewMessage.fromJson);
  }

  saveNewMassage(message: NewMessage): Promise<boolean> {
    return this.saveRecord(LocalKeys.newMessage, NewMessage.toJson(message));
  }

  get getBankInformation(): BankInformation | null {
    return this.record(LocalKeys.bankInformation, BankInformation.fromJson);
  }

  saveBankInformation(info: BankInformation): Promise<boolean> {
    return this.saveRecord(LocalKeys.bankInformation, BankInformation.toJson(info));
  }

  /** The stored language code, as stored; the language holder decides what it means. */
  getLanguage(): string | null {
    const value = this.localVelor.getData(LocalKeys.languageDevice);
    return typeof value === 'string' ? value : null;
  }

  saveLanguage(code: string): Promise<boolean> {
    return this.localVelor.saveData(LocalKeys.languageDevice, code);
  }
}
