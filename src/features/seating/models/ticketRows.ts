import type { AppMessages } from '@/l10n';
import { PartnerType, isCardDigitPartner, isClubPromotion, isEloFamily } from '@/routes';
import type { PartnerValidationResult } from './partnerValidation';
import type { SeatGroup, SessionTickets, TicketTypeItem } from './sessionTickets';
import {
  type TicketSelection,
  buildSeatKey,
  codeShare,
  isPerSeatPartner,
  parseSeatKey,
} from './ticketSelection';

// What the ticket page derives from the selection for each row: how many tickets a row may hold,
// which rows show, and the error text of each partner field.

/** The latest partner-code check the page heard of (nothing before the first). */
export interface TicketCheckState {
  readonly message: string | undefined;
  readonly ticketType: TicketTypeItem | undefined;
  readonly index: number | undefined;
  readonly quantityExceeded: boolean;
  readonly availableQuantity: number;
  /** The code is being checked: every counter and field waits. */
  readonly checking: boolean;
}

export const NO_CHECK: TicketCheckState = {
  message: undefined,
  ticketType: undefined,
  index: undefined,
  quantityExceeded: false,
  availableQuantity: 0,
  checking: false,
};

const FAN_FIDELITY_ROWS: ReadonlySet<PartnerType> = new Set([
  PartnerType.mondayToSundayFidelity,
  PartnerType.mondayToThursdayFanFidelity,
  PartnerType.weekendFanFidelity,
]);

/** The rows a Vivo fan sign-up replaces: the club's fidelity tickets. */
export function isHiddenByFanSignUp(partner: PartnerType): boolean {
  return FAN_FIDELITY_ROWS.has(partner);
}

function chosen(selection: TicketSelection): TicketTypeItem[] {
  return [...selection.values()].flat();
}

/** Some chosen Vivo half ticket has its fan sign-up accepted. */
export function hasVivoFanFlag(selection: TicketSelection): boolean {
  return chosen(selection).some(
    (ticket) => ticket.partner === PartnerType.vivoHalf && ticket.fanSignUpAccepted,
  );
}

/** As `hasVivoFanFlag`, for a ticket that also carries a fan sign-up offer. */
export function hasVivoFanSignedUp(selection: TicketSelection): boolean {
  return chosen(selection).some(
    (ticket) =>
      ticket.partner === PartnerType.vivoHalf &&
      ticket.fanSignUpAccepted &&
      ticket.clubInfo?.fanSignUp !== undefined,
  );
}

/**
 * The most tickets a row may hold now: the smallest of the group's free seats, the session's free
 * seats and what the partner's limit leaves (shared by every row of that partner, except rows
 * without a partner), each counted with the row's own tickets given back. Club promotion rows
 * hold none once a Vivo fan sign-up is accepted.
 */
export function ticketRowMaximum(
  tickets: SessionTickets,
  selection: TicketSelection,
  group: SeatGroup,
  ticketType: TicketTypeItem,
): number {
  if (isClubPromotion(ticketType.partner) && hasVivoFanSignedUp(selection)) return 0;
  const own = selection.get(
    buildSeatKey(group.seatType, ticketType.name, ticketType.partner),
  )?.length;
  const ownCount = own ?? 0;
  let inGroup = 0;
  for (const [key, list] of selection) {
    if (parseSeatKey(key).seatType === group.seatType) inGroup += list.length;
  }
  const all = chosen(selection);
  const totalSeats = tickets.seatGroups.reduce((sum, one) => sum + one.names.length, 0);
  const perPartner =
    ticketType.partner === PartnerType.none
      ? 0
      : all.filter((ticket) => ticket.partner === ticketType.partner).length;
  const clamp = (value: number) => Math.max(0, value);
  return Math.min(
    clamp(group.names.length - clamp(inGroup - ownCount)),
    clamp(totalSeats + ownCount - all.length),
    clamp(ticketType.maxQuantity - clamp(perPartner - ownCount)),
  );
}

/** The check result of the row's first chosen ticket. */
export function ticketRowResult(
  selection: TicketSelection,
  group: SeatGroup,
  ticketType: TicketTypeItem,
): PartnerValidationResult | undefined {
  const list = selection.get(buildSeatKey(group.seatType, ticketType.name, ticketType.partner));
  return list?.find((item) => item.name === ticketType.name && item.partner === ticketType.partner)
    ?.validation;
}

/**
 * The chosen ticket a partner field of the row speaks for: the row's first ticket for the card
 * field (one card for the row), the ticket at the field's index for CPF and voucher fields.
 */
function fieldTicket(
  selection: TicketSelection,
  group: SeatGroup,
  name: string,
  partner: PartnerType,
  index: number,
): TicketTypeItem | undefined {
  const list = selection.get(buildSeatKey(group.seatType, name, partner)) ?? [];
  const mine = list.filter((item) => item.name === name && item.partner === partner);
  return isCardDigitPartner(partner) ? mine[0] : mine[index];
}

/** The check result of one partner field of the row: its own, never another field's. */
export function ticketFieldResult(
  selection: TicketSelection,
  group: SeatGroup,
  ticketType: TicketTypeItem,
  index: number,
): PartnerValidationResult | undefined {
  return fieldTicket(selection, group, ticketType.name, ticketType.partner, index)?.validation;
}

