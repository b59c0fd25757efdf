import type { SessionTickets, SelectedSeat, TicketTypeItem } from './sessionTickets';
import type { SeatElementType } from '@/domain/seat';
import { type TicketSelection, isPerSeatPartner, parseSeatKey } from './ticketSelection';

/** The session as the cart request names it; built by the page from its route and the load. */
export interface TicketSessionRef {
  readonly sessionCode: string;
  readonly movieCode: string;
  /** The loaded session's sector code text. */
  readonly sectorCode: string;
  /** The session type's wire code. */
  readonly sessionType: string;
  /** The loaded session's room number text. */
  readonly roomNumber: string;
  /** The loaded session's audio code. */
  readonly audioType: string;
}

/** One ticket for one seat. */
export interface TicketPairing {
  readonly seat: SelectedSeat;
  readonly ticket: TicketTypeItem;
}

/**
 * Gives every selected ticket a seat of its seat type. A CPF or voucher ticket goes on the seat
 * its code was accepted for, while that seat is of its type and not given already; the other
 * tickets take the seats left, in selection order. The seats of a type are those of all its
 * groups, in answer order, so a second group of the same type is filled once the first is. A seat
 * whose code is blank uses up its place and takes no ticket; a code met twice is given once;
 * tickets beyond the seats of their type are not paired. Pairs come in selection order.
 */
export function pairTicketsWithSeats(
  sessionTickets: SessionTickets,
  selection: TicketSelection,
): TicketPairing[] {
  const seatsOfType = new Map<string, { code: string; name: string | undefined }[]>();
  const seatsOf = (seatType: SeatElementType, key: string) => {
    let seats = seatsOfType.get(seatType.code);
    if (!seats) {
      const groups = sessionTickets.seatGroups.filter((group) => group.seatType === seatType);
      if (groups.length === 0) {
        throw new TypeError(`No seat group of the type ${seatType.code} for the key ${key}.`);
      }
      seats = groups.flatMap((group) =>
        group.codes.map((code, index) => ({ code: code.trim(), name: group.names[index] })),
      );
      seatsOfType.set(seatType.code, seats);
    }
    return seats;
  };
  const entries = [...selection].flatMap(([key, tickets]) => {
    const { seatType } = parseSeatKey(key);
    return tickets.map((ticket) => ({ key, seatType, ticket }));
  });
  // Places taken, per seat type, and the place of each ticket (by its position in `entries`).
  const taken = new Map<string, Set<number>>();
  const placeOf = new Map<number, number>();
  const take = (seatType: SeatElementType, at: number, position: number) => {
    const set = taken.get(seatType.code) ?? new Set<number>();
    set.add(position);
    taken.set(seatType.code, set);
    placeOf.set(at, position);
  };
  entries.forEach(({ key, seatType, ticket }, at) => {
    const result = ticket.validation;
    if (!isPerSeatPartner(ticket.partner) || !result?.success) return;
    const seats = seatsOf(seatType, key);
    const position = seats.findIndex((seat) => seat.name === result.seatName);
    if (position >= 0 && !taken.get(seatType.code)?.has(position)) take(seatType, at, position);
  });
  entries.forEach(({ key, seatType }, at) => {
    if (placeOf.has(at)) return;
    const seats = seatsOf(seatType, key);
    const used = taken.get(seatType.code);
    const position = seats.findIndex((_, index) => !used?.has(index));
    if (position >= 0) take(seatType, at, position);
  });
  const givenCodes = new Set<string>();
  const pairs: TicketPairing[] = [];
  entries.forEach(({ seatType, ticket }, at) => {
    const position = placeOf.get(at);
    if (position === undefined) return;
    const { code, name } = seatsOf(seatType, '')[position];
    if (name === undefined) {
      throw new TypeError(`A seat of the type ${seatType.code} has no name at ${position}.`);
    }
    if (code === '' || givenCodes.has(code)) return;
    givenCodes.add(code);
    pairs.push({ seat: { code, name, type: seatType }, ticket });
  });
  return pairs;
}
