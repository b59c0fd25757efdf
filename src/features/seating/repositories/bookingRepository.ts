import { Token } from '@/core/locator';
import { ApiFailure, ApiResponseFailure, mapApiErrors, unwrapApiResponse } from '@/data/api';
import { FailureTexts, failureText } from '@/design/failures';
import {
  AddTicketsToCartRequest,
  CartTicketRequest,
  type CartsApi,
  LoyaltySignUpRequest,
  PartnerValidationRequest,
  type SeatMapsApi,
  SessionTicketsRequest,
  type TheatersApi,
  TicketPromotionRequest,
  type TicketsApi,
  type TicketsValidatorsApi,
} from '@/data/services';
import { type SelectedTheater, TheaterType, type UserDataEntity } from '@/data/storage';
import { theaterListItemOf } from '@/domain/theater';
import {
  NoSelectedTheaterFailure,
  type PreferencesHolder,
  readSelectedTheater,
  selectedCityOf,
} from '@/ports';
import { type SessionType, isPremiumRoomType, PartnerType } from '@/routes';
import { PartnerValidationResult } from '../models/partnerValidation';
import { type SeatElement, type SeatMap, SeatPreBookingStep, seatMapOf } from '../models/seatMap';
import type { SeatElementType } from '@/domain/seat';
import {
  type EloOptInType,
  type SelectedSeat,
  type SessionTickets,
  type TicketTypeItem,
  sessionDateTimeText,
  sessionTicketsOf,
} from '../models/sessionTickets';
import type { TicketPairing, TicketSessionRef } from '../models/ticketsToCart';
import { type SeatMapPrefetcher, readSeatMapRecord } from './seatMapPrefetcher';

/** The server no longer holds a chosen seat free. */
export class SeatUnavailableFailure extends ApiFailure {
  readonly typeName: string = 'SeatUnavailableFailure';
  // The seating page shows its own alert instead.
  readonly [failureText] = FailureTexts.silent;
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
   * Makes the stored theater that of the session, then reads the seat map while it stores the
   * session's room type. Fails with `NoSelectedTheaterFailure` when no list knows the theater.
   */
  loadSeatMap(sessionId: string, sessionType: SessionType, theaterCode: string): Promise<SeatMap>;
  /** Holds the seats; `SeatUnavailableFailure` when one was taken meanwhile. */
  preBookSeatSelection(seats: readonly SeatElement[], sessionId: string): Promise<void>;
  /** Releases the seats. */
  cancelPreBooking(seats: readonly SeatElement[], sessionId: string): Promise<void>;
  /** Removes every ticket of the cart; gives the answer's message. */
  removeTickets(): Promise<string>;
  /**
   * The ticket types of each group of the chosen seats. Fails with `NoSelectedTheaterFailure`,
   * before any request, when no theater is stored.
   */
  fetchSessionTickets(
    movieCode: string,
    seats: readonly SelectedSeat[],
    sessionCode: string,
    sessionDateTime: Date,
    sessionType: SessionType,
  ): Promise<SessionTickets>;
  /** Checks one partner code for one seat; a refused code is a result, not a failure. */
  validatePartner(request: PartnerCodeCheck): Promise<PartnerValidationResult>;
  /** Moves the hold of the seats on to the ticket step. */
  preBookTicketSelection(seats: readonly SeatElement[], sessionId: string): Promise<void>;
  /** Posts the paired tickets to the cart; gives the answer's message. */
  addTicketsToCart(
    eloOptIn: EloOptInType | undefined,
    sessionRef: TicketSessionRef,
    pairing: readonly TicketPairing[],
  ): Promise<string>;
}

/** What a partner code check is about. */
export interface PartnerCodeCheck {
  /** As typed; spaces are removed before it is sent. */
  readonly code: string;
  readonly moviePrintCode: string;
  readonly partner: PartnerType;
  readonly solvaSession: boolean;
  readonly seatName: string;
  readonly seatType: SeatElementType;
  readonly sessionDateTime: Date;
  readonly theaterCode: string;
  readonly roomNumber: string;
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
  readonly ticketsApi: TicketsApi;
  readonly ticketsValidatorsApi: TicketsValidatorsApi;
  readonly preferences: BookingPreferences;
  readonly userData: { readUserData(): Promise<UserDataEntity | undefined> };
  /** The map read ahead on the tap on a time; without it, each load reads its own. */
  readonly prefetchedSeatMaps?: Pick<SeatMapPrefetcher, 'take'>;
}

/**
 * The club sign-up a ticket carries into the cart: always for a ticket with a sign-up offer,
 * except a vivo ticket, whose customer must have accepted it.
 */
function loyaltySignUpOf(ticket: TicketTypeItem): LoyaltySignUpRequest | undefined {
  const signUp = ticket.clubInfo?.fanSignUp;
  if (!signUp) return undefined;
  if (ticket.partner === PartnerType.vivoHalf && !ticket.fanSignUpAccepted) return undefined;
  return new LoyaltySignUpRequest(signUp.category.code, signUp.partner.code);
}

export class DefaultBookingRepository implements BookingRepository {
  static readonly typeName = 'DefaultBookingRepository';

