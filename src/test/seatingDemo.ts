import { SeatMapsApi, TheatersApi, TicketsApi, TicketsValidatorsApi } from '@/data/services';
import { DefaultBookingRepository } from '@/features/seating/repositories/bookingRepository';
import type { PurchaseHarness } from './purchaseHarness';
import { demoSessionById, sessionsByTheater } from '@demo/fixtures/catalogue/programme';
import { demoTheater } from '@demo/fixtures/catalogue/theaters';
import { demoSeatHolds } from '@demo/state';

/** The first session of the week of a theater's room of the given kind (any room when absent). */
export function demoSessionOf(theaterCode: string, kind?: string): string {
  const theater = demoTheater(theaterCode)!;
  const ids = sessionsByTheater('http://localhost', theater, false).movies.flatMap((movie) =>
    movie.dates.flatMap((day) =>
      day.rooms.flatMap((room) => room.sessions.map((session) => String(session.showtimeId))),
    ),
  );
  const id = ids.find((one) => kind === undefined || demoSessionById(one)?.show.kind === kind);
  if (!id) throw new Error(`No ${kind ?? ''} session in the theater ${theaterCode}.`);
  return id;
}

export function resetSeatHolds(): void {
  demoSeatHolds.reset();
}

/** The booking repository over a purchase harness's client, preferences and secure storage. */
export function bookingRepositoryOf(h: PurchaseHarness): DefaultBookingRepository {
  return new DefaultBookingRepository({
    cartsApi: h.cartsApi,
    seatMapsApi: new SeatMapsApi(h.http),
    theatersApi: new TheatersApi(h.http),
    ticketsApi: new TicketsApi(h.http),
    ticketsValidatorsApi: new TicketsValidatorsApi(h.http),
    preferences: h.preferences,
    userData: h.secureStorage,
  });
}
