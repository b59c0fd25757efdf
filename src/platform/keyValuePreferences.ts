/** The platform's simple key-value preferences (flags such as "is_first_open"). */
export interface KeyValuePreferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Browser preferences: localStorage, values stored as "true" and "false". */
export class BrowserKeyValuePreferences implements KeyValuePreferences {
  constructor(private readonly prefix = 'lmv.') {}

  async getBool(key: string): Promise<boolean | undefined> {
    // A key that was never set gives null here, and null falls through to undefined, as does text
    // other than the two stored words, so a caller can tell "never set" from a stored false.
    const text = localStorage.getItem(this.prefix + key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    localStorage.setItem(this.prefix + key, String(value));
  }
}

export class MemoryKeyValuePreferences implements KeyValuePreferences {
  /**
   * Keys are held without a prefix, so a test can seed or read them directly.
   */
  readonly values = new Map<string, boolean>();
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values.get(key);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}
