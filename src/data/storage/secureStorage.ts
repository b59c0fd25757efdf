import { Observable, Subject } from 'rxjs';
import { reportUncaught } from '@/core/zone';
import {
  type JsonObject,
  JsonTypeError,
  asObject,
  optionalString,
  parseJsonText,
  requireString,
} from '@/data/api';
import { UserRM } from '@/data/services';
import type { SecureStore } from '@/platform';

/**
 * Everything that identifies the signed-in user: the session tokens, the values needed to sign in
 * again, the user summary and the full profile, each under a fixed key of the platform's secure
 * store as a versioned envelope {"version": 1, "value": the record's JSON text}.
 */

export const SecureStorageKeys = {
  tokenPair: 'user_auth_secure_storage',
  credentials: 'user_credentials_secure_storage',
  userData: 'user_preferences_secure_storage',
  userProfile: 'user_data_secure_storage',
} as const;

export const SECURE_STORAGE_VERSION = 1;

/** The session tokens. */
export class TokenPair {
  static readonly typeName = 'TokenPair';
  constructor(
    /** The access token. */
    readonly jwtToken?: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(json: unknown): TokenPair {
    const object = asObject(json, 'tokenPair');
    return new TokenPair(
      optionalString(object, 'jwtToken'),
      optionalString(object, 'refreshToken'),
    );
  }

  toJson(): Record<string, unknown> {
    return { jwtToken: this.jwtToken, refreshToken: this.refreshToken };
  }
}

/** What is needed to sign in again without the user. */
export class StoredCredentials {
  static readonly typeName = 'StoredCredentials';
  constructor(
    /** The login identifier. */
    readonly email: string,
    /** The password as already encrypted for the server. */
    readonly password: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): StoredCredentials {
    const object = asObject(json, 'credentials');
    return new StoredCredentials(
      requireString(object, 'email'),
      requireString(object, 'password'),
      requireString(object, 'refreshToken'),
    );
  }

  toJson(): Record<string, unknown> {
    return { email: this.email, password: this.password, refreshToken: this.refreshToken };
  }

  /** Never shows the password or the token. */
  toString(): string {
    return 'StoredCredentials{…}';
  }
}

/** Name, e-mail and identification of the signed-in user. */
export class UserData {
  static readonly typeName = 'UserData';
  constructor(
    readonly userName?: string,
    readonly userEmail?: string,
    readonly userIdentification?: string,
  ) {}

  static fromJson(json: unknown): UserData {
    const object: JsonObject = asObject(json, 'userData');
    return new UserData(
      optionalString(object, 'userName'),
      optionalString(object, 'userEmail'),
      optionalString(object, 'userIdentification'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userName: this.userName,
      userEmail: this.userEmail,
      userIdentification: this.userIdentification,
    };
  }
}

function firstCharacter(text: string): string {
  const [first] = Array.from(text);
  return (first ?? '').toLocaleUpperCase('pt-BR');
}

/** Initials of a name: the first letter of the first and of the last word, upper-cased. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(' ');
  if (parts.length === 1) return firstCharacter(parts[0]);
  return firstCharacter(parts[0]) + firstCharacter(parts[parts.length - 1]);
}

/** The signed-in user's summary as the app shows it. */
export class UserDataEntity {
  static readonly typeName = 'UserDataEntity';
  readonly initials: string;

  constructor(
    readonly name: string,
    readonly email: string,
    readonly identification: string,
  ) {
    this.initials = initialsOf(name);
  }

  /** The summary, when all three fields are there. */
  static fromUserData(data: UserData | undefined): UserDataEntity | undefined {
    if (!data) return undefined;
    const { userName, userEmail, userIdentification } = data;
    if (userName === undefined || userEmail === undefined || userIdentification === undefined) {
      return undefined;
    }
    return new UserDataEntity(userName, userEmail, userIdentification);
  }

  /** Equal when name, e-mail and identification are equal. */
  equals(other: UserDataEntity | undefined): boolean {
    return (
      other !== undefined &&
      other.name === this.name &&
      other.email === this.email &&
      other.identification === this.identification
    );
  }
}

/** Equality of optional summaries (none equals none). */
export function sameUserData(
  a: UserDataEntity | undefined,
  b: UserDataEntity | undefined,
): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

type Reader<T> = (json: unknown) => T;

function trimmed(value: string | undefined): string | undefined {
  return value?.trim();
}

/**
 * A stream that starts with a stored value and then follows a channel. A value published while
 * the stored one is still being read wins over it (the stored one would be older).
 */
function storedThenPublished<T>(
  read: () => Promise<T | undefined>,
  channel: Subject<T | undefined>,
): Observable<T | undefined> {
  return new Observable<T | undefined>((subscriber) => {
    let published = false;
    const subscription = channel.subscribe((value) => {
      published = true;
      subscriber.next(value);
    });
    read().then(
      (value) => {
        if (!published) subscriber.next(value);
      },
      (error: unknown) => {
        // The unreadable entry has been removed: none is what is stored now.
        reportUncaught(error);
        if (!published) subscriber.next(undefined);
      },
    );
    return subscription;
  });
}

export class SecureStorageService {
  static readonly typeName = 'SecureStorageService';

