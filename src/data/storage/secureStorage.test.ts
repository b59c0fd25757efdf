/*
 * Exercises the storage service against an in-memory store, and against the browser store for the
 * damaged-key cases. Records go in through the service, while raw strings are planted in or
 * inspected from the store directly, so both the stored format and the cleanup after bad entries
 * are checked. The stream cases depend on when a publish lands relative to the first stored read.
 * Errors that reach no caller are collected through the zone error handler.
 */
import { createStore, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { UserRM } from '@/data/services';
import { BrowserSecureStore, MemorySecureStore, SecureStoreError } from '@/platform';
import {
  SecureStorageKeys,
  SecureStorageService,
  StoredCredentials,
  TokenPair,
  UserDataEntity,
  initialsOf,
} from './secureStorage';

/**
 * E-mail and identification carry outer spaces so that trimming in the summary can be told apart
 * from the profile, which is stored as given.
 */
const profile = (name: string | undefined) =>
  new UserRM({
    userId: 7,
    email: ' ana@exemplo.com.br ',
    name,
    identification: ' 12345678909 ',
    phoneNumber: undefined,
    gender: 'F',
    dateOfBirth: '1990-05-20T00:00:00',
    cityId: 9668,
    stateId: 26,
    favoriteGenreId: 4,
    favoriteTheaterId: 101,
    hasGoogleLogin: false,
    hasAppleLogin: false,
  });

/**
 * The record is stringified twice, as the service does when writing; `version` is open so that a
 * case can forge an envelope the reader must refuse.
 */
function envelope(value: unknown, version: unknown = 1): string {
  return JSON.stringify({ version, value: JSON.stringify(value) });
}

let store: MemorySecureStore;
let storage: SecureStorageService;
const reported: unknown[] = [];
// The array is emptied in place because the handler and the assertions share the same constant
// reference.
beforeEach(() => {
  store = new MemorySecureStore();
  storage = new SecureStorageService(store);
  reported.length = 0;
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

describe('entries', () => {
  it('writes each record twice encoded in a version 1 envelope and reads it back', async () => {
    await storage.saveTokenPair(new TokenPair('access', 'refresh'));
    const raw = store.values.get(SecureStorageKeys.tokenPair) ?? '';
    expect(JSON.parse(raw)).toEqual({
      version: 1,
      value: JSON.stringify({ jwtToken: 'access', refreshToken: 'refresh' }),
    });
    expect(await storage.readTokenPair()).toEqual(new TokenPair('access', 'refresh'));
  });

  // Both cases parse as JSON but fail the version check, which is the quiet path: the entry is
  // deleted and no error is thrown.
  it.each([
    ['of another version', envelope({ jwtToken: 'a' }, 2)],
    ['without the envelope', JSON.stringify({ jwtToken: 'a', refreshToken: 'r' })],
  ])('reads an entry %s as none and removes it', async (_, raw) => {
    store.values.set(SecureStorageKeys.tokenPair, raw);
    expect(await storage.readTokenPair()).toBeUndefined();
    expect(store.values.has(SecureStorageKeys.tokenPair)).toBe(false);
  });

  // Each case breaks a later stage of reading: the outer JSON, the check that `value` is text, and
  // the record reader, which requires a string password but gets 5.
  it.each([
    ['that is not JSON', 'eyJhbGciOi'],
    ['whose value is not a text', JSON.stringify({ version: 1, value: { jwtToken: 'a' } })],
    ['whose record does not read', envelope({ email: 'a@b.c', password: 5, refreshToken: 'r' })],
  ])('removes an entry %s and hands the error to the caller', async (_, raw) => {
    store.values.set(SecureStorageKeys.credentials, raw);
    await expect(storage.readCredentials()).rejects.toBeInstanceOf(Error);
    expect(store.values.has(SecureStorageKeys.credentials)).toBe(false);
    // The first read already removed the entry, so the second finds nothing and resolves instead
    // of rejecting again.
    expect(await storage.readCredentials()).toBeUndefined();
  });

  it('leaves no entry behind when a write fails', async () => {
    await storage.saveCredentials(new StoredCredentials('ana@exemplo.com.br', 'LVR__x', 'r1'));
    store.failWritesWith = new Error('keystore locked');
    await expect(
      storage.saveCredentials(new StoredCredentials('ana@exemplo.com.br', 'LVR__y', 'r2')),
    ).rejects.toThrow('keystore locked');
    // Even the earlier entry holding "r1" is gone: a failed write deletes the key rather than
    // leaving old credentials in place.
    expect(store.values.has(SecureStorageKeys.credentials)).toBe(false);
  });

  it('never prints stored credentials', () => {
    const credentials = new StoredCredentials('ana@exemplo.com.br', 'LVR__secret', 'refresh');
    expect(String(credentials)).not.toMatch(/secret|refresh|ana/);
  });
});

describe('user data and the session', () => {
  it('publishes the trimmed summary of a saved profile and keeps both records', async () => {
    const seen: (UserDataEntity | undefined)[] = [];
    const subscription = storage.userDataStream().subscribe((value) => seen.push(value));
    await storage.saveUserProfile(profile('  Ana Maria Souza '));
    subscription.unsubscribe();

    // The initials skip the middle word: three words give the first letters of the first and the
    // last, "AS".
    const expected = new UserDataEntity('Ana Maria Souza', 'ana@exemplo.com.br', '12345678909');
    expect(seen.at(-1)?.equals(expected)).toBe(true);
    expect(seen.at(-1)?.initials).toBe('AS');
    expect((await storage.readUserData())?.equals(expected)).toBe(true);
    expect((await storage.readUserProfile())?.toJson()).toEqual(
      profile('  Ana Maria Souza ').toJson(),
    );
  });

  // An undefined name is dropped by JSON.stringify, so the stored summary lacks that field and no
  // entity is built from it, while the profile is still stored and readable.
  it('reads a summary with a missing field as none', async () => {
    await storage.saveUserProfile(profile(undefined));
    expect(await storage.readUserData()).toBeUndefined();
    expect(await storage.readUserProfile()).toBeDefined();
  });

  it('saving no profile publishes none and removes both user entries', async () => {
    await storage.saveUserProfile(profile('Ana Souza'));
    const seen: (UserDataEntity | undefined)[] = [];
    const subscription = storage.userDataStream().subscribe((value) => seen.push(value));
    await storage.saveUserProfile(undefined);
    subscription.unsubscribe();
    // The publish happens before the first await in the save, so it beats the pending stored read;
    // the old summary is then discarded and exactly one value arrives.
    expect(seen).toEqual([undefined]);
    expect(store.values.has(SecureStorageKeys.userData)).toBe(false);
    expect(store.values.has(SecureStorageKeys.userProfile)).toBe(false);
  });

  // The second column is the inverse of the first: the summary survives unless its removal is
  // asked for, whereas tokens and profile go in both cases.
  it.each([
    [false, true],
    [true, false],
  ])(
    'clearSession (alsoUserData %s) keeps the summary: %s; credentials always stay',
    async (alsoUserData, keepsSummary) => {
      await storage.saveTokenPair(new TokenPair('a', 'r'));
      await storage.saveCredentials(new StoredCredentials('ana@exemplo.com.br', 'LVR__x', 'r'));
      await storage.saveUserProfile(profile('Ana Souza'));
      await storage.clearSession({ alsoUserData });
      expect(await storage.readTokenPair()).toBeUndefined();
      expect(await storage.readUserProfile()).toBeUndefined();
      expect(await storage.readCredentials()).toBeDefined();
      expect((await storage.readUserData()) !== undefined).toBe(keepsSummary);
    },
  );

  it('streams the stored pair first, then every save and clear, synchronously', async () => {
    await storage.saveTokenPair(new TokenPair('a1', 'r1'));
    const seen: (string | undefined)[] = [];
    const subscription = storage.tokenPairStream().subscribe((pair) => seen.push(pair?.jwtToken));
    // Two microtask turns let the stored read settle and reach the subscriber. Saving sooner would
    // count as a publish during the read, and "a1" would be dropped.
    await Promise.resolve();
    await Promise.resolve();
    const saved = storage.saveTokenPair(new TokenPair('a2', 'r2'));
    await saved;
    expect(seen).toEqual(['a1', 'a2']);
    await storage.clearSession();
    subscription.unsubscribe();
    expect(seen).toEqual(['a1', 'a2', undefined]);
  });

  it('streams none, and reports the error, when the stored pair is unreadable', async () => {
    store.values.set(SecureStorageKeys.tokenPair, '{');
    const first = await new Promise((resolve) => {
      const subscription = storage.tokenPairStream().subscribe((pair) => {
        resolve(pair);
        // Unsubscribing is deferred so that `subscription` is assigned by then, even if a value
        // were to arrive during the subscribe call.
        queueMicrotask(() => subscription.unsubscribe());
      });
    });
    expect(first).toBeUndefined();
    // The error is reported before the stream emits, so it is already recorded once the awaited
    // value arrives.
    expect(reported).toHaveLength(1);
  });
});

describe('a damaged key of the browser store', () => {
  let run = 0;
  // This is a genuine CryptoKey, so checking only for that type would accept it; its algorithm is
  // what makes it unusable here.
  const hmacKey = () =>
    crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);

  it.each([
    ['a text', async () => 'not a key'],
    ['an object that looks like a key', async () => ({ algorithm: { name: 'AES-GCM' } })],
    ['a key of another kind', hmacKey],
  ])('stored as %s, is replaced: the next sign-in is stored and read back', async (_, damaged) => {
    // A fresh number gives each case its own database, so no key or entry carries over from the
    // previous one.
    run += 1;
    const entries = createStore(`secure-storage-damaged-key-${run}`, 'entries');
    // A session of an earlier run, sealed under the key that is then damaged.
    await new SecureStorageService(new BrowserSecureStore(entries)).saveTokenPair(
      new TokenPair('old-a', 'old-r'),
    );
    // Writing straight to the database bypasses the store and overwrites the key under which the
    // session above was sealed.
    await set('key', await damaged(), entries);

    const later = new SecureStorageService(new BrowserSecureStore(entries));
    // What the damaged key sealed is unreadable, and removed as such.
    await expect(later.readTokenPair()).rejects.toBeInstanceOf(SecureStoreError);
    // The failed read deleted the sealed entry, so this one reports no session instead of failing
    // again.
    expect(await later.readTokenPair()).toBeUndefined();
    await later.saveTokenPair(new TokenPair('new-a', 'new-r'));
    await later.saveCredentials(new StoredCredentials('ana@exemplo.com.br', 'LVR__x', 'new-r'));

    // Another new instance shows that the replacement key was persisted, not just held in memory
    // by the one that saved.
    const next = new SecureStorageService(new BrowserSecureStore(entries));
    expect(await next.readTokenPair()).toEqual(new TokenPair('new-a', 'new-r'));
    expect((await next.readCredentials())?.email).toBe('ana@exemplo.com.br');
    const key = await get<CryptoKey>('key', entries);
    expect(key?.algorithm.name).toBe('AES-GCM');
  });
});

describe('initials', () => {
  // Splitting on single spaces turns a doubled space into an empty middle part, which is harmless
  // because only the first and last parts are used. Empty text gives one empty part and so no
  // initials.
  it.each([
    ['Ana', 'A'],
    ['ana maria souza', 'AS'],
    ['  Éder Jofre  ', 'ÉJ'],
    ['', ''],
    ['Ana  Souza', 'AS'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Initials are derived from the name, so comparing them would add nothing; a differing
  // identification alone makes two summaries unequal.
  it('are not part of equality', () => {
    const a = new UserDataEntity('Ana Souza', 'a@b.c', '1');
    expect(a.equals(new UserDataEntity('Ana Souza', 'a@b.c', '1'))).toBe(true);
    expect(a.equals(new UserDataEntity('Ana Souza', 'a@b.c', '2'))).toBe(false);
  });
});
