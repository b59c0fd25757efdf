import type { FeatureRegistration } from '@/core/locator';
import {
  CartsApi,
  LoyaltyApi,
  SeatMapsApi,
  TheatersApi,
  TicketsApi,
  TicketsValidatorsApi,
} from '@/data/services';
import { SecureStorageService, UserPreferencesService } from '@/data/storage';
import { BookingRepository, DefaultBookingRepository } from './repositories/bookingRepository';
import { LoyaltyWalletPointsReader, WalletPointsReader } from './repositories/walletPoints';

/** The seating wiring: the booking repository and the points wallet of the ticket step. */
export const registerSeating: FeatureRegistration = {
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      BookingRepository,
      () =>
        new DefaultBookingRepository({
          cartsApi: locator.get(CartsApi),
          seatMapsApi: locator.get(SeatMapsApi),
          theatersApi: locator.get(TheatersApi),
          ticketsApi: locator.get(TicketsApi),
          ticketsValidatorsApi: locator.get(TicketsValidatorsApi),
          preferences: locator.get(UserPreferencesService),
          userData: locator.get(SecureStorageService),
        }),
      {
        dependsOn: [
          CartsApi,
          SeatMapsApi,
          TheatersApi,
          TicketsApi,
          TicketsValidatorsApi,
          UserPreferencesService,
          SecureStorageService,
        ],
      },
    );
    locator.registerSingletonWithDependencies(
      WalletPointsReader,
      () => new LoyaltyWalletPointsReader({ loyaltyApi: locator.get(LoyaltyApi) }),
      { dependsOn: [LoyaltyApi] },
    );
  },
};
