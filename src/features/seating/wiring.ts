import { featureWiring, serviceLocator, type ServiceLocator } from '@/core/locator';
import type { BookingRepository } from './repositories/bookingRepository';

// Only its register.ts (fetched with the wiring) names the repositories: this module is part of
// the entry, through the app's ports and the page loaders.
const register = () => import('./register');

/** The seating's wiring and texts, loaded with its first page or by the accessors below. */
export const seatingWiring = featureWiring(() =>
  register().then(({ registerSeating }) => registerSeating),
);

/** The booking repository, with the seating's wiring. */
export async function bookingAccess(
  locator: ServiceLocator = serviceLocator,
): Promise<BookingRepository> {
  await seatingWiring(locator);
  return (await register()).bookingRepository(locator);
}

/** Holds the seats of one session until the checkout's PIX payment ends, with the wiring. */
export async function holdSeatsForPix(
  seatCodes: readonly string[],
  sessionId: string,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  await seatingWiring(locator);
  await (await register()).holdSeatsForPix(locator, seatCodes, sessionId);
}
