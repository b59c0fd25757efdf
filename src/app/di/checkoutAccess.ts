/*
 * Builds the object through which the checkout reaches loyalty points, coupons, snacks, tickets,
 * seat holds and the customer's id. Its factory fetches the services once, and the returned
 * methods mostly forward to them; calls made directly on an API client are unwrapped and have
 * their errors mapped here, since no repository stands in between.
 */
import type { RegistrationContext } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import { CartsApi, SeatMapsApi } from '@/data/services';
import { SecureStorageService } from '@/data/storage';
import { UserRepository } from '@/features/account';
import { LoyaltyRepository } from '@/features/club';
import { CheckoutAccess } from '@/features/purchase';
import { SnackbarRepository } from '@/features/snackbar';

/**
 * The checkout's port, served from the club, the snack bar, the seat maps and the account: the
 * purchase feature imports none of them.
 */
export function registerCheckoutAccess({ locator }: RegistrationContext): void {
  locator.registerSingletonWithDependencies(
    CheckoutAccess,
    (): CheckoutAccess => {
      const loyalty = locator.get(LoyaltyRepository);
      const snackbar = locator.get(SnackbarRepository);
      const seatMaps = locator.get(SeatMapsApi);
      const secureStorage = locator.get(SecureStorageService);
      const cartsApi = locator.get(CartsApi);
      return {
        getPoints: () => loyalty.getPoints(),
        incrementExternalCoupon: (coupon) => loyalty.incrementExternalCoupon(coupon),
        removeExternalCoupon: (id, sequentialId) => loyalty.removeExternalCoupon(id, sequentialId),
        removeSnacks: (itemId) => snackbar.removeSnacks(itemId),
        updateComboInCart: (group) => snackbar.updateComboInCart(group),
        updateSnackInCart: (suggestion) => snackbar.updateSnackInCart(suggestion),
        removeTickets: () => mapApiErrors(unwrapApiResponse(cartsApi.removeTickets())),
        // The body awaits the call without returning its result, so the checkout learns only that
        // the hold succeeded or, by a rejection, that it failed.
        holdSeatsForPix: async (seatCodes, sessionId) => {
          await mapApiErrors(
            unwrapApiResponse(seatMaps.preBookSeats({ seatCodes, step: 'PIX_PAYMENT', sessionId })),
          );
        },
        // The stored profile is tried first, and the user repository is asked only when there is
        // none, with its own stored copy allowed. Both branches convert to a string, so a numeric
        // id 42 comes back as "42".
        userId: async () => {
          const stored = await secureStorage.readUserProfile();
          if (stored) return String(stored.userId);
          return String(
            (await locator.get(UserRepository).getUser({ fromStoredCopy: true })).userId,
          );
        },
      };
    },
    {
      dependsOn: [
        CartsApi,
        LoyaltyRepository,
        SnackbarRepository,
        SeatMapsApi,
        SecureStorageService,
        UserRepository,
      ],
    },
  );
}
