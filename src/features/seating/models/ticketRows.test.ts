/*
 * Vitest cases for the ticket page's row rules: how many tickets a row may hold, which error a
 * partner field shows, which seat a field's code is checked for, and which fields are still being
 * checked. Module-level tickets serve as both the rows under test and the chosen tickets. Tables
 * list the chosen tickets as pairs, and a helper turns them into the keyed selection that the
 * functions read. The rows are shared between cases, so the tests rely on attaching a result to a
 * ticket leaving the original unchecked.
 */
import { describe, expect, it } from 'vitest';
import { loadAppMessages, ptBR } from '@/l10n';
import { PartnerType } from '@/routes';
import { PartnerValidationResult } from './partnerValidation';
import { SeatElementType } from '@/domain/seat';
import {
  ClubTicketInfo,
  type SeatGroup,
  type SessionTickets,
  TicketTypeItem,
} from './sessionTickets';
import { LoyaltyCategory } from '@/domain/loyalty';
import {
  NO_CHECK,
  type TicketCheckState,
  followCheck,
  isCheckingTicketField,
  ticketFieldErrorText,
  ticketFieldSeatName,
  ticketRowMaximum,
} from './ticketRows';
import { type TicketSelection, buildSeatKey } from './ticketSelection';

const P = PartnerType;
const NORMAL = SeatElementType.normal;
const VIP = SeatElementType.vip;

/**
 * The default limit of 8 is above the three seats of the session, so for such a row the seats
 * decide the maximum. Tests of the type or partner limit pass a smaller number.
 */
function ticket(name: string, partner: PartnerType, maxQuantity = 8): TicketTypeItem {
  return new TicketTypeItem({
    name,
    description: undefined,
    price: '20.0',
    fee: '2.0',
    service: 1,
    serviceType: undefined,
    total: '22.0',
    minQuantity: 0,
    maxQuantity,
    partner,
    points: '0',
    validation: undefined,
    clubInfo: undefined,
    fanSignUpAccepted: false,
  });
}

/**
 * Builds an accepted result for seat A1 with two tickets available. The given fields are spread
 * last, so they override these defaults.
 */
function result(
  partner: PartnerType,
  fields: Partial<ConstructorParameters<typeof PartnerValidationResult>[0]> = {},
): PartnerValidationResult {
  return new PartnerValidationResult({
    seatName: 'A1',
    partner,
    code: '5522 89',
    success: true,
    message: '',
    availableQuantity: 2,
    acceptedEloOptIn: false,
    clubFan: false,
    secondary: undefined,
    ...fields,
  });
}

const inteira = ticket('Inteira', P.none);
/**
 * A limit of 1 is below the two seats of the normal group, so the type limit can be told apart
 * from the seat count.
 */
const meia = ticket('Meia-Entrada', P.none, 1);
/**
 * Listed in both groups with a limit of 2, so tickets chosen in one group reduce what the other
 * may hold.
 */
const vivo = ticket('Meia Vivo', P.vivoHalf, 2);
const bradesco = ticket('Meia Bradesco', P.bradescoHalf, 2);
const elo = ticket('Meia Elo', P.eloHalf, 2);
const club = ticket('Lumivaro Club', P.clubLumivaro, 2);
const voucher = ticket('Voucher Super Saver', P.superSaver, 2);

const normalGroup: SeatGroup = {
  codes: ['A1', 'A2'],
  names: ['A1', 'A2'],
  seatType: NORMAL,
  ticketTypes: [inteira, meia, vivo, bradesco, elo, club, voucher],
};
/**
 * One seat here and two in the normal group make three in the session, the total that the
 * session-wide limit is worked out from.
 */
const vipGroup: SeatGroup = {
  codes: ['B1'],
  names: ['B1'],
  seatType: VIP,
  ticketTypes: [inteira, vivo],
};
/**
 * The cast is enough because ticketRowMaximum reads nothing but seatGroups from the session. If it
 * came to read another field, that would be undefined here with no type error.
 */
const session = { seatGroups: [normalGroup, vipGroup] } as unknown as SessionTickets;

/**
 * One pair stands for one ticket, so a repeated pair means two tickets in the same row. Pairs of
 * one row are in field order: the first is index 0.
 */
