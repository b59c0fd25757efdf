import { PartnerType, isCardDigitPartner, isClubPromotion } from '@/routes';
import type { PartnerValidationResult } from '../models/partnerValidation';
import type { SeatElementType } from '@/domain/seat';
import type { TicketTypeItem } from '../models/sessionTickets';
import { buildSeatKey, parseSeatKey } from '../models/ticketSelection';
import { cardCoversPartner, isHiddenByFanSignUp } from '../models/ticketRows';

// How the chosen tickets change: the rows of the ticket step keyed by seat type, ticket name and
// partner, each with its tickets in the order they were added.

/** The chosen tickets, row by row, as the ticket step keeps them. */
export type TicketRows = Map<string, TicketTypeItem[]>;

/** The card digits left on the tickets, in the order of the tickets. */
export function cardResultsOn(tickets: readonly TicketTypeItem[]): PartnerValidationResult[] {
  return tickets.flatMap((ticket) =>
    ticket.validation !== undefined && isCardDigitPartner(ticket.partner)
      ? [ticket.validation]
      : [],
  );
}

/**
 * Puts a check's result on the tickets of its field: the ticket at the index, or, for card
 * digits, every ticket of the row; accepted digits also go to the other card tickets they
 * cover that have no accepted digits of their own.
 */
export function applyValidationTo(
  rows: TicketRows,
  index: number,
  seatType: SeatElementType,
  ticketType: TicketTypeItem,
  result: PartnerValidationResult,
): void {
  const rowKey = buildSeatKey(seatType, ticketType.name, ticketType.partner);
  if (isCardDigitPartner(ticketType.partner)) {
    for (const [key, list] of rows) {
      if (!isCardDigitPartner(parseSeatKey(key).partner)) continue;
      const own = key === rowKey;
      rows.set(
        key,
        list.map((ticket) =>
          isCardDigitPartner(ticket.partner) &&
          (own ||
            (result.success &&
              !ticket.validation?.success &&
              cardCoversPartner(ticket.partner, result)))
            ? ticket.withValidation(result)
            : ticket,
        ),
      );
    }
    return;
  }
  const list = rows.get(rowKey);
  if (list && index >= 0 && index < list.length) {
    list[index] = list[index].withValidation(result);
  }
}

/** A super-saver ticket of another seat that already carries the code. */
export function repeatedSuperSaverTicket(
  tickets: readonly TicketTypeItem[],
  code: string,
  seatName: string,
): TicketTypeItem | undefined {
  return tickets.find(
    (ticket) =>
      ticket.partner === PartnerType.superSaver &&
      ticket.validation?.code === code &&
      ticket.validation.seatName !== seatName,
  );
}

/**
 * Whether an accepted half-price code offers the club-fan sign-up: not when a club promotion is
 * chosen, nor when a half-price ticket has taken the sign-up already.
 */
export function offersClubFan(
  rows: TicketRows,
  result: PartnerValidationResult,
  ticketType: TicketTypeItem,
): boolean {
  if (!result.success || ticketType.partner !== PartnerType.vivoHalf || !result.clubFan) {
    return false;
  }
  for (const [key, list] of rows) {
    const { partner } = parseSeatKey(key);
    if (isClubPromotion(partner)) return false;
    if (partner === PartnerType.vivoHalf && list.some((ticket) => ticket.fanSignUpAccepted)) {
      return false;
    }
  }
  return true;
}

/** The row without its last ticket of the type's name, partner and price. */
export function withoutLastOf(
  list: readonly TicketTypeItem[],
  ticketType: TicketTypeItem,
): TicketTypeItem[] {
  const left = [...list];
  for (let i = left.length - 1; i >= 0; i -= 1) {
    const item = left[i];
    if (
      item.name === ticketType.name &&
      item.partner === ticketType.partner &&
      item.price === ticketType.price
    ) {
      left.splice(i, 1);
      break;
    }
  }
  return left;
}

/**
 * Marks the sign-up on the ticket of the row that carries the checked code. The sign-up replaces
 * the club's fidelity tickets: their rows go, and so do their tickets. True when rows went.
 */
export function acceptFanSignUp(
  rows: TicketRows,
  seatKey: string,
  ticketType: TicketTypeItem,
  validation: PartnerValidationResult,
): boolean {
  const accepted = ticketType.withValidation(ticketType.validation).withFanSignUpAccepted();
  const list = rows.get(seatKey);
  const at =
    list?.findIndex(
      (item) =>
        item.name === ticketType.name &&
        item.partner === ticketType.partner &&
        item.price === ticketType.price &&
        item.validation?.seatName === validation.seatName &&
        item.validation.code === validation.code &&
        item.clubInfo !== undefined,
    ) ?? -1;
  if (!list || at < 0) return false;
  list[at] = accepted;
  let dropped = false;
  for (const key of [...rows.keys()]) {
    if (isHiddenByFanSignUp(parseSeatKey(key).partner)) {
      rows.delete(key);
      dropped = true;
    }
  }
  return dropped;
}
