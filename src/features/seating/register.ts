import type { FeatureRegistration, ServiceLocator } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import {
  CartsApi,
  LoyaltyApi,
  SeatMapsApi,
  TheatersApi,
  TicketsApi,
  TicketsValidatorsApi,
} from '@/data/services';
import { SecureStorageService, UserPreferencesService } from '@/data/storage';
import { SeatMapPrefetch } from '@/ports';
import { BookingRepository, DefaultBookingRepository } from './repositories/bookingRepository';
import { SeatMapPrefetcher } from './repositories/seatMapPrefetcher';
import { LoyaltyWalletPointsReader, WalletPointsReader } from './repositories/walletPoints';
import { seatingMessages } from './texts';

/**
 * The seating wiring, loaded with its pages: its API clients and texts, the seat map read ahead
 * on a session pick, the booking repository and the points wallet of the ticket step.
 */
export const registerSeating: FeatureRegistration = {
  apis: [CartsApi, LoyaltyApi, SeatMapsApi, TicketsApi, TicketsValidatorsApi],
  messages: seatingMessages,
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      SeatMapPrefetcher,
      () => new SeatMapPrefetcher({ seatMapsApi: locator.get(SeatMapsApi) }),
      { dependsOn: [SeatMapsApi] },
    );
    // The catalogue's session pick asks for the map through the port, the seating page takes it.
    locator.registerSingletonWithDependencies(
      SeatMapPrefetch,
      () => locator.get(SeatMapPrefetcher),
      { dependsOn: [SeatMapPrefetcher] },
    );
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
          prefetchedSeatMaps: locator.get(SeatMapPrefetcher),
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
          SeatMapPrefetcher,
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

/** Holds the seats of one session until the checkout's PIX payment ends. */
export async function holdSeatsForPix(
  locator: ServiceLocator,
  seatCodes: readonly string[],
  sessionId: string,
): Promise<void> {
  await mapApiErrors(
    unwrapApiResponse(
      locator.get(SeatMapsApi).preBookSeats({ seatCodes, step: 'PIX_PAYMENT', sessionId }),
    ),
  );
}

/** The booking repository, for the seating's accessor. */
export function bookingRepository(locator: ServiceLocator): BookingRepository {
  return locator.get(BookingRepository);
}
