import type { SessionTickets, SelectedSeat, TicketTypeItem } from './sessionTickets';
import { type TicketSelection, parseSeatKey } from './ticketSelection';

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
 * Gives every selected ticket a seat of its seat type, in selection order. The seats of a type
 * are those of all its groups, in answer order, so a second group of the same type is filled
 * once the first is. A seat whose code is blank uses up its place and takes no ticket; a code
 * met twice is given once; tickets beyond the seats of their type are not paired.
 */
export function pairTicketsWithSeats(
  sessionTickets: SessionTickets,
  selection: TicketSelection,
): TicketPairing[] {
  const used = new Set<string>();
  const positions = new Map<string, number>();
  const pairs: TicketPairing[] = [];
  for (const [key, tickets] of selection) {
    const { seatType } = parseSeatKey(key);
    const groups = sessionTickets.seatGroups.filter((group) => group.seatType === seatType);
    if (groups.length === 0) {
      throw new TypeError(`No seat group of the type ${seatType.code} for the key ${key}.`);
    }
    const seats = groups.flatMap((group) =>
      group.codes.map((code, index) => ({ code: code.trim(), name: group.names[index] })),
    );
    for (const ticket of tickets) {
      const position = positions.get(seatType.code) ?? 0;
      if (position >= seats.length) break;
      positions.set(seatType.code, position + 1);
      const { code, name } = seats[position];
      if (name === undefined) {
        throw new TypeError(`A seat of the type ${seatType.code} has no name at ${position}.`);
      }
      if (code === '' || used.has(code)) continue;
      used.add(code);
      pairs.push({ seat: { code, name, type: seatType }, ticket });
    }
  }
  return pairs;
}
