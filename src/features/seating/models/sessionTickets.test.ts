/*
 * Checks the path from a tickets answer to ticket types: JSON is read into a remote model, mapped
 * to the domain and, for one case, written back. Small builders supply a valid answer that a test
 * alters field by field. The remaining tables cover the texts that leave the app or identify a
 * choice: club codes, session times and seat keys, the last being built and then parsed again.
 */
import { describe, expect, it } from 'vitest';
import { readSessionTicketsRM, sessionTicketsRMToJson } from '@/data/services';
import { AudioType, SessionFeature, PartnerType } from '@/routes';
import { LoyaltyCategory, loyaltyCategoryFromCode } from '@/domain/loyalty';
import { SeatElementType } from '@/domain/seat';
import { sessionDateTimeText, sessionTicketsOf } from './sessionTickets';
import { buildSeatKey, parseSeatKey } from './ticketSelection';

/**
 * Price and fee are left out on purpose, so a test that doesn't set them exercises their zero
 * default. Given fields are spread last and win over these.
 */
const ticketJson = (fields: Record<string, unknown> = {}) => ({
  name: 'Inteira',
  service: 1,
  total: 30,
  minQuantity: 0,
  maxQuantity: 2,
  partner: 'NENHUM',
  points: 0,
  ...fields,
});

/**
 * Entries in the second argument replace top-level keys whole and aren't merged, so a changed
 * movie must spread the original one. The odd room number, seat type and second feature exercise
 * truncation and unknown codes.
 */
const answer = (ticket: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  theater: { code: '716', name: 'Lumivaro Paulista', address: 'Av. Paulista, 2073' },
  session: { roomNumber: 7.9, sectorCode: 3, audio: 'DUBBED', features: ['DBOX', 'ULTRA'] },
  movie: { code: '1001', printCode: '55012', title: 'O Auto da Compadecida 2' },
  seats: [
    { codes: ['F7'], names: ['F7'], type: 'SOFA_GIGANTE', availableTickets: [ticketJson(ticket)] },
  ],
  ...extra,
});

const first = (ticket: Record<string, unknown>) =>
  sessionTicketsOf(readSessionTicketsRM(answer(ticket))).seatGroups[0]!.ticketTypes[0]!;

describe('the ticket types of an answer', () => {
  // Amounts keep at least one decimal (30 becomes "30.0") while points are floored to an integer
  // text (150.9 becomes "150"). A null amount counts as zero, like an absent one.
  it.each([
    [{ total: 30 }, { price: '0.0', fee: '0.0', total: '30.0', points: '0' }],
    [
      { price: 12.5, fee: 2, total: 14.5, points: 150.9 },
      { price: '12.5', fee: '2.0', total: '14.5', points: '150' },
    ],
    [
      { price: null, fee: null, total: 0 },
      { price: '0.0', fee: '0.0', total: '0.0' },
    ],
  ])('writes %j as the decimal texts %j', (fields, texts) => {
    expect(first(fields)).toMatchObject(texts);
  });

  // The mapper only turns the room number into text, so the reader must already have cut 7.9 to 7.
  // Unknown codes don't fail: the lower-case partner and "GOLD" both give none, and "ULTRA" gives
  // the 2D feature.
  it('reads the room as texts and unknown codes as their defaults', () => {
    const tickets = sessionTicketsOf(
      readSessionTicketsRM(
        answer(
          {
            partner: 'meia_elo',
            lumivaroClub: {
              lumivaroClubCategoryType: 'GOLD',
              showFanSignUp: true,
              regulationUrl: '/r',
              fanSignUp: { lumivaroClubCategoryType: 'FAN', partner: 'MEIA_VIVO' },
            },
          },
          {},
        ),
      ),
    );
    expect(tickets.session).toEqual({
      roomNumber: '7',
      sectorCode: '3',
      audio: AudioType.dubbed,
      features: [SessionFeature.dbox, SessionFeature.s2d],
    });
    const [group] = tickets.seatGroups;
    expect(group!.seatType).toBe(SeatElementType.normal);
    const ticket = group!.ticketTypes[0]!;
    expect(ticket.partner).toBe(PartnerType.none);
    expect(ticket.clubInfo?.category).toBe(LoyaltyCategory.none);
    expect(ticket.clubInfo?.fanSignUp).toEqual({
      category: LoyaltyCategory.clubFan,
      partner: PartnerType.vivoHalf,
    });
    expect(tickets.snackInfo).toBeUndefined();
    // The snack category arrives as a number and leaves as text, and an empty seat list gives no
    // groups rather than an error.
    expect(
      sessionTicketsOf(
        readSessionTicketsRM({
          ...answer({}),
          movie: { ...answer({}).movie, snackInfo: { message: 'Pipoca?', categoryId: 12 } },
          seats: [],
        }),
      ),
    ).toMatchObject({ seatGroups: [], snackInfo: { message: 'Pipoca?', categoryId: '12' } });
  });

  // Compares two readings instead of raw JSON, since the first reading already normalises values
  // such as the room number.
  it('writes an answer back under its own keys', () => {
    const rm = readSessionTicketsRM(
      answer({
        lumivaroClub: {
          lumivaroClubCategoryType: 'FAN',
          showFanSignUp: false,
          regulationUrl: '/r',
        },
      }),
    );
    expect(readSessionTicketsRM(sessionTicketsRMToJson(rm))).toEqual(rm);
  });

  // Covers both refusals, a missing key and a text where a number is required; the quoted key name
  // must appear in the error message.
  it('fails to read an answer without a required key', () => {
    const withoutMovie = Object.fromEntries(
      Object.entries(answer({})).filter(([key]) => key !== 'movie'),
    );
    expect(() => readSessionTicketsRM(withoutMovie)).toThrow('"movie"');
    expect(() => readSessionTicketsRM(answer({ total: '30' }))).toThrow('"total"');
  });

  // Fee 2 against fee 3 with an accepted sign-up still counts as equal, whereas points 10 against
  // 0 does not. Code that relies on this equality won't notice a change of fee alone.
  it('compares ticket types without their fee or an accepted sign-up', () => {
    const ticket = first({ fee: 2 });
    expect(ticket.equals(first({ fee: 3 }).withFanSignUpAccepted())).toBe(true);
    expect(ticket.equals(first({ points: 10 }))).toBe(false);
  });
});

