/*
 * Vitest cases for judging CPF numbers, for deciding whether partner codes cover the chosen
 * tickets, and for placing tickets on seats. Helpers build tickets, attach check results and
 * gather them into a selection keyed by seat type, name and partner. The partner cases ask two
 * kinds of question about that selection: whether a single ticket's result is usable and within
 * its quantity, and whether the page as a whole passes. The pairing cases build a session around
 * seat groups and compare the resulting seat order.
 */
import { describe, expect, it } from 'vitest';
import { AudioType, PartnerType } from '@/routes';
import { PartnerValidationResult, isValidCpfNumber } from './partnerValidation';
import { SeatElementType } from '@/domain/seat';
import { type SessionTickets, TicketTypeItem } from './sessionTickets';
import {
  type TicketSelection,
  buildSeatKey,
  checkGroupedQuantities,
  hasUsableValidation,
  isWithinAvailableQuantity,
} from './ticketSelection';
import { pairTicketsWithSeats } from './ticketsToCart';

const P = PartnerType;

function ticket(name: string, partner: PartnerType = P.none): TicketTypeItem {
  return new TicketTypeItem({
    name,
    description: undefined,
    price: '19.0',
    fee: '2.0',
    service: 1,
    serviceType: undefined,
    total: '21.0',
    minQuantity: 0,
    maxQuantity: 4,
    partner,
    points: '0',
    validation: undefined,
    clubInfo: undefined,
    fanSignUpAccepted: false,
  });
}

/**
 * The quantity is required because most partner rules turn on it. Results made without a code
 * share the default one, so their tickets count as uses of the same code.
 */
function result(
  partner: PartnerType,
  availableQuantity: number,
  options: {
    code?: string;
    seat?: string;
    success?: boolean;
    secondary?: [PartnerType, number];
  } = {},
): PartnerValidationResult {
  return new PartnerValidationResult({
    seatName: options.seat ?? 'F7',
    partner,
    code: options.code ?? '5522 89',
    success: options.success ?? true,
    message: '',
    availableQuantity,
    acceptedEloOptIn: false,
    clubFan: false,
    secondary: options.secondary && {
      partner: options.secondary[0],
      availableQuantity: options.secondary[1],
    },
  });
}

/**
 * The ticket's partner and the result's partner are given separately, so a case can put one
 * partner's answer on another partner's ticket.
 */
const checked = (partner: PartnerType, validation: PartnerValidationResult) =>
  ticket(`Meia ${partner.name}`, partner).withValidation(validation);

/**
 * Puts the tickets under the normal seat type. Passing the same ticket twice gives a list of two,
 * which counts as two uses.
 */
function selectionOf(...tickets: TicketTypeItem[]): TicketSelection {
  const selection = new Map<string, TicketTypeItem[]>();
  for (const one of tickets) {
    const key = buildSeatKey(SeatElementType.normal, one.name, one.partner);
    selection.set(key, [...(selection.get(key) ?? []), one]);
  }
  return selection;
}

// The first two rows are one CPF with and without punctuation. The fourth differs from the third
// in its last check digit alone. Eleven equal digits satisfy the check-digit arithmetic, so that
// number has to be refused by a separate rule. The next two have ten and twelve digits instead of
// eleven.
it.each([
  ['390.533.447-05', true],
  ['39053344705', true],
  ['529.982.247-25', true],
  ['529.982.247-24', false],
  ['111.111.111-11', false],
  ['3905334470', false],
  ['390533447051', false],
  ['', false],
])('judges the CPF %j as %s', (cpf, valid) => {
  expect(isValidCpfNumber(cpf)).toBe(valid);
});

