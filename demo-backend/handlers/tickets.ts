/*
 * Answers a seat selection with the session's details and, for each seat type chosen, the ticket
 * types on sale with their prices. The request is checked from the outside in: the texts, then the
 * session against its theater and movie, then each seat against the room's map. Accepted seats are
 * collected by type, and each group is priced once from the room kind, the date and the seat type.
 * Any failed check throws a DemoRefusal, so no partial answer is built.
 */
import type { RequestHandler } from 'msw';
import { ok } from '../envelope';
import { fullPriceCents, sharePriceCents, weekdayOf } from '../fixtures/catalogue/prices';
import { ageImageUrl, posterUrl } from '../fixtures/catalogue/movies';
import { demoSessionById } from '../fixtures/catalogue/programme';
import { ROOM_FEATURES } from '../fixtures/catalogue/theaters';
import { demoRoomCells, isSolvaSeatType } from '../fixtures/seatMaps';
import {
  CLUB_REGULATION_URL,
  DEMO_TICKET_TYPES,
  type DemoTicketType,
  ROOMS_WITHOUT_SNACK_OFFER,
  SNACK_OFFER,
  ticketFeeOf,
} from '../fixtures/tickets';
import { demoClub } from '../state/club';
import { DemoRefusal } from '../state/purchases';
import { INVALID_REQUEST, purchaseRoute, requireText } from './purchaseRoutes';

/** "2024-05-10T20:30:00.000-03:00": milliseconds, optional microseconds, the chain's offset. */
export const SESSION_DATE_TIME_PATTERN = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?-03:00$/;

/**
 * Checks the shape by pattern and hands the text back as it came. The type test must come first,
 * because RegExp.test would turn a non-string into text before matching.
 */
export function requireSessionDateTime(value: unknown): string {
  if (typeof value !== 'string' || !SESSION_DATE_TIME_PATTERN.test(value)) {
    throw new DemoRefusal(INVALID_REQUEST);
  }
  return value;
}

/**
 * Narrows an unknown value to a plain key lookup. The null and array tests are needed because
 * typeof reports "object" for both.
 */
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * Builds one ticket type for a group of seats. The maximum is the smaller of the group's size and
 * the type's own limit: three seats with a limit of 2 give 2, and with no limit give 3.
 */
function ticketTypeJson(type: DemoTicketType, fullCents: number, seats: number, origin: string) {
  // Price and fee stay in integer cents until the JSON is built. The total is added before
  // dividing, so a unit of 1500 and a fee of 150 give 15, 1.5 and 16.5 without adding rounded
  // fractions.
  const unit = sharePriceCents(fullCents, type.priceShare);
  const fee = ticketFeeOf(unit);
  return {
    name: type.name,
    description: type.description,
    price: unit / 100,
    fee: fee / 100,
    service: 1,
    serviceType: type.points > 0 ? 'POINTS' : null,
    total: (unit + fee) / 100,
    minQuantity: 0,
    maxQuantity: Math.min(seats, type.maxQuantity ?? seats),
    partner: type.partner,
    points: type.points,
    lumivaroClub: type.club
      ? {
          lumivaroClubCategoryType: type.club.category,
          showFanSignUp: type.club.showFanSignUp,
          urlBanner: null,
          regulationUrl: `${origin}${CLUB_REGULATION_URL}`,
          fanSignUp: type.club.fanSignUp
            ? {
                lumivaroClubCategoryType: type.club.fanSignUp.category,
                partner: type.club.fanSignUp.partner,
              }
            : null,
        }
      : null,
  };
}

