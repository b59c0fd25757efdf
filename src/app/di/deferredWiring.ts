/*
 * Wires the features left out of start-up, and is loaded by dynamic import so that their code
 * stays out of the first screen. Registration goes from API clients through services and
 * repositories to global stores, with the ports between features slotted in where their sources
 * are registered. The remaining functions let start-up code clear session memories and read the
 * club category without importing those features itself.
 */
import type { RegistrationContext, ServiceLocator } from '@/core/locator';
import {
  CartsApi,
  LoyaltyApi,
  MoviesApi,
  OrdersApi,
  PaymentApi,
  SeatMapsApi,
  ShowtimesApi,
  SnackbarsApi,
  SnacksValidatorsApi,
  TicketsApi,
  TicketsValidatorsApi,
  VouchersApi,
} from '@/data/services';
import { UserRepository } from '@/features/account';
import { loginRoute } from '@/routes';
import { ClubAccount, ClubDashboardMemory, LoyaltyRepository } from '@/features/club';
import { CartMemoryCache, cartSummaryWarmUp, syncRedemptionsWarmUp } from '@/features/purchase';
import { SessionHttpClient } from './api';
import { registerCheckoutAccess } from './checkoutAccess';
import { deferredFeatureRegistrations } from './deferredFeatures';

/** The deferred features' API clients, on the shared session client. */
function registerDeferredApiDependencies({ locator }: RegistrationContext): void {
  // Read at once and not inside a factory, so registerApiDependencies must already have run on
  // this locator. Every client below then shares the one instance and its session handling.
  const api = locator.get(SessionHttpClient);
  locator.registerSingletonAsync(MoviesApi, () => new MoviesApi(api));
  locator.registerSingletonAsync(ShowtimesApi, () => new ShowtimesApi(api));
  locator.registerSingletonAsync(TicketsApi, () => new TicketsApi(api));
  locator.registerSingletonAsync(SeatMapsApi, () => new SeatMapsApi(api));
  locator.registerSingletonAsync(PaymentApi, () => new PaymentApi(api));
  locator.registerSingletonAsync(CartsApi, () => new CartsApi(api));
  locator.registerSingletonAsync(LoyaltyApi, () => new LoyaltyApi(api));
  locator.registerSingletonAsync(SnackbarsApi, () => new SnackbarsApi(api));
  locator.registerSingletonAsync(SnacksValidatorsApi, () => new SnacksValidatorsApi(api));
  locator.registerSingletonAsync(VouchersApi, () => new VouchersApi(api));
  locator.registerSingletonAsync(OrdersApi, () => new OrdersApi(api));
  locator.registerSingletonAsync(TicketsValidatorsApi, () => new TicketsValidatorsApi(api));
}

/** The club's port to the signed-in customer, served by the account's user repository. */
function registerClubAccount({ locator }: RegistrationContext): void {
  // The port passes on only what the club needs of the account, and the arrow functions keep the
  // repository as the receiver of each call.
  locator.registerSingletonWithDependencies(
    ClubAccount,
    () => {
      const users = locator.get(UserRepository);
      return {
        getUser: (options) => users.getUser(options),
        userDataStream: () => users.userDataStream(),
        loginRoute,
      };
    },
    { dependsOn: [UserRepository] },
  );
}

/** Fills the locator with the deferred features, step by step as start-up does. */
export function registerDeferredWiring(context: RegistrationContext): void {
  registerDeferredApiDependencies(context);
  // A feature may leave out any part, so the optional call skips it. Each loop finishes one step
  // for all features before the next begins, so the order of the feature list matters only within
  // a step.
  for (const feature of deferredFeatureRegistrations) feature.services?.(context);
  registerClubAccount(context);
  for (const feature of deferredFeatureRegistrations) feature.repositories?.(context);
  // Comes after the repositories loop because the checkout port depends on the loyalty and snack
  // bar repositories, which belong to deferred features.
  registerCheckoutAccess(context);
  for (const feature of deferredFeatureRegistrations) feature.globalStores?.(context);
}

/** The end of a session: the purchase's cart memory and the club's dashboard, where wired. */
export function clearSessionMemories(locator: ServiceLocator): void {
  // The check keeps get from being called for a memory that was not wired, so a session can end
  // whichever of the two exists.
  if (locator.isRegistered(CartMemoryCache)) locator.get(CartMemoryCache).clear();
  if (locator.isRegistered(ClubDashboardMemory)) locator.get(ClubDashboardMemory).clear();
}

/** The club balance's category, where the club is wired. */
export async function clubMembership(
  locator: ServiceLocator,
): Promise<{ readonly membershipStatus: string } | undefined> {
  // Undefined means the club is not wired; a failed points request is not caught and rejects to
  // the caller.
  if (!locator.isRegistered(LoyaltyRepository)) return undefined;
  return (await locator.get(LoyaltyRepository).getPoints()).category;
}

/**
 * Passed on from here so that a caller holding this lazily loaded module gets the warm-ups without
 * a static import of the purchase feature.
 */
export { cartSummaryWarmUp, syncRedemptionsWarmUp };