  readonly keys = SecureStorageKeys;
  private readonly userChannel = new Subject<UserDataEntity | undefined>();
  private readonly tokenChannel = new Subject<TokenPair | undefined>();

  constructor(private readonly store: SecureStore) {}

  readTokenPair(): Promise<TokenPair | undefined> {
    return this.readEntry(this.keys.tokenPair, TokenPair.fromJson);
  }

  /** Writes the pair, then publishes it. */
  async saveTokenPair(pair: TokenPair): Promise<void> {
    await this.writeEntry(this.keys.tokenPair, pair.toJson());
    this.tokenChannel.next(pair);
  }

  /** The stored pair first, then every saved or cleared pair. */
  tokenPairStream(): Observable<TokenPair | undefined> {
    return storedThenPublished(() => this.readTokenPair(), this.tokenChannel);
  }

  readCredentials(): Promise<StoredCredentials | undefined> {
    return this.readEntry(this.keys.credentials, StoredCredentials.fromJson);
  }

  saveCredentials(credentials: StoredCredentials): Promise<void> {
    return this.writeEntry(this.keys.credentials, credentials.toJson());
  }

  deleteStoredCredentials(): Promise<void> {
    return this.store.delete(this.keys.credentials);
  }

  /** The stored summary; none when absent or when any of its three fields is absent. */
  async readUserData(): Promise<UserDataEntity | undefined> {
    return UserDataEntity.fromUserData(await this.readEntry(this.keys.userData, UserData.fromJson));
  }

  /** The stored summary first, then every published one. */
  userDataStream(): Observable<UserDataEntity | undefined> {
    return storedThenPublished(() => this.readUserData(), this.userChannel);
  }

  readUserProfile(): Promise<UserRM | undefined> {
    return this.readEntry(this.keys.userProfile, UserRM.fromJson);
  }

  /** Publishes the profile's summary and stores both records; none removes both. */
  async saveUserProfile(profile: UserRM | undefined): Promise<void> {
    const data = profile
      ? new UserData(trimmed(profile.name), trimmed(profile.email), trimmed(profile.identification))
      : undefined;
    this.userChannel.next(UserDataEntity.fromUserData(data));
    if (!profile || !data) {
      await this.store.delete(this.keys.userData);
      await this.store.delete(this.keys.userProfile);
      return;
    }
    await this.writeEntry(this.keys.userData, data.toJson());
    await this.writeEntry(this.keys.userProfile, profile.toJson());
  }

  /** Removes the session and the profile (and the summary with `alsoUserData`); keeps the credentials. */
  async clearSession(options: { readonly alsoUserData?: boolean } = {}): Promise<void> {
    await this.store.delete(this.keys.tokenPair);
    await this.store.delete(this.keys.userProfile);
    this.tokenChannel.next(undefined);
    if (options.alsoUserData) await this.store.delete(this.keys.userData);
  }

  /**
   * Reads one entry: an envelope of version 1 gives its record; an entry without the envelope or
   * of another version is removed and reads as none; an unreadable entry is removed and its
   * error rethrown.
   */
  private async readEntry<T>(key: string, reader: Reader<T>): Promise<T | undefined> {
    try {
      const raw = await this.store.read(key);
      if (raw === undefined) return undefined;
      const envelope = asObject(parseJsonText(raw, key), key);
      if (!('version' in envelope) || envelope.version !== SECURE_STORAGE_VERSION) {
        await this.store.delete(key);
        return undefined;
      }
      const value = envelope.value;
      if (typeof value !== 'string') throw new JsonTypeError(`"${key}" holds no value.`);
      return reader(parseJsonText(value, key));
    } catch (error) {
      await this.deleteQuietly(key);
      throw error;
    }
  }

  /** Writes one record in its envelope; a failed write leaves no entry behind. */
  private async writeEntry(key: string, record: Record<string, unknown>): Promise<void> {
    try {
      const envelope = { version: SECURE_STORAGE_VERSION, value: JSON.stringify(record) };
      await this.store.write(key, JSON.stringify(envelope));
    } catch (error) {
      await this.deleteQuietly(key);
      throw error;
    }
  }

  private async deleteQuietly(key: string): Promise<void> {
    try {
      await this.store.delete(key);
    } catch {
      // The original error is the one that matters to the caller.
    }
  }
}