type Chosen = readonly [SeatElementType, TicketTypeItem][];
function selectionOf(chosen: Chosen): TicketSelection {
  const map = new Map<string, TicketTypeItem[]>();
  for (const [seatType, item] of chosen) {
    const key = buildSeatKey(seatType, item.name, item.partner);
    // Appending keeps tickets of one key in the order they were listed, which the field indexes of
    // the later tables depend on.
    map.set(key, [...(map.get(key) ?? []), item]);
  }
  return map;
}

/**
 * A Vivo ticket with both things hasVivoFanSignedUp asks for: a sign-up offer in its club info and
 * the accepted flag. With the flag alone the club row would still have room for 1. Name and
 * partner come from the spread, so it falls under the same key as the plain Vivo ticket.
 */
const fanVivo = new TicketTypeItem({
  ...vivo,
  clubInfo: new ClubTicketInfo(
    LoyaltyCategory.none,
    true,
    undefined,
    { category: LoyaltyCategory.clubFan, partner: P.vivoHalf },
    '',
  ),
}).withFanSignUpAccepted();

describe('ticketRowMaximum', () => {
  // Columns are title, group, row, chosen tickets and expected maximum. In the used-up partner
  // case two Vivo tickets sit in the normal group: the VIP group has 1 free seat, the session 3 -
  // 2 = 1, and the partner limit 2 - 2 = 0, so the smallest is 0. In the full-session case the row
  // owns one of three tickets, so the session leaves 3 + 1 - 3 = 1.
  it.each<[string, SeatGroup, TicketTypeItem, Chosen, number]>([
    ['an empty group of two seats', normalGroup, inteira, [], 2],
    ['the type limit of one below two seats', normalGroup, meia, [], 1],
    ['one seat of the group taken by another row', normalGroup, meia, [[NORMAL, inteira]], 1],
    [
      'both seats of the group taken by another row',
      normalGroup,
      meia,
      [
        [NORMAL, inteira],
        [NORMAL, inteira],
      ],
      0,
    ],
    [
      'the row’s own tickets count as its room',
      normalGroup,
      inteira,
      [
        [NORMAL, inteira],
        [NORMAL, inteira],
      ],
      2,
    ],
    ['the group’s seats, not the session’s', vipGroup, inteira, [], 1],
    ['a partner limit shared across groups', vipGroup, vivo, [[NORMAL, vivo]], 1],
    [
      'a used-up partner limit across groups',
      vipGroup,
      vivo,
      [
        [NORMAL, vivo],
        [NORMAL, vivo],
      ],
      0,
    ],
    ['rows without a partner share no limit', vipGroup, meia, [[NORMAL, meia]], 1],
    [
      'the session full elsewhere leaves the row only its own',
      normalGroup,
      inteira,
      [
        [NORMAL, inteira],
        [NORMAL, vivo],
        [VIP, inteira],
      ],
      1,
    ],
    ['club rows hold none after a Vivo fan sign-up', normalGroup, club, [[NORMAL, fanVivo]], 0],
    ['club rows before any sign-up', normalGroup, club, [[NORMAL, vivo]], 1],
  ])('%s', (_, group, row, chosen, expected) => {
    // The row need not be offered by the group: one case measures Meia-Entrada against the VIP
    // group, which does not list it. Seat type and seat names are what count.
    expect(ticketRowMaximum(session, selectionOf(chosen), group, row)).toBe(expected);
  });
});

/**
 * Expected texts are taken from the same loaded messages that the function receives, so rewording
 * a translation does not break the cases.
 */
const messages = loadAppMessages(ptBR);
/**
 * A check state must name a ticket type to concern a field at all, so cases with a message or an
 * excess set ticketType and index too.
 */
const checked = (fields: Partial<TicketCheckState>): TicketCheckState => ({
  ...NO_CHECK,
  ...fields,
});

