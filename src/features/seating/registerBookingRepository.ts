import type { ServiceLocator } from '@/core/locator';
import { CartsApi } from '@/data/services';
import { BookingRepository, DefaultBookingRepository } from './repositories/bookingRepository';

/** The booking repository, as far as the cart uses it. */
export function registerBookingRepository(locator: ServiceLocator): void {
  locator.registerSingletonWithDependencies(
    BookingRepository,
    () => new DefaultBookingRepository({ cartsApi: locator.get(CartsApi) }),
    { dependsOn: [CartsApi] },
  );
}
