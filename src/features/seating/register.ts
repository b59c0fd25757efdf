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
import { BookingRepository, DefaultBookingRepository } from './repositories/bookingRepository';
import { LoyaltyWalletPointsReader, WalletPointsReader } from './repositories/walletPoints';
import { seatingMessages } from './texts';

/**
 * The seating wiring, loaded with its pages: its API clients and texts, the booking repository
 * and the points wallet of the ticket step.
 */
export const registerSeating: FeatureRegistration = {
  apis: [CartsApi, LoyaltyApi, SeatMapsApi, TicketsApi, TicketsValidatorsApi],
  messages: seatingMessages,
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