  private readonly cartsApi: CartsApi;
  private readonly seatMapsApi: SeatMapsApi;
  private readonly theatersApi: TheatersApi;
  private readonly ticketsApi: TicketsApi;
  private readonly ticketsValidatorsApi: TicketsValidatorsApi;
  private readonly preferences: BookingPreferences;
  private readonly userData: BookingRepositoryDependencies['userData'];
  private readonly prefetchedSeatMaps: BookingRepositoryDependencies['prefetchedSeatMaps'];

  constructor(dependencies: BookingRepositoryDependencies) {
    this.cartsApi = dependencies.cartsApi;
    this.seatMapsApi = dependencies.seatMapsApi;
    this.theatersApi = dependencies.theatersApi;
    this.ticketsApi = dependencies.ticketsApi;
    this.ticketsValidatorsApi = dependencies.ticketsValidatorsApi;
    this.preferences = dependencies.preferences;
    this.userData = dependencies.userData;
    this.prefetchedSeatMaps = dependencies.prefetchedSeatMaps;
  }

  async loadSeatMap(
    sessionId: string,
    sessionType: SessionType,
    theaterCode: string,
  ): Promise<SeatMap> {
    const roomType = isPremiumRoomType(sessionType) ? TheaterType.solva : TheaterType.normal;
    // Taken at once, so that a read asked for on the tap serves this load only.
    const early = this.prefetchedSeatMaps?.take({ sessionId, sessionType, theaterCode });
    if (readSelectedTheater(this.preferences)?.id !== theaterCode) {
      await this.preferences.saveSelectedTheater(await this.theaterOfSession(theaterCode));
    }
    // The map is read beside the write of the room type, which it does not depend on; the load
    // ends once both have, with the write's failure first.
    const [stored, read] = await Promise.allSettled([
      this.preferences.saveRoomTypePreference(roomType),
      early ?? readSeatMapRecord(this.seatMapsApi, { sessionId, sessionType, theaterCode }),
    ]);
    if (stored.status === 'rejected') throw stored.reason;
    if (read.status === 'rejected') throw read.reason;
    return seatMapOf(read.value);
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

  async fetchSessionTickets(
    movieCode: string,
    seats: readonly SelectedSeat[],
    sessionCode: string,
    sessionDateTime: Date,
    sessionType: SessionType,
  ): Promise<SessionTickets> {
    const theater = readSelectedTheater(this.preferences);
    if (!theater) throw NoSelectedTheaterFailure.instance;
    const request = new SessionTicketsRequest(
      movieCode,
      theater.id,
      sessionCode,
      sessionDateTimeText(sessionDateTime),
      seats.map((seat) => ({ seatCode: seat.code, seatName: seat.name, seatType: seat.type.code })),
      sessionType.wireName,
    );
    const remote = await mapApiErrors(
      unwrapApiResponse(this.ticketsApi.fetchSessionTickets(request)),
    );
    return sessionTicketsOf(remote);
  }

  async validatePartner(check: PartnerCodeCheck): Promise<PartnerValidationResult> {
    const request = new PartnerValidationRequest(
      check.partner.code,
      check.code.replace(/ /g, ''),
      check.theaterCode,
      check.moviePrintCode,
      check.solvaSession,
      sessionDateTimeText(check.sessionDateTime),
      check.roomNumber,
      check.seatName,
      check.seatType.code,
    );
    const remote = await mapApiErrors(
      unwrapApiResponse(this.ticketsValidatorsApi.validatePartnerTicket(request)),
    );
    return PartnerValidationResult.fromRM(remote, check);
  }

  preBookTicketSelection(seats: readonly SeatElement[], sessionId: string): Promise<void> {
    return this.preBook(seats, sessionId, SeatPreBookingStep.ticketSelection);
  }

  async addTicketsToCart(
    eloOptIn: EloOptInType | undefined,
    sessionRef: TicketSessionRef,
    pairing: readonly TicketPairing[],
  ): Promise<string> {
    const theater = readSelectedTheater(this.preferences);
    // The back end expects the customer's identification as the code of ordinary tickets.
    const identification = (await this.userData.readUserData())?.identification ?? '';
    if (!theater) throw NoSelectedTheaterFailure.instance;
    const request = new AddTicketsToCartRequest({
      sessionType: sessionRef.sessionType,
      sessionId: sessionRef.sessionCode,
      sectorCode: sessionRef.sectorCode,
      theaterCode: theater.id,
      movieCode: sessionRef.movieCode,
      roomNumber: sessionRef.roomNumber,
      audioType: sessionRef.audioType,
      eloOptIn: eloOptIn?.code,
      seats: pairing.map(
        ({ seat, ticket }) =>
          new CartTicketRequest({
            ticketName: ticket.name,
            seatCode: seat.code,
            seatName: seat.name,
            seatType: seat.type.code,
            total: ticket.total,
            price: ticket.price,
            promotion: new TicketPromotionRequest(
              ticket.validation?.code ?? identification,
              ticket.partner.code,
            ),
            loyaltySignUp: loyaltySignUpOf(ticket),
            pointsCost: ticket.points,
          }),
      ),
    });
    return mapApiErrors(unwrapApiResponse(this.cartsApi.addTickets(request)));
  }
}
