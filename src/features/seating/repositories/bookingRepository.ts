import { Token } from '@/core/locator';
import { ApiFailure, ApiResponseFailure, mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { CartsApi, SeatMapsApi, TheatersApi } from '@/data/services';
import {
  NoSelectedTheaterFailure,
  type PreferencesHolder,
  type SelectedTheater,
  type SessionType,
  TheaterType,
  isPremiumRoomType,
  readSelectedTheater,
  selectedCityOf,
  theaterListItemOf,
} from '@/features/catalog';
import { type SeatElement, type SeatMap, SeatPreBookingStep, seatMapOf } from '../models/seatMap';

/** The server no longer holds a chosen seat free. */
export class SeatUnavailableFailure extends ApiFailure {
  readonly typeName: string = 'SeatUnavailableFailure';
  static readonly instance = new SeatUnavailableFailure();
  private constructor() {
    super('SeatUnavailableFailure');
  }
}

/** The text of the server's first message when a chosen seat was taken meanwhile. */
export const SEAT_UNAVAILABLE_TEXT = 'Assento indisponível';

/** The seat map of a session, the seat holds, and the tickets of the cart. */
export interface BookingRepository {
  /**
   * Makes the stored theater that of the session and stores the session's room type, then reads
   * the seat map. Fails with `NoSelectedTheaterFailure` when no list knows the theater.
   */
  loadSeatMap(sessionId: string, sessionType: SessionType, theaterCode: string): Promise<SeatMap>;
  /** Holds the seats; `SeatUnavailableFailure` when one was taken meanwhile. */
  preBookSeatSelection(seats: readonly SeatElement[], sessionId: string): Promise<void>;
  /** Releases the seats. */
  cancelPreBooking(seats: readonly SeatElement[], sessionId: string): Promise<void>;
  /** Removes every ticket of the cart; gives the answer's message. */
  removeTickets(): Promise<string>;
}

export const BookingRepository = new Token<BookingRepository>('BookingRepository');

/** The stored preferences the seat-map load reads and writes. */
export interface BookingPreferences extends PreferencesHolder {
  saveSelectedTheater(theater: SelectedTheater | undefined): Promise<void>;
  saveRoomTypePreference(type: TheaterType | undefined): Promise<void>;
}

export interface BookingRepositoryDependencies {
  readonly cartsApi: CartsApi;
  readonly seatMapsApi: SeatMapsApi;
  readonly theatersApi: TheatersApi;
  readonly preferences: BookingPreferences;
}

export class DefaultBookingRepository implements BookingRepository {
  static readonly typeName = 'DefaultBookingRepository';

  private readonly cartsApi: CartsApi;
  private readonly seatMapsApi: SeatMapsApi;
  private readonly theatersApi: TheatersApi;
  private readonly preferences: BookingPreferences;

  constructor(dependencies: BookingRepositoryDependencies) {
    this.cartsApi = dependencies.cartsApi;
    this.seatMapsApi = dependencies.seatMapsApi;
    this.theatersApi = dependencies.theatersApi;
    this.preferences = dependencies.preferences;
  }

  async loadSeatMap(
    sessionId: string,
    sessionType: SessionType,
    theaterCode: string,
  ): Promise<SeatMap> {
    const roomType = isPremiumRoomType(sessionType) ? TheaterType.solva : TheaterType.normal;
    if (readSelectedTheater(this.preferences)?.id !== theaterCode) {
      await this.preferences.saveSelectedTheater(await this.theaterOfSession(theaterCode));
    }
    await this.preferences.saveRoomTypePreference(roomType);
    const remote = await mapApiErrors(
      unwrapApiResponse(
        this.seatMapsApi.fetchSeatMap(sessionId, theaterCode, sessionType.wireName),
      ),
    );
    return seatMapOf(remote);
  }

  /**
   * The session's theater from the chosen city's list, else from the whole chain's list: a
   * programme opened by a link may belong to another city.
   */
  private async theaterOfSession(theaterCode: string): Promise<SelectedTheater> {
    const cityId = selectedCityOf(this.preferences).id;
    const lists = [
      () => this.theatersApi.fetchTheatersByCity(cityId, false),
      () => this.theatersApi.fetchAllTheaters(),
    ];
    for (const list of lists) {
      const theaters = await mapApiErrors(unwrapApiResponse(list()));
      const found = theaters.map(theaterListItemOf).find((item) => item.code === theaterCode);
      if (found) return { id: found.code, name: found.name, theaterType: found.theaterType };
    }
    throw NoSelectedTheaterFailure.instance;
  }

  async preBookSeatSelection(seats: readonly SeatElement[], sessionId: string): Promise<void> {
    try {
      await this.preBook(seats, sessionId, SeatPreBookingStep.seatSelection);
    } catch (error) {
      if (
        error instanceof ApiResponseFailure &&
        error.messages[0]?.includes(SEAT_UNAVAILABLE_TEXT)
      ) {
        throw SeatUnavailableFailure.instance;
      }
      throw error;
    }
  }

  cancelPreBooking(seats: readonly SeatElement[], sessionId: string): Promise<void> {
    return this.preBook(seats, sessionId, SeatPreBookingStep.cancel);
  }

  private async preBook(
    seats: readonly SeatElement[],
    sessionId: string,
    step: SeatPreBookingStep,
  ): Promise<void> {
    const request = { seatCodes: seats.map((seat) => seat.code), step: step.code, sessionId };
    await mapApiErrors(unwrapApiResponse(this.seatMapsApi.preBookSeats(request)));
  }

  removeTickets(): Promise<string> {
    return mapApiErrors(unwrapApiResponse(this.cartsApi.removeTickets()));
  }
}