describe('ticketFieldErrorText', () => {
  // A refused Vivo result with an empty message is what yields the invalid CPF text.
  const failedCpf = vivo.withValidation(result(P.vivoHalf, { success: false, code: '123' }));
  // Also refused, but with a message, which takes precedence over the invalid CPF text.
  const refusedCpf = vivo.withValidation(
    result(P.vivoHalf, { success: false, message: 'CPF não encontrado.', seatName: 'A2' }),
  );
  const okCpf = vivo.withValidation(result(P.vivoHalf, { code: '529.982.247-25' }));
  const okBradesco = bradesco.withValidation(result(P.bradescoHalf));
  const bradescoOnElo = elo.withValidation(result(P.bradescoHalf));
  // The row is Elo and the second partner national Elo: belonging to the same family is enough,
  // the exact partner need not match.
  const bradescoEloOnElo = elo.withValidation(
    result(P.bradescoHalf, { secondary: { partner: P.nationalEloHalf, availableQuantity: 1 } }),
  );
  // Makes a new ticket per call because the excess is found by the ticket's position in the list
  // sharing its code, and indexOf compares objects. With one ticket allowed, position 0 passes and
  // position 1 is over; a single object used twice would be found at 0 both times.
  const oneTicketCpf = (seatName: string) =>
    vivo.withValidation(
      result(P.vivoHalf, { code: '390.533.447-05', seatName, availableQuantity: 1 }),
    );
  const okVoucher = voucher.withValidation(result(P.superSaver, { code: 'SSPIPOCA1' }));
  const unknownVoucher = voucher.withValidation(
    result(P.superSaver, { code: 'S', success: false, message: 'Voucher não encontrado.' }),
  );
  // Refused without a text like the failed CPF, but not a Vivo result, so it gets the general
  // validation message.
  const failedBlank = bradesco.withValidation(result(P.bradescoHalf, { success: false }));
  // Columns are title, row, chosen tickets, field index, latest check and expected text. The order
  // of rules shows in them: a refusal comes first, then a card of the wrong partner, then the
  // check's message, then an excess. A CPF or voucher field works out its excess from the
  // selection, while a card field takes it from the check.
  it.each<[string, TicketTypeItem, Chosen, number, TicketCheckState, string | undefined]>([
    ['nothing chosen', vivo, [], 0, NO_CHECK, undefined],
    ['a chosen ticket not yet checked', vivo, [[NORMAL, vivo]], 0, NO_CHECK, undefined],
    ['a CPF refused on the device', vivo, [[NORMAL, failedCpf]], 0, NO_CHECK, messages.invalidCpf],
    [
      'the server’s refusal, on the seat it belongs to',
      vivo,
      [
        [NORMAL, okCpf],
        [NORMAL, refusedCpf],
      ],
      1,
      NO_CHECK,
      'CPF não encontrado.',
    ],
    [
      'another field’s refusal stays on its own field',
      vivo,
      [
        [NORMAL, refusedCpf],
        [NORMAL, okCpf],
      ],
      1,
      NO_CHECK,
      undefined,
    ],
    [
      'one CPF allowing one ticket, on the first of its two fields',
      vivo,
      [
        [NORMAL, oneTicketCpf('A1')],
        [NORMAL, oneTicketCpf('A2')],
      ],
      0,
      NO_CHECK,
      undefined,
    ],
    [
      'one CPF allowing one ticket, on the second of its two fields',
      vivo,
      [
        [NORMAL, oneTicketCpf('A1')],
        [NORMAL, oneTicketCpf('A2')],
      ],
      1,
      checked({ ticketType: vivo, index: 1, quantityExceeded: true, availableQuantity: 1 }),
      messages.specialTicketExceededQuantity(1),
    ],
    [
      'an accepted voucher, while the second field’s unknown code was the latest check',
      voucher,
      [
        [NORMAL, okVoucher],
        [NORMAL, unknownVoucher],
      ],
      0,
      checked({ ticketType: voucher, index: 1, quantityExceeded: true, availableQuantity: 0 }),
      undefined,
    ],
    [
      'a refusal without a text',
      bradesco,
      [[NORMAL, failedBlank]],
      0,
      NO_CHECK,
      messages.ticketSelectionPromotionValidationFailed,
    ],
    ['a card of the row’s partner', bradesco, [[NORMAL, okBradesco]], 0, NO_CHECK, undefined],
    [
      'a Bradesco card on an Elo row',
      elo,
      [[NORMAL, bradescoOnElo]],
      0,
      NO_CHECK,
      messages.ticketSelectionPromotionInvalidCard,
    ],
    [
      'a Bradesco card whose second partner is of the Elo family',
      elo,
      [[NORMAL, bradescoEloOnElo]],
      0,
      NO_CHECK,
      undefined,
    ],
    [
      'the check’s message on its own field',
      vivo,
      [[NORMAL, okCpf]],
      0,
      checked({ message: 'Código repetido', ticketType: vivo, index: 0 }),
      'Código repetido',
    ],
    [
      'the check’s message on another field',
      vivo,
      [[NORMAL, okCpf]],
      1,
      checked({ message: 'Código repetido', ticketType: vivo, index: 0 }),
      undefined,
    ],
    [
      'a check of another row',
      vivo,
      [[NORMAL, okCpf]],
      0,
      checked({ message: 'Código repetido', ticketType: bradesco, index: 0 }),
      undefined,
    ],
    [
      'an exceeded quantity',
      bradesco,
      [[NORMAL, okBradesco]],
      0,
      checked({ ticketType: bradesco, index: 0, quantityExceeded: true, availableQuantity: 1 }),
      messages.specialTicketExceededQuantity(1),
    ],
  ])('%s', (_, row, chosen, index, check, expected) => {
    const selection = selectionOf(chosen);
    // The group is fixed to the normal one, so a chosen pair of another seat type would not be
    // found and the text would be undefined.
    expect(
      ticketFieldErrorText(messages, {
        selection,
        group: normalGroup,
        check,
        partner: row.partner,
        name: row.name,
        index,
      }),
    ).toBe(expected);
  });
});

