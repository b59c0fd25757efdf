// The account's objects over the demo back end for repository and store tests: the real HTTP
// clients (MSW answers), the cache box of the test run, fake platform objects.
import { clear } from 'idb-keyval';
import { demoAccounts, demoCodes, demoRequests, demoSessions } from '@demo/state';
import { createApiClient, createCdnClient } from '@/data/api';
import { AuthApi, CredentialsApi, NewappApi, TheatersApi, UsersApi } from '@/data/services';
import {
  CacheBox,
  DeviceInfoReader,
  SecureStorageService,
  StaticListCache,
  UserPreferencesService,
  cacheBoxStore,
  deviceContextFromInfo,
} from '@/data/storage';
import { createFakePlatform, type FakePlatform } from '@/platform';
import { PendingSignUpHolder } from '@/features/account/models/pendingSignUp';
import { AuthRepository, type SessionMemory } from '@/features/account/repositories/authRepository';
import { UserRepository } from '@/features/account/repositories/userRepository';

/**
 * The built objects share one box, one secure storage and one pending sign-up, so what one
 * repository writes there the other can read.
 */
export interface AccountFixture {
  readonly platform: FakePlatform;
  readonly box: CacheBox;
  readonly preferences: UserPreferencesService;
  readonly secureStorage: SecureStorageService;
  readonly staticListCache: StaticListCache;
  readonly pendingSignUp: PendingSignUpHolder;
  /** How often the tab stacks were told to reset. */
  readonly navigationResets: () => number;
  readonly auth: AuthRepository;
  /** On the API client with the session handling of `auth`. */
  readonly users: UserRepository;
}

/**
 * The push token and the password encryption reach both repositories, the memories only the auth
 * repository. An option left out is handed on as undefined.
 */
export interface AccountFixtureOptions {
  readonly pushToken?: string;
  readonly memories?: readonly SessionMemory[];
  readonly encryptPassword?: (password: string) => Promise<string>;
}

/** Empties the demo back end's state and the run's cache box, then builds the objects. */
export async function accountFixture(options: AccountFixtureOptions = {}): Promise<AccountFixture> {
  // The store is emptied before the box opens on it. Seed demo accounts, codes or sessions after
  // this call, since the resets below would drop them, and a second call also clears what the
  // first fixture stored.
  await clear(cacheBoxStore());
  demoSessions.reset();
  demoAccounts.reset();
  demoCodes.reset();
  demoRequests.reset();
  const platform = createFakePlatform();
  const box = await CacheBox.open(cacheBoxStore());
  const preferences = new UserPreferencesService(
    box,
    new DeviceInfoReader(box, platform.deviceDetails),
    await platform.packageInfo.read(),
    {
      fingerprint: platform.fingerprint,
      publicIp: platform.publicIp,
      geolocation: platform.geolocation,
      antiFraudOrgId: 'org-1',
      antiFraudMerchantId: 'merchant-1',
    },
  );
  const secureStorage = new SecureStorageService(platform.secureStore);
  const staticListCache = new StaticListCache(box);
  const pendingSignUp = new PendingSignUpHolder();
  // One counter serves both repositories, so a reset signalled by either adds to the same total.
  let resets = 0;
  // The explicit type is needed because the initializer refers to auth itself. The session
  // callback inside it may run only once the constructor has returned; reading auth earlier throws
  // a ReferenceError.
  const auth: AuthRepository = new AuthRepository({
    authApi: new AuthApi(createApiClient({ withoutSession: true })),
    secureStorage,
    preferences,
    // Reads the context through the same preferences object the fixture returns, so a test can
    // prepare or inspect what sign-in sends.
    deviceContext: async ({ reuseStored }) =>
      deviceContextFromInfo(await preferences.loadDeviceContext(reuseStored)),
    pushToken: async () => options.pushToken,
    encryptPassword: options.encryptPassword,
    cacheBox: box,
    sessionMemories: options.memories,
    pendingSignUp,
    navigationReset: { notifyListeners: () => void (resets += 1) },
    credentialsApi: new CredentialsApi(createApiClient({ session: (): AuthRepository => auth })),
    biometrics: platform.biometrics,
    googleSignIn: platform.googleSignIn,
    appleSignIn: platform.appleSignIn,
  });
  // Requests of the user repository take their session from auth, so signing in or out there
  // changes how they are sent.
  const api = createApiClient({ session: () => auth });
  const users = new UserRepository({
    usersApi: new UsersApi(api),
    preferences,
    newappApi: new NewappApi(createCdnClient('http://localhost/demo-cdn/')),
    staticListCache,
    theatersApi: new TheatersApi(api),
    secureStorage,
    pendingSignUp,
    pushToken: async () => options.pushToken,
    encryptPassword: options.encryptPassword,
    navigationReset: { notifyListeners: () => void (resets += 1) },
  });
  return {
    platform,
    box,
    preferences,
    secureStorage,
    staticListCache,
    pendingSignUp,
    // A function rather than a number, because a plain property would keep the count from the
    // moment the fixture was built.
    navigationResets: () => resets,
    auth,
    users,
  };
}
