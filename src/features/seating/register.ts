import type { FeatureRegistration } from '@/core/locator';
import {
  CartsApi,
  SeatMapsApi,
  TheatersApi,
  TicketsApi,
  TicketsValidatorsApi,
} from '@/data/services';
import { SecureStorageService, UserPreferencesService } from '@/data/storage';
import { BookingRepository, DefaultBookingRepository } from './repositories/bookingRepository';

/** The seating wiring: the booking repository. */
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
  },
};
