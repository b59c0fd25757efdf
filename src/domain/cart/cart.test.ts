/*
 * Checks how raw JSON becomes the cart entities. The builders make plain JSON objects, the record
 * classes' `fromJson` parses them, and `Cart.fromRM` or `CartSummaryCounts.fromRM` maps the
 * result. Because the parser runs too, the builders must supply the required keys, and a case
 * passes just the keys it changes. The first group covers grouping, price texts and fallbacks; the
 * second covers the promotion filter and the messages that mean a lost cart.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseFailure } from '@/data/api';
import { CartRM, CartSummaryRM } from '@/data/services';
import { SessionType, PartnerType } from '@/routes';
import { Cart } from './cart';
import { CartSummaryCounts, isCartNotFoundError } from './cartSummary';

/** Small cart records: the required keys and what a case changes. */
const cartJson = (extra: Record<string, unknown> = {}) => ({
  id: 'cart-1',
  userId: 41,
  total: 0,
  exhibitionTotal: 0,
  fee: 0,
  exhibitionFee: 0,
  ...extra,
});

/**
 * `movieId` is computed from `movieCode`, so the code must be a numeric text; "abc" would give
 * NaN.
 */
const session = (movieCode: string, sessionId: string) => ({
  sessionDateTime: '2030-05-10T21:15:00-03:00',
  sessionType: 'NORMAL',
  sessionFeatures: ['S2D'],
  sessionId,
  hybridSession: false,
  movieId: Number(movieCode),
  movieCode,
  movieName: `Filme ${movieCode}`,
  movieSlug: `filme-${movieCode}`,
  audio: 'DUBBED',
  moviePrintCode: 1,
  posterUrl: `https://cdn/p/${movieCode}.svg`,
});

/**
 * `extra` is spread last and shallowly: a case that passes `movie` replaces the whole session
 * object.
 */
const ticket = (extra: Record<string, unknown> = {}) => ({
  movie: session('1001', 's-1'),
  seatCode: 'F7',
  seatName: 'F7',
  sectorCode: 1,
  name: 'Inteira',
  eloOptIn: false,
  discount: 0,
  fee: 3.5,
  roomNumber: 4,
  unitPriceBase: 25.5,
  seatType: 'NORMAL',
  quantity: 1,
  urlBanner: 'https://cdn/b.svg',
  theaterName: 'Lumivaro Paulista',
  theaterAddress: 'Av. Paulista, 1500',
  theaterId: 702,
  urlImage: 'https://cdn/i.svg',
  unitPrice: 25.5,
  exhibitionPrice: 29,
  ...extra,
});

/**
 * Two calls with the same `id` give units of one product with differing item ids, since grouping
 * goes by `id` alone.
 */
const snack = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  itemId: `item-${id}-${Math.random()}`,
  name: `Snack ${id}`,
  discount: 0,
  fee: 0,
  unitPrice: 10,
  exhibitionPrice: 10,
  image: 'https://cdn/s.svg',
  menuType: 'NORMAL',
  allowedQuantity: 10,
  categoryType: 'NORMAL',
  categoryId: 10,
  partnerId: 'NONE',
  ...extra,
});

const cartOf = (extra: Record<string, unknown>) => Cart.fromRM(CartRM.fromJson(cartJson(extra)));

