import type { AxiosInstance } from 'axios';
import { createApiClient, createCdnClient } from '@/data/api';
import {
  AuthApi,
  CredentialsApi,
  HomeApi,
  NewappApi,
  NotificationsApi,
  TheatersApi,
  UsersApi,
  WalkthroughApi,
} from '@/data/services';
import { SecureStorageService } from '@/data/storage';
import { AuthRepository } from '@/features/account';
import { ApiClientFactory, Token, type RegistrationContext } from '@/core/locator';

/** The back end's HTTP client with the session handling, which every API client but one shares. */
export const SessionHttpClient = new Token<AxiosInstance>('SessionHttpClient');

declare global {
  interface Window {
    /** The back-end access objects, in end-to-end builds only: the tests' hook. */
    __lmvBackend?: {
      readonly secureStorage: SecureStorageService;
      readonly session: AuthRepository;
      readonly credentialsApi: CredentialsApi;
      readonly newappApi: NewappApi;
    };
  }
}

/**
 * The HTTP clients and the API clients of the features wired at start-up; a wiring that loads with
 * its pages registers the clients it names on the same session client.
 */
export function registerApiDependencies({ locator }: RegistrationContext): void {
  // The session owner is looked up when the first request goes out, long after registration.
  const api = locator.registerInstance(
    SessionHttpClient,
    createApiClient({ session: () => locator.get(AuthRepository) }),
  );
  const publicApi = createApiClient({ withoutSession: true });
  locator.registerInstance(
    ApiClientFactory,
    (Api) => new (Api as new (http: AxiosInstance) => never)(api),
  );

  locator.registerSingletonAsync(NewappApi, () => new NewappApi(createCdnClient()));
  locator.registerSingletonAsync(AuthApi, () => new AuthApi(publicApi));
  locator.registerSingletonAsync(UsersApi, () => new UsersApi(api));
  locator.registerSingletonAsync(CredentialsApi, () => new CredentialsApi(api));
  locator.registerSingletonAsync(TheatersApi, () => new TheatersApi(api));
  locator.registerSingletonAsync(HomeApi, () => new HomeApi(api));
  locator.registerSingletonAsync(WalkthroughApi, () => new WalkthroughApi(api));
  locator.registerSingletonAsync(NotificationsApi, () => new NotificationsApi(api));

  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
    window.__lmvBackend = {
      get secureStorage() {
        return locator.get(SecureStorageService);
      },
      get session() {
        return locator.get(AuthRepository);
      },
      get credentialsApi() {
        return locator.get(CredentialsApi);
      },
      get newappApi() {
        return locator.get(NewappApi);
      },
    };
  }
}