/** The "tickets" service: the ticket types of each group of the chosen seats. */
export const ticketsHandlers: RequestHandler[] = [
  purchaseRoute('post', 'tickets', '', ({ user, body, origin }) => {
    if (!body) throw new DemoRefusal(INVALID_REQUEST);
    const movieCode = requireText(body.movieCode);
    const theaterId = requireText(body.theaterId);
    const sessionCode = requireText(body.sessionCode);
    requireSessionDateTime(body.sessionDateTime);
    requireText(body.sessionType);
    const chosen = Array.isArray(body.selectedSeats) ? body.selectedSeats : [];
    if (chosen.length === 0) throw new DemoRefusal(INVALID_REQUEST);
    const found = demoSessionById(sessionCode);
    // The session must belong to the theater and the movie named in the request; a mismatch gets
    // the same 404 as an unknown session.
    if (!found || found.show.theater.code !== theaterId || found.show.movie.code !== movieCode) {
      throw new DemoRefusal('Sessão não encontrada.', 404);
    }
    const { show, session } = found;
    // Indexed by seat code so that each chosen seat is checked with one lookup.
    const room = new Map(demoRoomCells(show).seats.map((seat) => [seat.code, seat]));
    const groups = new Map<string, { codes: string[]; names: string[] }>();
    for (const entry of chosen) {
      // An entry that is not an object becomes undefined, and the optional chaining below then
      // passes undefined to requireText instead of raising a TypeError.
      const seat = asRecord(entry);
      const code = requireText(seat?.seatCode);
      const name = requireText(seat?.seatName);
      const type = requireText(seat?.seatType);
      // One comparison covers two cases: a code missing from the room yields undefined, which
      // differs from the requested type, and a real seat sent with another type differs as well.
      if (room.get(code)?.type !== type) {
        throw new DemoRefusal(`O assento ${name} não pertence a esta sala.`);
      }
      // A Map keeps insertion order, so groups appear in the order their type was first chosen.
      // Seats of types A, B, A give group A with two codes, then group B with one; codes and names
      // stay aligned by index.
      const group = groups.get(type) ?? { codes: [], names: [] };
      group.codes.push(code);
      group.names.push(name);
      groups.set(type, group);
    }
    // The first ten characters are the calendar day, used below for both the price and the weekday
    // rule.
    const date = session.date.slice(0, 10);
    const { movie } = show;
    // The offer opens the ordinary menu: a premium-room sale (a Solva room, or the Solva seats of
    // a hybrid one) is not offered it.
    const premiumSale =
      show.kind === 'solva' ||
      (show.kind === 'hybrid' && [...groups.keys()].some((type) => isSolvaSeatType(type)));
    const snackOffer =
      premiumSale || ROOMS_WITHOUT_SNACK_OFFER.includes(show.kind) ? null : SNACK_OFFER;
    return ok({
      theater: { code: show.theater.code, name: show.theater.name, address: show.theater.address },
      session: {
        roomNumber: Number(show.roomName),
        sectorCode: Number(show.roomName),
        audio: show.audioType,
        features: [...ROOM_FEATURES[show.kind]],
      },
      movie: {
        code: movie.code,
        printCode: String(session.moviePrintCode),
        title: movie.localTitle,
        synopsis: movie.synopsis,
        posterUrl: posterUrl(origin, movie),
        ageIndication: movie.ageIndication,
        ageIndicationImageUrl: ageImageUrl(origin, movie),
        genre: movie.genre,
        trailerVideoUrl: null,
        snackInfo: snackOffer,
      },
      seats: [...groups].map(([type, group]) => {
        // The flag matters in hybrid rooms only, where two kinds of seat share one room; elsewhere
        // it is false and the room kind alone is passed to the price.
        const solvaSeat = show.kind === 'hybrid' && isSolvaSeatType(type);
        const full = fullPriceCents(show.kind, date, solvaSeat);
        return {
          codes: group.codes,
          names: group.names,
          type,
          availableTickets: DEMO_TICKET_TYPES.filter(
            // The club's own ticket is for its members; a weekday price for those days only.
            (ticket) =>
              (ticket.partner !== 'LUMIVARO_CLUB' || demoClub.isActiveMember(user)) &&
              (ticket.weekdays === undefined || ticket.weekdays.includes(weekdayOf(date))),
          ).map((ticket) => ticketTypeJson(ticket, full, group.codes.length, origin)),
        };
      }),
    });
  }),
];
