import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

/**
 * The platform's secure key-value store: text values under text keys, never kept in the clear.
 * The store serialises its own reads and writes: each operation starts after the previous one
 * has finished, so a read always sees the writes issued before it.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Runs operations one after another, whatever the outcome of the previous one. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The stored form of one value: AES-GCM ciphertext and its nonce, both Base64. */
interface SealedValue {
  readonly iv: string;
  readonly data: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return typeof iv === 'string' && typeof data === 'string';
}

export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

/** A CryptoKey for AES-GCM that may encrypt and decrypt. */
function isUsableKey(value: unknown): value is CryptoKey {
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

export const SECURE_STORE_DB = 'lmvSecureStore';
const KEY_ENTRY = 'key';
const VALUE_PREFIX = 'value:';

/**
 * Browser secure store: every value is sealed with AES-GCM (256-bit, a fresh 96-bit nonce per
 * write, the entry's key as additional data so a value cannot be moved to another key) under a
 * non-extractable key that lives only inside IndexedDB. Script can use the key but never read it.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();
  private keyOfRun: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();

  /** `store`: the IndexedDB store to use; by default "lmvSecureStore", opened on first use. */
  constructor(
    private store?: UseStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private entries(): UseStore {
    this.store ??= createStore(SECURE_STORE_DB, 'entries');
    return this.store;
  }

  read(key: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      const sealed = await get<unknown>(VALUE_PREFIX + key, this.entries());
      if (sealed === undefined) return undefined;
      if (!isSealed(sealed)) throw new SecureStoreError('A stored value is not readable.');
      const cryptoKey = await this.cryptoKey();
      let plain: ArrayBuffer;
      try {
        plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: this.encoder.encode(key) },
          cryptoKey,
          fromBase64(sealed.data),
        );
      } catch {
        throw new SecureStoreError('A stored value could not be decrypted.');
      }
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const cryptoKey = await this.cryptoKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
        cryptoKey,
        this.encoder.encode(value),
      );
      const sealed: SealedValue = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      await set(VALUE_PREFIX + key, sealed, this.entries());
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => del(VALUE_PREFIX + key, this.entries()));
  }

  /** The key of this device: created once; the first writer wins, also across tabs. */
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.keyOfRun) {
      const loading = this.loadOrCreateKey();
      this.keyOfRun = loading;
      // A failed load is tried again by the next operation.
      loading.catch(() => {
        if (this.keyOfRun === loading) this.keyOfRun = undefined;
      });
    }
    return this.keyOfRun;
  }

  /**
   * A stored key that is no usable AES-GCM key (a damaged or foreign entry) is replaced like a
   * missing one: the values sealed under it then read as unreadable, and are removed by their
   * readers, instead of every later operation failing.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<unknown>(KEY_ENTRY, this.entries());
    if (isUsableKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await update<unknown>(
      KEY_ENTRY,
      (current) => (isUsableKey(current) ? current : created),
      this.entries(),
    );
    const kept = await get<unknown>(KEY_ENTRY, this.entries());
    if (!isUsableKey(kept)) throw new SecureStoreError('The secure store key could not be kept.');
    return kept;
  }
}

/** In-memory secure store for tests, with switches to make its operations fail. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReadsWith: unknown;
  failWritesWith: unknown;

  async read(key: string): Promise<string | undefined> {
    if (this.failReadsWith !== undefined) throw this.failReadsWith;
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWritesWith !== undefined) throw this.failWritesWith;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
