import {
  PartnerType,
  isCardDigitPartner,
  isEloFamily,
  isSamePartnerFamily,
  needsPartnerValidation,
} from '@/routes';
import { SeatElementType } from '@/domain/seat';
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

/** Partners whose code is checked for one seat and allows a number of tickets (CPF, voucher). */
export function isPerSeatPartner(partner: PartnerType): boolean {
  return partner === PartnerType.vivoHalf || partner === PartnerType.superSaver;
}

/**
 * The tickets a CPF or voucher was accepted for on the page, in selection order, and how many
 * the code allows: every answer for the code says how many are left for it, so the smallest of
 * them holds for all its tickets, whatever seat or row each was checked for.
 */
export function codeShare(
  partner: PartnerType,
  code: string,
  selection: TicketSelection,
): { readonly tickets: readonly TicketTypeItem[]; readonly allowed: number } {
  const tickets = selectedTickets(selection).filter(
    (other) =>
      other.partner === partner &&
      other.validation?.success === true &&
      other.validation.code === code,
  );
  const allowed = Math.min(...tickets.map((one) => one.validation!.availableQuantity));
  return { tickets, allowed };
}

/** Whether the tickets sharing this ticket's code stay within what the code allows. */
export function isWithinAvailableQuantity(
  ticket: TicketTypeItem,
  selection: TicketSelection,
): boolean {
  if (!needsPartnerValidation(ticket.partner)) return true;
  const result = ticket.validation;
  if (!result) return false;
  if (isPerSeatPartner(ticket.partner)) {
    // A refused code allows nothing, and exceeds nothing either.
    if (!result.success) return true;
    const { tickets, allowed } = codeShare(ticket.partner, result.code, selection);
    return tickets.length <= Math.min(allowed, result.availableQuantity);
  }
  const count = selectedTickets(selection).filter(
    (other) => other.partner === ticket.partner && other.validation?.code === result.code,
  ).length;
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
 * Whether every group of tickets under one code keeps to its results: CPF and voucher tickets
 * (per code and partner, across seats and rows) to the smallest quantity an answer for the code
 * allowed, card tickets (per code) to the family of the partner, or of the second partner, the
 * code was accepted for.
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
      : JSON.stringify([result.code, ticket.partner.code]);
    groups.set(key, [...(groups.get(key) ?? []), ticket]);
  }
  for (const group of groups.values()) {
    const reference = group[0].validation!;
    const cards = group.filter((ticket) => isCardDigitPartner(ticket.partner));
    if (cards.length === 0) {
      const allowed = Math.min(...group.map((ticket) => ticket.validation!.availableQuantity));
      if (group.length > allowed) return false;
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
