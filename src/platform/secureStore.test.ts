/*
 * Exercises the browser secure store on a separate IndexedDB database per test. Some tests go only
 * through the store's own methods, while others also open the same database with idb-keyval to
 * look at the sealed entries or move them about.
 */
import { createStore, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { BrowserSecureStore, SecureStoreError } from './secureStore';

/**
 * Numbers the databases (secure-store-test-1, then secure-store-test-2), so a key or value left by
 * one test is not seen by the next.
 */
let run = 0;
function freshStore() {
  run += 1;
  return createStore(`secure-store-test-${run}`, 'entries');
}

const secret = JSON.stringify({ version: 1, value: '{"jwtToken":"eyJhbGciOi-secret"}' });

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, overwrites and deletes', async () => {
    const store = new BrowserSecureStore(freshStore());
    expect(await store.read('user_auth_secure_storage')).toBeUndefined();
    await store.write('user_auth_secure_storage', secret);
    expect(await store.read('user_auth_secure_storage')).toBe(secret);
    await store.write('user_auth_secure_storage', 'São Paulo ✓');
    expect(await store.read('user_auth_secure_storage')).toBe('São Paulo ✓');
    await store.delete('user_auth_secure_storage');
    expect(await store.read('user_auth_secure_storage')).toBeUndefined();
  });

  it('keeps nothing in the clear and its key cannot be exported', async () => {
    const idb = freshStore();
    const store = new BrowserSecureStore(idb);
    await store.write('user_auth_secure_storage', secret);
    await store.write('user_preferences_secure_storage', '{"userName":"Ana Souza"}');

    // A CryptoKey has no enumerable data for JSON, so the replacer marks it as [key]; the sealed
    // entries pass through unchanged as text.
    const raw = JSON.stringify(await entries(idb), (_, value: unknown) =>
      typeof value === 'object' && value !== null && 'algorithm' in value ? '[key]' : value,
    );
    expect(raw).not.toMatch(/secret|jwtToken|userName|Ana/);
    const key = await get<CryptoKey>('key', idb);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('refuses a value moved under another key', async () => {
    const idb = freshStore();
    const store = new BrowserSecureStore(idb);
    await store.write('user_auth_secure_storage', secret);
    // The copied nonce and ciphertext are intact, but they were sealed with
    // user_auth_secure_storage as additional data and are read with user_data_secure_storage, so
    // decryption fails its authentication.
    await set(
      'value:user_data_secure_storage',
      await get('value:user_auth_secure_storage', idb),
      idb,
    );
    await expect(store.read('user_data_secure_storage')).rejects.toBeInstanceOf(SecureStoreError);
  });

  it('is read by a later run with the key it kept', async () => {
    const idb = freshStore();
    await new BrowserSecureStore(idb).write('user_credentials_secure_storage', secret);
    // A new instance has no key in memory and must load the one stored in the database.
    expect(await new BrowserSecureStore(idb).read('user_credentials_secure_storage')).toBe(secret);
  });

  it('runs operations in the order they were issued', async () => {
    const store = new BrowserSecureStore(freshStore());
    // Nothing is awaited between the three calls, so only the store's queue keeps the delete after
    // the write and the read last.
    const writing = store.write('k', 'first');
    const deleting = store.delete('k');
    const reading = store.read('k');
    await Promise.all([writing, deleting]);
    expect(await reading).toBeUndefined();
  });
});