it.each([
  [LoyaltyCategory.clubFan, 'FAN'],
  [LoyaltyCategory.clubPlus, 'PLUS'],
  [LoyaltyCategory.clubBlack, 'BLACK'],
  [LoyaltyCategory.none, 'fan'],
  [LoyaltyCategory.none, 'GOLD'],
  [LoyaltyCategory.none, undefined],
])('reads the club category %s from %j', (category, code) => {
  expect(loyaltyCategoryFromCode(code)).toBe(category);
});

// Dates are built from local clock fields (month 4 is May) and the offset is a fixed suffix, so
// the expected text doesn't depend on the machine's time zone. Milliseconds are padded to three
// digits: 7 becomes "007".
it.each([
  [new Date(2024, 4, 10, 20, 30), '2024-05-10T20:30:00.000-03:00'],
  [new Date(2025, 0, 2, 0, 5, 9, 7), '2025-01-02T00:05:09.007-03:00'],
  [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999-03:00'],
])('sends the session of %s as %s', (date, text) => {
  expect(sessionDateTimeText(date)).toBe(text);
});

describe('seat keys', () => {
  // The dash separates the three parts, so one inside a name is written %2D. The percent sign
  // needs escaping too, as %25, or a name that literally contains "%2D" would be read back as a
  // dash.
  it.each([
    ['Inteira', PartnerType.none, 'NORMAL-Inteira-NENHUM'],
    ['Meia-Entrada', PartnerType.none, 'NORMAL-Meia%2DEntrada-NENHUM'],
    ['Meia 50%-off', PartnerType.vivoHalf, 'NORMAL-Meia 50%25%2Doff-MEIA_VIVO'],
  ])('keys %s of %s as %s and reads it back whole', (name, partner, key) => {
    expect(buildSeatKey(SeatElementType.normal, name, partner)).toBe(key);
    expect(parseSeatKey(key)).toEqual({ seatType: SeatElementType.normal, name, partner });
  });

  // Parsing a key is strict where reading an answer is lenient: an unknown seat type or partner
  // throws instead of falling back to a default. The first key fails because its unescaped dash
  // yields four parts instead of three.
  it.each([
    ['NORMAL-Meia-Entrada-NENHUM', 'Invalid seat key format: NORMAL-Meia-Entrada-NENHUM'],
    ['SOFA-Inteira-NENHUM', 'Invalid seat type data: SOFA'],
    ['D_BOX-Inteira-MEIA', 'Invalid partner type data: MEIA'],
  ])('refuses the key %s', (key, message) => {
    expect(() => parseSeatKey(key)).toThrow(new TypeError(message));
  });
});
