import {
  PartnerType,
  isCardDigitPartner,
  isEloFamily,
  isSamePartnerFamily,
  needsPartnerValidation,
} from '@/routes';
import { SeatElementType } from './seatElementType';
import type { TicketTypeItem } from './sessionTickets';

/**
 * The key of one list of the selection: a seat type, a ticket type's name and its partner. It is
 * written "TYPE-name-PARTNER"; a "-" or "%" inside the name is escaped ("%2D", "%25") so that
 * names such as "Meia-Entrada" read back whole.
 */
export interface SeatKeyParts {
  readonly seatType: SeatElementType;
  readonly name: string;
  readonly partner: PartnerType;
}

export function buildSeatKey(
  seatType: SeatElementType,
  name: string,
  partner: PartnerType,
): string {
  const escaped = name.replace(/[%-]/g, (c) => (c === '-' ? '%2D' : '%25'));
  return `${seatType.code}-${escaped}-${partner.code}`;
}

/** The parts of a key; a key that cannot be read is a programming error (a `TypeError`). */
export function parseSeatKey(key: string): SeatKeyParts {
  const parts = key.split('-');
  if (parts.length !== 3) throw new TypeError(`Invalid seat key format: ${key}`);
  const seatType = SeatElementType.byField('code', parts[0], undefined);
  if (!seatType) throw new TypeError(`Invalid seat type data: ${parts[0]}`);
  const partner = PartnerType.byField('code', parts[2], undefined);
  if (!partner) throw new TypeError(`Invalid partner type data: ${parts[2]}`);
  const name = parts[1].replace(/%(2D|25)/g, (escape) => (escape === '%2D' ? '-' : '%'));
  return { seatType, name, partner };
}

/** The chosen tickets: one list per seat key, one item per ticket. */
export type TicketSelection = ReadonlyMap<string, readonly TicketTypeItem[]>;

function selectedTickets(selection: TicketSelection): TicketTypeItem[] {
  return [...selection.values()].flat();
}

/** Whether the ticket's attached result allows it to be sold. */
export function hasUsableValidation(ticket: TicketTypeItem): boolean {
  const result = ticket.validation;
  if (!needsPartnerValidation(ticket.partner)) return true;
  if (!result?.success) return false;
  const { secondary } = result;
  if (isCardDigitPartner(ticket.partner)) {
    return (
      (result.partner === ticket.partner && result.availableQuantity > 0) ||
      (secondary?.partner === ticket.partner && secondary.availableQuantity > 0) ||
      (isEloFamily(result.partner) && result.availableQuantity > 0) ||
      (secondary !== undefined &&
        isEloFamily(secondary.partner) &&
        secondary.availableQuantity >= 1)
    );
  }
  return result.partner === ticket.partner && result.availableQuantity >= 1;
}

/** Whether the tickets sharing this ticket's code stay within what the code allows. */
export function isWithinAvailableQuantity(
  ticket: TicketTypeItem,
  selection: TicketSelection,
): boolean {
  if (!needsPartnerValidation(ticket.partner)) return true;
  const result = ticket.validation;
  if (!result) return false;
  const perSeat = !isCardDigitPartner(ticket.partner);
  const count = selectedTickets(selection).filter(
    (other) =>
      other.partner === ticket.partner &&
      other.validation?.code === result.code &&
      (!perSeat || other.validation.seatName === result.seatName),
  ).length;
  if (perSeat) return count <= result.availableQuantity;
  if (result.partner === ticket.partner || isEloFamily(ticket.partner)) {
    return count <= result.availableQuantity;
  }
  const { secondary } = result;
  if (
    !secondary ||
    !(secondary.partner === PartnerType.bradescoHalf || isEloFamily(secondary.partner))
  ) {
    return true;
  }
  return count <= secondary.availableQuantity;
}

/**
 * Whether every group of tickets under one code keeps to its result: CPF and voucher tickets
 * (per code, partner and seat) to the quantity allowed, card tickets (per code) to the family of
 * the partner, or of the second partner, the code was accepted for.
 */
export function checkGroupedQuantities(selection: TicketSelection): boolean {
  const checked = selectedTickets(selection).filter((t) => needsPartnerValidation(t.partner));
  if (checked.length === 0) return true;
  if (checked.some((ticket) => !ticket.validation?.success)) return false;
  const groups = new Map<string, TicketTypeItem[]>();
  for (const ticket of checked) {
    const result = ticket.validation!;
    const key = isCardDigitPartner(ticket.partner)
      ? JSON.stringify(['card', result.code])
      : JSON.stringify([result.code, ticket.partner.code, result.seatName]);
    groups.set(key, [...(groups.get(key) ?? []), ticket]);
  }
  for (const group of groups.values()) {
    const reference = group[0].validation!;
    const cards = group.filter((ticket) => isCardDigitPartner(ticket.partner));
    if (cards.length === 0) {
      if (group.length > reference.availableQuantity) return false;
      continue;
    }
    const fits = (partner: PartnerType) =>
      isSamePartnerFamily(partner, reference.partner) ||
      (reference.secondary !== undefined &&
        isSamePartnerFamily(partner, reference.secondary.partner));
    if (!cards.every((ticket) => fits(ticket.partner))) return false;
  }
  return true;
}
