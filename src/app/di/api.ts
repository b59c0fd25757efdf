import { createApiClient, createCdnClient } from '@/data/api';
import {
  AuthApi,
  CartsApi,
  CredentialsApi,
  HomeApi,
  LoyaltyApi,
  MoviesApi,
  NewappApi,
  NotificationsApi,
  OrdersApi,
  PaymentApi,
  SeatMapsApi,
  ShowtimesApi,
  SnackbarsApi,
  SnacksValidatorsApi,
  TheatersApi,
  TicketsApi,
  TicketsValidatorsApi,
  UsersApi,
  VouchersApi,
  WalkthroughApi,
} from '@/data/services';
import { SecureStorageService } from '@/data/storage';
import { AuthRepository } from '@/features/account';
import type { RegistrationContext } from '@/core/locator';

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

/** The HTTP clients and the twenty API clients. */
export function registerApiDependencies({ locator }: RegistrationContext): void {
  // The session owner is looked up when the first request goes out, long after registration.
  const api = createApiClient({ session: () => locator.get(AuthRepository) });
  const publicApi = createApiClient({ withoutSession: true });

  locator.registerSingletonAsync(NewappApi, () => new NewappApi(createCdnClient()));
  locator.registerSingletonAsync(AuthApi, () => new AuthApi(publicApi));
  locator.registerSingletonAsync(UsersApi, () => new UsersApi(api));
  locator.registerSingletonAsync(MoviesApi, () => new MoviesApi(api));
  locator.registerSingletonAsync(CredentialsApi, () => new CredentialsApi(api));
  locator.registerSingletonAsync(TheatersApi, () => new TheatersApi(api));
  locator.registerSingletonAsync(SeatMapsApi, () => new SeatMapsApi(api));
  locator.registerSingletonAsync(ShowtimesApi, () => new ShowtimesApi(api));
  locator.registerSingletonAsync(TicketsApi, () => new TicketsApi(api));
  locator.registerSingletonAsync(PaymentApi, () => new PaymentApi(api));
  locator.registerSingletonAsync(CartsApi, () => new CartsApi(api));
  locator.registerSingletonAsync(LoyaltyApi, () => new LoyaltyApi(api));
  locator.registerSingletonAsync(SnackbarsApi, () => new SnackbarsApi(api));
  locator.registerSingletonAsync(SnacksValidatorsApi, () => new SnacksValidatorsApi(api));
  locator.registerSingletonAsync(VouchersApi, () => new VouchersApi(api));
  locator.registerSingletonAsync(OrdersApi, () => new OrdersApi(api));
  locator.registerSingletonAsync(HomeApi, () => new HomeApi(api));
  locator.registerSingletonAsync(WalkthroughApi, () => new WalkthroughApi(api));
  locator.registerSingletonAsync(TicketsValidatorsApi, () => new TicketsValidatorsApi(api));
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
