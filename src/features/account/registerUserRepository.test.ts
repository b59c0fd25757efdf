/*
 * Wires the registration step into a locator filled by hand and checks that three tokens resolve
 * to one object. The API clients, the stores and the preferences go in first, because the step's
 * `dependsOn` names them, and `allReady` is awaited before anything is read back.
 */
import '@/test/demoServer';
import { describe, expect, it } from 'vitest';
import { PlatformToken, ServiceLocator } from '@/core/locator';
import { createApiClient, createCdnClient } from '@/data/api';
import { NewappApi, TheatersApi, UsersApi } from '@/data/services';
import { SecureStorageService, StaticListCache, UserPreferencesService } from '@/data/storage';
import { LocationService, UserRepository as UserRepositoryPort } from '@/ports';
import { accountFixture } from '@/test/accountFixture';
import { registerUserRepository } from './registerUserRepository';
import { UserRepository } from './repositories/userRepository';

describe('user repository registration', () => {
  it('registers one user repository: the location service and the other features’ port are that object', async () => {
    const f = await accountFixture();
    const locator = new ServiceLocator();
    const client = createApiClient({ withoutSession: true });
    locator.registerInstance(PlatformToken, f.platform);
    locator.registerInstance(UsersApi, new UsersApi(client));
    locator.registerInstance(TheatersApi, new TheatersApi(client));
    locator.registerInstance(
      NewappApi,
      new NewappApi(createCdnClient('http://localhost/demo-cdn/')),
    );
    locator.registerInstance(StaticListCache, f.staticListCache);
    locator.registerInstance(SecureStorageService, f.secureStorage);
    locator.registerInstance(UserPreferencesService, f.preferences);

    // Neither `PushTokenReader` nor `SessionNavigationReset` is registered here, so the repository
    // is built with its fallbacks: a reader that yields `undefined`, and no navigation reset.
    registerUserRepository({ locator, platform: f.platform });
    await locator.allReady();

    const users = locator.get(UserRepository);
    expect(users).toBeInstanceOf(UserRepository);
    // `toBe` compares identity: a second, equal repository under either port would fail here.
    expect(locator.get(LocationService)).toBe(users);
    expect(locator.get(UserRepositoryPort)).toBe(users);
  });
});
