/** A JSON value as the preferences keep it. */
export type PreferenceValue =
  string | number | boolean | null | PreferenceValue[] | { [key: string]: PreferenceValue };

/**
 * The plain key-value preferences. Reads answer at once from memory; writes resolve true when the
 * value was stored. Values keep their JSON type: a boolean comes back a boolean, an integer a number.
 */
export interface PreferencesStore {
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

abstract class MemoryBackedPreferences implements PreferencesStore {
  protected readonly values = new Map<string, PreferenceValue>();

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  abstract set(key: string, value: PreferenceValue): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
}

const prefix = 'velor.';

/** `localStorage`, mirrored in memory; each value is stored as its JSON text. */
export class WebPreferences extends MemoryBackedPreferences {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const fullKey = storage.key(i);
      if (!fullKey?.startsWith(prefix)) continue;
      const raw = storage.getItem(fullKey);
      if (raw === null) continue;
      try {
        this.values.set(fullKey.slice(prefix.length), JSON.parse(raw) as PreferenceValue);
      } catch {
        // A value that is not ours is left alone and reads as absent.
      }
    }
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    try {
      this.storage.setItem(prefix + key, JSON.stringify(value));
      this.values.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(prefix + key);
      this.values.delete(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** In-memory preferences for tests. */
export class MemoryPreferences extends MemoryBackedPreferences {
  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}