describe('ticketFieldSeatName', () => {
  // The third seat lets a result name A3 for field 0, which differs from both the first free seat
  // and the seat at that index. The seat type stays normal, so keys built with it still match.
  const threeSeats: SeatGroup = {
    ...normalGroup,
    codes: ['A1', 'A2', 'A3'],
    names: ['A1', 'A2', 'A3'],
  };
  // The success flag matters for tickets of other rows, whose seat is held only if accepted.
  // Within the field's own row the named seat is kept even when the code was refused.
  const at = (row: TicketTypeItem, seatName: string, success = true) =>
    row.withValidation(result(row.partner, { code: 'X', seatName, success }));
  // Where the later field holds A1, that seat is taken before the fields without one are served,
  // so field 0 gets A2. With nothing checked, field 0 takes A1 first and field 1 is left with A2.
  it.each<[string, TicketTypeItem, Chosen, number, string]>([
    ['a first CPF field, nothing checked', vivo, [[NORMAL, vivo]], 0, 'A1'],
    [
      'a second CPF field, nothing checked',
      vivo,
      [
        [NORMAL, vivo],
        [NORMAL, vivo],
      ],
      1,
      'A2',
    ],
    ['a field keeps the seat of its own result', vivo, [[NORMAL, at(vivo, 'A3')]], 0, 'A3'],
    [
      'a field passes over the seat a voucher was accepted for',
      vivo,
      [
        [NORMAL, at(voucher, 'A1')],
        [NORMAL, vivo],
      ],
      0,
      'A2',
    ],
    [
      'a field passes over the seat its row’s later field holds',
      vivo,
      [
        [NORMAL, vivo],
        [NORMAL, at(vivo, 'A1')],
      ],
      0,
      'A2',
    ],
    [
      'a refused voucher holds no seat from another row',
      vivo,
      [
        [NORMAL, at(voucher, 'A1', false)],
        [NORMAL, vivo],
      ],
      0,
      'A1',
    ],
    ['a card field, the seat at its index', bradesco, [[NORMAL, bradesco]], 0, 'A1'],
  ])('%s', (_, row, chosen, index, seat) => {
    expect(ticketFieldSeatName(selectionOf(chosen), threeSeats, row, index)).toBe(seat);
  });
});

it('follows each field’s check on its own, when checks overlap', () => {
  const start = (ticketType: TicketTypeItem, index: number) =>
    checked({ ticketType, index, checking: true });
  const end = (ticketType: TicketTypeItem, index: number) => checked({ ticketType, index });
  // Both fields are pending after two starts, and ending the first must leave the second: {0},
  // then {0, 1}, then {1}.
  let pending = [start(vivo, 0), start(vivo, 1), end(vivo, 0)].reduce(
    followCheck,
    new Set<string>(),
  );
  expect(isCheckingTicketField(pending, P.vivoHalf, 'Meia Vivo', 1)).toBe(true);
  expect(isCheckingTicketField(pending, P.vivoHalf, 'Meia Vivo', 0)).toBe(false);
  // Same ticket name and index under another partner: the partner is part of the key, so this
  // field is not pending.
  expect(isCheckingTicketField(pending, P.bradescoHalf, 'Meia Vivo', 1)).toBe(false);
  pending = followCheck(pending, end(vivo, 1));
  expect(pending.size).toBe(0);
  // A state without a ticket type returns the very same set, not an equal copy, which toBe checks
  // by identity.
  expect(followCheck(pending, NO_CHECK)).toBe(pending);
});