/**
 * The seat a partner field's code is checked for. A CPF or voucher field keeps the seat its own
 * result names; a field without one takes the first seat of the group that no accepted code of
 * another row holds and no other field of its row holds or took before it. Card fields use the
 * seat at their index.
 */
export function ticketFieldSeatName(
  selection: TicketSelection,
  group: SeatGroup,
  ticketType: TicketTypeItem,
  index: number,
): string {
  const { names } = group;
  if (!isPerSeatPartner(ticketType.partner)) return names[index] ?? '';
  const rowKey = buildSeatKey(group.seatType, ticketType.name, ticketType.partner);
  const claimed = new Set<string>();
  for (const [key, list] of selection) {
    const parts = parseSeatKey(key);
    if (key === rowKey || parts.seatType !== group.seatType || !isPerSeatPartner(parts.partner)) {
      continue;
    }
    for (const item of list) if (item.validation?.success) claimed.add(item.validation.seatName);
  }
  const own = selection.get(rowKey) ?? [];
  const held = own.map((item) => {
    const seat = item.validation?.seatName;
    return seat !== undefined && names.includes(seat) && !claimed.has(seat) ? seat : undefined;
  });
  const taken = new Set([...claimed, ...held.filter((seat) => seat !== undefined)]);
  let seatOfIndex = '';
  for (let at = 0; at <= index; at += 1) {
    let seat = held[at];
    if (seat === undefined) {
      seat = names.find((one) => !taken.has(one)) ?? '';
      taken.add(seat);
    }
    seatOfIndex = seat;
  }
  return seatOfIndex;
}

/**
 * The fields whose code is being checked, each named by its partner, ticket name and index.
 * Checks may overlap (the fields keep taking keys while one runs), so each field has its own.
 */
export type PendingChecks = ReadonlySet<string>;

function fieldCheckKey(partner: PartnerType, name: string, index: number): string {
  return JSON.stringify([partner.code, name, index]);
}

/** The pending checks once a check state came: its field is added while checking, else taken off. */
export function followCheck(pending: PendingChecks, check: TicketCheckState): PendingChecks {
  const { ticketType, index } = check;
  if (!ticketType || index === undefined) return pending;
  const key = fieldCheckKey(ticketType.partner, ticketType.name, index);
  const next = new Set(pending);
  if (check.checking) next.add(key);
  else next.delete(key);
  return next;
}

/** Whether that field's code is being checked. */
export function isCheckingTicketField(
  pending: PendingChecks,
  partner: PartnerType,
  name: string,
  index: number,
): boolean {
  return pending.has(fieldCheckKey(partner, name, index));
}

/** A card result covers the row when it (or its second partner) is the row's partner or family. */
export function cardCoversPartner(
  rowPartner: PartnerType,
  result: PartnerValidationResult,
): boolean {
  const partners = [result.partner, result.secondary?.partner];
  if (isEloFamily(rowPartner)) return partners.some((one) => one !== undefined && isEloFamily(one));
  return partners.includes(rowPartner);
}

export type TicketFieldMessages = Pick<
  AppMessages,
  | 'invalidCpf'
  | 'ticketSelectionPromotionValidationFailed'
  | 'ticketSelectionPromotionInvalidCard'
  | 'specialTicketExceededQuantity'
>;

/**
 * The error of one partner field of a row, or none. Each field speaks of its own ticket: a CPF
 * or voucher accepted for more tickets than its answers allow is an excess on the tickets past
 * that number; a card's excess is the one its latest check found.
 */
export function ticketFieldErrorText(
  messages: TicketFieldMessages,
  input: {
    readonly selection: TicketSelection;
    readonly group: SeatGroup;
    readonly check: TicketCheckState;
    readonly partner: PartnerType;
    readonly name: string;
    readonly index: number;
  },
): string | undefined {
  const { selection, group, check, partner, name, index } = input;
  const item = fieldTicket(selection, group, name, partner, index);
  const result = item?.validation;
  if (!item || !result) return undefined;
  if (!result.success) {
    if (result.partner === PartnerType.vivoHalf && result.message === '')
      return messages.invalidCpf;
    return result.message !== ''
      ? result.message
      : messages.ticketSelectionPromotionValidationFailed;
  }
  if (isCardDigitPartner(partner) && !cardCoversPartner(partner, result)) {
    return messages.ticketSelectionPromotionInvalidCard;
  }
  const aboutField =
    check.ticketType?.name === name &&
    check.ticketType.partner === partner &&
    (check.index === undefined || check.index === index);
  if (aboutField && check.message !== undefined) return check.message;
  if (isPerSeatPartner(partner)) {
    const { tickets, allowed } = codeShare(partner, result.code, selection);
    const allowedHere = Math.min(allowed, result.availableQuantity);
    return tickets.indexOf(item) >= allowedHere
      ? messages.specialTicketExceededQuantity(allowedHere)
      : undefined;
  }
  if (aboutField && check.quantityExceeded) {
    return messages.specialTicketExceededQuantity(check.availableQuantity);
  }
  return undefined;
}
