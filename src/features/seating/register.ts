import type { FeatureRegistration } from '@/core/locator';
import { CartsApi, SeatMapsApi, TheatersApi } from '@/data/services';
import { UserPreferencesService } from '@/data/storage';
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
          preferences: locator.get(UserPreferencesService),
        }),
      { dependsOn: [CartsApi, SeatMapsApi, TheatersApi, UserPreferencesService] },
    );
  },
};
