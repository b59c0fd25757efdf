import type { FeatureRegistration } from '@/core/locator';
import { CartsApi } from '@/data/services';
import { BookingRepository, DefaultBookingRepository } from './repositories/bookingRepository';

/** The seating wiring: the booking repository. */
export const registerSeating: FeatureRegistration = {
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      BookingRepository,
      () => new DefaultBookingRepository({ cartsApi: locator.get(CartsApi) }),
      { dependsOn: [CartsApi] },
    );
  },
};
