import type { RegistrationContext } from '@/core/locator';
import { SecureStorageService } from '@/data/storage';
import { ClubMembershipReader, SessionMemories, UserRepository } from '@/features/account';
import { CartAccess } from '@/ports';
// The features whose wiring loads with their pages are reached through their accessors and port
// tokens alone, so that the entry carries none of their code.
import { ClubAccount } from '@/features/club/models/clubAccount';
import { clearClubMemory, clubMembership, loyaltyAccess } from '@/features/club/wiring';
import { CheckoutAccess } from '@/features/purchase/models/checkoutAccess';
import { cartAccess, clearPurchaseMemory } from '@/features/purchase/wiring';
import { bookingAccess, holdSeatsForPix } from '@/features/seating/wiring';
import { snackbarAccess } from '@/features/snackbar/wiring';
import { loginRoute } from '@/routes';

/**
 * The ports one feature serves another, registered at start-up. Where the serving feature's
 * wiring loads with its pages, every call goes through the accessor its owner exports, which
 * loads that wiring first; so a port works from any page, the first screen's included.
 */
export function registerPortDependencies(context: RegistrationContext): void {
  registerAccountPorts(context);
  registerCartAccess(context);
  registerClubAccount(context);
  registerCheckoutAccess(context);
}

/** What the account asks of the others: memories to forget when a session ends, the club tier. */
function registerAccountPorts({ locator }: RegistrationContext): void {
  locator.registerInstance(SessionMemories, [
    { clear: () => clearPurchaseMemory(locator) },
    { clear: () => clearClubMemory(locator) },
  ]);
  locator.registerInstance(ClubMembershipReader, () => clubMembership(locator));
}

/** The catalogue's and the seating's port to the cart, served by the purchase. */
function registerCartAccess({ locator }: RegistrationContext): void {
  const cart = () => cartAccess(locator);
  locator.registerInstance(CartAccess, {
    fetchSummary: async () => (await cart()).fetchSummary(),
    fetchCart: async () => (await cart()).fetchCart(),
    deleteCart: async () => (await cart()).deleteCart(),
  });
}

/** The club's port to the signed-in customer, served by the account's user repository. */
function registerClubAccount({ locator }: RegistrationContext): void {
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

/**
 * The checkout's port, served from the club, the snack bar, the seating and the account: the
 * purchase feature imports none of them.
 */
function registerCheckoutAccess({ locator }: RegistrationContext): void {
  const loyalty = () => loyaltyAccess(locator);
  const snackbar = () => snackbarAccess(locator);
  locator.registerInstance<CheckoutAccess>(CheckoutAccess, {
    getPoints: async () => (await loyalty()).getPoints(),
    incrementExternalCoupon: async (coupon) => (await loyalty()).incrementExternalCoupon(coupon),
    removeExternalCoupon: async (id, sequentialId) =>
      (await loyalty()).removeExternalCoupon(id, sequentialId),
    removeSnacks: async (itemId) => (await snackbar()).removeSnacks(itemId),
    updateComboInCart: async (group) => (await snackbar()).updateComboInCart(group),
    updateSnackInCart: async (suggestion) => (await snackbar()).updateSnackInCart(suggestion),
    removeTickets: async () => (await bookingAccess(locator)).removeTickets(),
    holdSeatsForPix: (seatCodes, sessionId) => holdSeatsForPix(seatCodes, sessionId, locator),
    userId: async () => {
      const stored = await locator.get(SecureStorageService).readUserProfile();
      if (stored) return String(stored.userId);
      return String((await locator.get(UserRepository).getUser({ fromStoredCopy: true })).userId);
    },
  });
}