describe('partner results', () => {
  const eloOnly = result(P.eloHalf, 2);

  // The two checks can disagree: the Elo answer makes the Bradesco ticket usable by itself, yet
  // the grouped check fails. Passing the first therefore does not imply passing the second.
  it('lets a Bradesco ticket use a code accepted as Elo, but not in a group of that code', () => {
    const bradesco = checked(P.bradescoHalf, eloOnly);
    expect(hasUsableValidation(bradesco)).toBe(true);
    expect(checkGroupedQuantities(selectionOf(bradesco))).toBe(false);
  });

  // The tickets have different partners and so different selection keys. They pass together as two
  // uses of a code that allows two.
  it('groups Elo and national Elo tickets of one code as one card family', () => {
    const selection = selectionOf(checked(P.eloHalf, eloOnly), checked(P.nationalEloHalf, eloOnly));
    expect(checkGroupedQuantities(selection)).toBe(true);
  });

  // The last column is the expected verdict. The secondary partner case has 0 tickets on the main
  // partner and 1 on the ticket's own, and that 1 is enough. The Vivo case fails with 2 tickets
  // left because the result belongs to another partner.
  it.each([
    ['no result', ticket('Meia', P.bradescoHalf), false],
    [
      'a refused result',
      checked(P.bradescoHalf, result(P.bradescoHalf, 2, { success: false })),
      false,
    ],
    ['no tickets left', checked(P.bradescoHalf, result(P.bradescoHalf, 0)), false],
    [
      'the secondary partner',
      checked(P.bradescoHalf, result(P.chubbHalf, 0, { secondary: [P.bradescoHalf, 1] })),
      true,
    ],
    ['a vivo result of another partner', checked(P.vivoHalf, result(P.superSaver, 2)), false],
    ['a voucher with one ticket left', checked(P.superSaver, result(P.superSaver, 1)), true],
    ['an ordinary ticket', ticket('Inteira'), true],
  ])('judges a ticket with %s usable: %s', (_case, one, usable) => {
    expect(hasUsableValidation(one)).toBe(usable);
  });

  const cpf = '390.533.447-05';
  const vivoAt = (seat: string, allowed: number, code = cpf) =>
    checked(P.vivoHalf, result(P.vivoHalf, allowed, { code, seat }));
  // One object placed twice in the selection must still count as two uses against the one allowed.
  const voucher = checked(P.superSaver, result(P.superSaver, 1, { code: 'SSPIPOCA1' }));
  // Where two answers for one CPF differ, the lower holds: 2 and then 1 allow one ticket, so two
  // tickets fail. Different CPFs are counted apart, so one ticket on each passes.
  it.each([
    ['one CPF allowing one ticket, on two seats', [vivoAt('F7', 1), vivoAt('F8', 1)], false],
    ['one CPF allowing two tickets, on two seats', [vivoAt('F7', 2), vivoAt('F8', 2)], true],
    ['one CPF whose later answer allows one', [vivoAt('F7', 2), vivoAt('F8', 1)], false],
    ['two CPFs allowing one each', [vivoAt('F7', 1), vivoAt('F8', 1, '529.982.247-25')], true],
    ['a voucher allowing one, used twice for one seat', [voucher, voucher], false],
  ])('holds a code to what its answers allow across the page: %s', (_case, chosen, passes) => {
    const selection = selectionOf(...chosen);
    expect(checkGroupedQuantities(selection)).toBe(passes);
    // The per-ticket check must agree with the page-wide one. A false here means at least one
    // ticket is over, not that both are.
    expect(chosen.every((one) => isWithinAvailableQuantity(one, selection))).toBe(passes);
  });

  // The refused result has the same CPF and a quantity of 0. If that 0 counted as the limit, or
  // the refused ticket as a use, the accepted ticket would be over its single allowance.
  it('takes a refused CPF for no excess, nor counts it against an accepted one', () => {
    const refused = checked(P.vivoHalf, result(P.vivoHalf, 0, { code: cpf, success: false }));
    const accepted = vivoAt('F8', 1);
    const selection = selectionOf(refused, accepted);
    expect(isWithinAvailableQuantity(refused, selection)).toBe(true);
    expect(isWithinAvailableQuantity(accepted, selection)).toBe(true);
  });

  it('measures card tickets of the partner against the code, others against the secondary', () => {
    const bradesco = checked(P.bradescoHalf, result(P.bradescoHalf, 1));
    expect(isWithinAvailableQuantity(bradesco, selectionOf(bradesco, bradesco))).toBe(false);
    // The main partner allows 5 and the secondary 1. Two tickets fail, which shows that the
    // secondary's number is the one used for a ticket of that partner.
    const viaChubb = checked(
      P.bradescoHalf,
      result(P.chubbHalf, 5, { secondary: [P.bradescoHalf, 1] }),
    );
    expect(isWithinAvailableQuantity(viaChubb, selectionOf(viaChubb, viaChubb))).toBe(false);
    // With no secondary partner there is no number to measure this ticket against, so the main
    // partner's 0 is not reported as an excess.
    const noSecondary = checked(P.bradescoHalf, result(P.chubbHalf, 0));
    expect(isWithinAvailableQuantity(noSecondary, selectionOf(noSecondary, noSecondary))).toBe(
      true,
    );
  });

  it('passes a selection without partner tickets', () => {
    expect(checkGroupedQuantities(new Map())).toBe(true);
    expect(checkGroupedQuantities(selectionOf(ticket('Inteira')))).toBe(true);
  });
});