describe('Cart.fromRM', () => {
  it('maps an empty cart to empty parts and zero texts', () => {
    const cart = cartOf({});
    expect(cart.isEmpty()).toBe(true);
    expect(cart.tickets).toEqual({
      movies: [],
      fee: '0.0',
      total: '0.0',
      totalWithoutFee: '0.0',
      totalCouponDiscount: '0.0',
      count: 0,
      disclaimers: [],
    });
    // Without a price detail, snacks fall back to the literal "0", while tickets format zero as a
    // decimal text, "0.0".
    expect(cart.snacks).toEqual({
      items: [],
      fee: '0',
      totalWithoutFee: '0',
      total: '0',
      totalCouponDiscount: '0',
    });
    expect(cart.externalCoupons).toEqual({ items: [], totalPoints: '0' });
    expect([cart.pointsTotal, cart.total, cart.suggestions, cart.coupon]).toEqual([
      '0',
      '0.0',
      [],
      undefined,
    ]);
  });

  it('groups snack units by product in order of first appearance', () => {
    const cart = cartOf({ snacks: [snack(12), snack(7), snack(12), snack(12)] });
    expect(cart.snacks.items.map((group) => [group.id, group.units.length])).toEqual([
      ['12', 3],
      ['7', 1],
    ]);
  });

  // The cart's limit is 20 units, so 2 are free and the group of 2 may grow to 2 + 20 - 18 = 4. An
  // allowance of 10 leaves that 4; an allowance of 3 lowers it to 3.
  it.each([
    [10, 4],
    [3, 3],
  ])('with 18 units a group of 2 allowed %i may hold %i', (allowed, max) => {
    const others = Array.from({ length: 16 }, (_, index) => snack(100 + index));
    // The product's first unit allows 99 and its last allows `allowed`. The limit is read from the
    // last unit, so swapping the two would change the result.
    const cart = cartOf({
      snacks: [
        ...others,
        snack(5, { allowedQuantity: 99 }),
        snack(5, { allowedQuantity: allowed }),
      ],
    });
    expect(cart.snacks.items.find((group) => group.id === '5')?.maxQuantity).toBe(max);
  });

  // The detail is present but lists no ticket lines, so the name lookup finds nothing. Quantity is
  // then the 2 tickets, and total is 2 × 25.5 = "51.0", without the fee.
  it('counts and prices a ticket name missing from the price detail from its tickets', () => {
    const cart = cartOf({
      tickets: [ticket({ seatCode: 'F7' }), ticket({ seatCode: 'F8' })],
      groupedTicketsPriceDetail: {
        totalWithoutFee: 51,
        fee: 7,
        total: 58,
        totalCouponDiscount: 0,
        tickets: [],
      },
    });
    const [type] = cart.tickets.movies[0].ticketTypes;
    expect([type.quantity, type.total, type.seats.map((seat) => seat.code)]).toEqual([
      '2',
      '51.0',
      ['F7', 'F8'],
    ]);
  });

  // The second ticket's session "s-2" is not kept, yet its ticket still counts: `count` is the
  // number of records, not of movies.
  it('keeps one movie per movie code, with the session of its first ticket', () => {
    const cart = cartOf({
      tickets: [
        ticket({ movie: session('1001', 's-1') }),
        ticket({ movie: session('1001', 's-2') }),
      ],
    });
    expect(cart.tickets.movies.map((movie) => movie.session.id)).toEqual(['s-1']);
    expect(cart.tickets.count).toBe(2);
  });

  // Only an empty name falls back to the ticket; an absent one stays empty even when a ticket
  // could supply it.
  it.each([
    ['an empty name takes the first ticket’s theater', '', [ticket()], 'Lumivaro Paulista'],
    ['an empty name without tickets stays empty', '', [], ''],
    ['an absent name is empty', undefined, [ticket()], ''],
  ])('theater: %s', (_, theaterName, tickets, expected) => {
    expect(cartOf({ theaterName, tickets }).theater.name).toBe(expected);
  });

  // Absent points alone give "null"; a unit with 0 points would read "0.0".
  it.each([
    ['no points', {}, 'null'],
    ['150 points', { points: 150 }, '150.0'],
  ])('a snack unit with %s has the points text %s', (_, extra, points) => {
    expect(cartOf({ snacks: [snack(1, extra)] }).snacks.items[0].units[0].points).toBe(points);
  });

  it.each([
    ['MEIA_ELO', PartnerType.eloHalf],
    ['meia_elo', PartnerType.none],
  ])('reads the partner code %s exactly', (code, partner) => {
    expect(cartOf({ snacks: [snack(1, { partnerId: code })] }).snacks.items[0].partner).toBe(
      partner,
    );
  });

  // Unlike the partner codes above, lower-case "solva" is recognised here, and the unlisted "VIP"
  // falls back to normal.
  it.each([
    ['SOLVA_HYBRID_SESSION', SessionType.solvaHybridSession],
    ['solva', SessionType.solva],
    ['VIP', SessionType.normal],
  ])('reads the session type %s as the catalogue does', (code, type) => {
    const tickets = [ticket({ movie: { ...session('1001', 's-1'), sessionType: code } })];
    expect(cartOf({ tickets }).tickets.movies[0].session.type).toBe(type);
  });

  // The parser throws before any mapping starts, so one bad snack rejects the whole cart, and the
  // error text names the key.
  it('fails the whole record when a required key is missing', () => {
    expect(() =>
      CartRM.fromJson(cartJson({ snacks: [{ ...snack(1), itemId: undefined }] })),
    ).toThrow(/itemId/);
  });
});

describe('cart summary', () => {
  const summary = (promotions: unknown) =>
    CartSummaryCounts.fromRM(
      CartSummaryRM.fromJson({
        totalTickets: 2,
        totalSnacks: 0,
        totalExternalCoupons: 0,
        isSolva: false,
        promotions,
      }),
    );

  // V1 has a code but no card partner, the second entry has an empty code, and X has no partner.
  // The last two remain, and the first of them supplies `promotionCode`.
  it('keeps only card-partner promotions that carry a code, in order', () => {
    const counts = summary([
      { partner: 'MEIA_VIVO', code: 'V1' },
      { partner: 'MEIA_ELO', code: '' },
      { code: 'X' },
      { partner: 'MEIA_BRADESCO', code: '4111 22' },
      { partner: 'MEIA_ELO_NACIONAL', code: '6363 68' },
    ]);
    expect([counts.cardPromotions, counts.promotionCode]).toEqual([
      [PartnerType.bradescoHalf, PartnerType.nationalEloHalf],
      '4111 22',
    ]);
  });

  it('reads no promotions and no session as empty', () => {
    const counts = summary(null);
    expect([counts.cardPromotions, counts.promotionCode, counts.sessionId]).toEqual([[], '', '']);
  });

  // A message must equal a known text whole: a missing full stop or an added prefix fails. One
  // match among several messages is enough.
  it.each([
    [['Carrinho não encontrado.'], true],
    [['Não foi possível encontrar seu carrinho de compras.'], true],
    [['Carrinho não encontrado'], false],
    [['Erro: Carrinho não encontrado.'], false],
    [['Sessão esgotada.', 'Carrinho não encontrado.'], true],
  ])('messages %j mean the cart is gone: %s', (messages, gone) => {
    expect(isCartNotFoundError(new ApiResponseFailure(messages))).toBe(gone);
  });
});
