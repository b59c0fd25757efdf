import { SeatMapsApi, TheatersApi, TicketsApi, TicketsValidatorsApi } from '@/data/services';
import {
  type BookingRepositoryDependencies,
  DefaultBookingRepository,
} from '@/features/seating/repositories/bookingRepository';
import type { PurchaseHarness } from './purchaseHarness';
import { demoSessionById, sessionsByTheater } from '@demo/fixtures/catalogue/programme';
import { demoTheater } from '@demo/fixtures/catalogue/theaters';
import { weekdayOf } from '@demo/fixtures/catalogue/prices';
import { demoSeatHolds } from '@demo/state';

/**
 * The first session of the week of a theater's room of the given kind (any room when absent), on
 * one of the weekdays (0 Sunday ... 6 Saturday) and of a film of the rating when they are given.
 */
export function demoSessionOf(
  theaterCode: string,
  kind?: string,
  only: { readonly weekdays?: readonly number[]; readonly rating?: string } = {},
): string {
  const { weekdays, rating } = only;
  const theater = demoTheater(theaterCode)!;
  const ids = sessionsByTheater('http://localhost', theater, false).movies.flatMap((movie) =>
    movie.dates.flatMap((day) =>
      day.rooms.flatMap((room) => room.sessions.map((session) => String(session.showtimeId))),
    ),
  );
  const id = ids.find((one) => {
    const found = demoSessionById(one);
    const day = found?.session.date.slice(0, 10) ?? '';
    return (
      (kind === undefined || found?.show.kind === kind) &&
      (weekdays === undefined || weekdays.includes(weekdayOf(day))) &&
      (rating === undefined || found?.show.movie.ageIndication === rating)
    );
  });
  if (!id) throw new Error(`No ${kind ?? ''} session in the theater ${theaterCode}.`);
  return id;
}

export function resetSeatHolds(): void {
  demoSeatHolds.reset();
}

/** The booking repository over a purchase harness's client, preferences and secure storage. */
export function bookingRepositoryOf(h: PurchaseHarness): DefaultBookingRepository {
  return new DefaultBookingRepository(bookingDependenciesOf(h));
}

/** The booking repository's clients and stores over the harness. */
export function bookingDependenciesOf(h: PurchaseHarness): BookingRepositoryDependencies {
  return {
    cartsApi: h.cartsApi,
    seatMapsApi: new SeatMapsApi(h.http),
    theatersApi: new TheatersApi(h.http),
    ticketsApi: new TicketsApi(h.http),
    ticketsValidatorsApi: new TicketsValidatorsApi(h.http),
    preferences: h.preferences,
    userData: h.secureStorage,
  };
}