describe('pairing tickets with seats', () => {
  // Names default to the codes. Passing an explicit empty list gives a group whose seats have no
  // names.
  const group = (type: SeatElementType, codes: string[], names = codes) => ({
    codes,
    names,
    seatType: type,
    ticketTypes: [],
  });
  const tickets = (...groups: ReturnType<typeof group>[]): SessionTickets => ({
    theater: { name: 'Lumivaro Paulista', address: 'Av. Paulista, 2073', code: '716' },
    session: { roomNumber: '4', sectorCode: '4', audio: AudioType.dubbed, features: [] },
    movie: {
      title: 'Ainda Estou Aqui',
      posterUrl: '',
      ageIndication: '14',
      ageIndicationImageUrl: undefined,
      code: '1002',
      printCode: '55020',
      genre: 'Drama',
    },
    seatGroups: groups,
    snackInfo: undefined,
  });
  const normal = SeatElementType.normal;
  const inteira = ticket('Inteira');
  const meia = ticket('Meia-Entrada');

  // The two normal groups act as one run of seats, F7, F8 and H2, although a D-Box group stands
  // between them. The two Meia-Entrada tickets take the first two and Inteira the third. The
  // hyphen in the name must survive the trip through the key, and the blanks around H2 are
  // trimmed.
  it('fills the groups of one seat type in order, hyphenated names included', () => {
    const session = tickets(
      group(normal, ['F7', 'F8']),
      group(SeatElementType.dbox, ['D1']),
      group(normal, [' H2 ']),
    );
    // A Map iterates in insertion order, and the expected seats follow it: Meia-Entrada is put in
    // first and so gets the first seats.
    const selection = new Map([
      [buildSeatKey(normal, 'Meia-Entrada', P.none), [meia, meia]],
      [buildSeatKey(normal, 'Inteira', P.none), [inteira]],
      [buildSeatKey(SeatElementType.dbox, 'Inteira', P.none), [inteira]],
    ]);
    expect(
      pairTicketsWithSeats(session, selection).map(({ seat, ticket: one }) => [
        seat.code,
        seat.type.code,
        one.name,
      ]),
    ).toEqual([
      ['F7', 'NORMAL', 'Meia-Entrada'],
      ['F8', 'NORMAL', 'Meia-Entrada'],
      ['H2', 'NORMAL', 'Inteira'],
      ['D1', 'D_BOX', 'Inteira'],
    ]);
  });

  // The expected seats are listed for Inteira first, then Vivo. In the first row F7 is kept for
  // the Vivo ticket checked for it, so Inteira gets F8 despite coming earlier in the selection. In
  // the second, Z9 is not in the group, so the tickets take F7 and F8 in order.
  it.each([
    ['the seat its CPF was checked for', 'F7', ['F7', 'F8'], ['F8', 'F7']],
    ['the seats left when its seat is not of its type', 'Z9', ['F7', 'F8'], ['F7', 'F8']],
  ])('puts a Vivo ticket on %s, the others on the seats left', (_case, seatName, codes, seats) => {
    const session = tickets(group(normal, codes));
    const vivo = ticket('Meia Vivo', P.vivoHalf).withValidation(
      result(P.vivoHalf, 1, { code: '390.533.447-05', seat: seatName }),
    );
    const selection = new Map([
      [buildSeatKey(normal, 'Inteira', P.none), [inteira]],
      [buildSeatKey(normal, 'Meia Vivo', P.vivoHalf), [vivo]],
    ]);
    // Pairs come back in selection order, not seat order, so Inteira leads even when it sits on
    // F8.
    expect(
      pairTicketsWithSeats(session, selection).map(({ seat, ticket: one }) => [
        one.name,
        seat.code,
      ]),
    ).toEqual([
      ['Inteira', seats[0]],
      ['Meia Vivo', seats[1]],
    ]);
  });

  // Three tickets meet one usable seat, so one pair results. The two tickets left over are dropped
  // from the result without an error.
  it('gives a blank seat code no ticket and stops at the last seat of the type', () => {
    const session = tickets(group(normal, ['  ', 'F8']));
    const selection = new Map([
      [buildSeatKey(normal, 'Inteira', P.none), [inteira, inteira, inteira]],
    ]);
    expect(pairTicketsWithSeats(session, selection).map(({ seat }) => seat.code)).toEqual(['F8']);
  });

  // Unlike too few seats, which just shortens the result, these two mismatches between selection
  // and session throw a TypeError.
  it('takes a key without a group of its seat type, or a seat without a name, for a mistake', () => {
    const key = buildSeatKey(SeatElementType.vip, 'Inteira', P.none);
    expect(() =>
      pairTicketsWithSeats(tickets(group(normal, ['F7'])), new Map([[key, [inteira]]])),
    ).toThrow(TypeError);
    const unnamed = tickets(group(normal, ['F7'], []));
    const normalKey = buildSeatKey(normal, 'Inteira', P.none);
    expect(() => pairTicketsWithSeats(unnamed, new Map([[normalKey, [inteira]]]))).toThrow(
      TypeError,
    );
  });
});
