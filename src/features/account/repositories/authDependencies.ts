import type { AuthApi, CredentialsApi } from '@/data/services';
import {
  type CacheBox,
  DEVICE_PLATFORM,
  type DeviceContext,
  NULL_FINGERPRINT,
  type SecureStorageService,
  type UserPreferencesService,
  deviceContextFromInfo,
} from '@/data/storage';
import type { AppleSignIn, BiometricAuthenticator, GoogleSignIn } from '@/platform';
import type { PendingSignUpHolder } from '../models/pendingSignUp';

// What the session's owner is built from.

/** The device context used while no device-context source is wired: nothing known. */
export function minimalDeviceContext(): DeviceContext {
  return deviceContextFromInfo({
    fingerprint: NULL_FINGERPRINT,
    deviceID: '',
    devicePlatform: DEVICE_PLATFORM,
    deviceModel: '',
    osVersion: '',
    version: '',
    ip: '',
    latitude: '0',
    longitude: '0',
  });
}

/** What the session needs of the preferences: the room type and the biometric login. */
export type SessionPreferences = Pick<
  UserPreferencesService,
  | 'updateSelectedTheaterType'
  | 'setBiometricEnabled'
  | 'isBiometricEnabled'
  | 'biometricCredentialId'
  | 'setBiometricCredentialId'
>;

/** Something the app keeps in memory for the signed-in customer (a cart, the club's dashboard). */
export interface SessionMemory {
  clear(): void | Promise<void>;
}

/** Told of every login and logout: the navigation shell reopens each tab at its start page. */
export interface NavigationReset {
  notifyListeners(): void;
}

export interface AuthRepositoryDependencies {
  /** The "auth" service on the client without the session handling. */
  readonly authApi: AuthApi;
  readonly secureStorage: SecureStorageService;
  readonly preferences?: SessionPreferences;
  /** The device context sent as "appInfo"; with `reuseStored` the last one built will do. */
  readonly deviceContext?: (options: { readonly reuseStored: boolean }) => Promise<DeviceContext>;
  /** The push token, or none. */
  readonly pushToken?: () => Promise<string | undefined>;
  /** The password's encryption for the server. */
  readonly encryptPassword?: (password: string) => Promise<string>;
  /** The cache box, whose customer entries the end of a session deletes. */
  readonly cacheBox?: Pick<CacheBox, 'keys' | 'delete'>;
  /** What the end of a session forgets besides the stored records. */
  readonly sessionMemories?: readonly SessionMemory[];
  readonly pendingSignUp?: Pick<PendingSignUpHolder, 'clear'>;
  readonly navigationReset?: NavigationReset;
  /** The "auth" service with the session handling: the signed-in customer's password calls. */
  readonly credentialsApi?: CredentialsApi;
  /** The device's user-verifying authenticator; none means no biometric login. */
  readonly biometrics?: BiometricAuthenticator;
  /** The Google sign-in; none refuses every Google sign-in as failed. */
  readonly googleSignIn?: GoogleSignIn;
  /** Sign in with Apple; none refuses as the web does. */
  readonly appleSignIn?: AppleSignIn;
}
