/*
 * Runs the booking repository against the demo server and checks both sides: the requests that go
 * out and the results or failures that come back. Most tests follow one pattern: build a harness,
 * start a recorder, call the repository, stop the recorder and wait for its requests to settle
 * before comparing them. Faults and handlers put on the demo server replace its answers where a
 * test needs an error. The demo state is shared between tests, so it is reset before each one. The
 * last group builds its own repository around a prefetcher whose clock the test moves by hand.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { SEAT_UNAVAILABLE_MESSAGE } from '@demo/handlers/seatMaps';
import { demoServer } from '@demo/node';
import { SEAT_HOLD_MS, demoSeatHolds } from '@demo/state';
import { ApiResponseFailure, MappingFailure, UnknownFailure, unwrapApiResponse } from '@/data/api';
import { SeatMapsApi } from '@/data/services';
import { TheaterType } from '@/features/catalog';
import { NoSelectedTheaterFailure } from '@/ports';
import { SessionType, PartnerType } from '@/routes';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addSnack, addTickets } from '@/test/purchaseRequests';
import { demoSessionById } from '@demo/fixtures/catalogue/programme';
import {
  bookingDependenciesOf,
  bookingRepositoryOf,
  demoSessionOf,
  resetSeatHolds,
} from '@/test/seatingDemo';
import { http } from 'msw';
import { ok } from '@demo/envelope';
import { VALIDATION_TEXTS } from '@demo/fixtures/tickets';
import { ticketsRequest } from '@/test/purchaseRequests';
import { LoyaltyCategory } from '@/domain/loyalty';
import { ClubTicketInfo, TicketTypeItem, selectedSeatOf } from '../models/sessionTickets';
import { SeatElementType } from '@/domain/seat';
import { type SeatElement, SeatElementStatus, isSeat } from '../models/seatMap';
import {
  DefaultBookingRepository,
  type PartnerCodeCheck,
  SeatUnavailableFailure,
} from './bookingRepository';
import { PREFETCHED_SEAT_MAP_MAX_AGE_MS, SeatMapPrefetcher } from './seatMapPrefetcher';

// Tests below leave holds, a seat told to fail and a moved clock in the shared demo state; without
// a fresh start their outcome would depend on the order they run in.
beforeEach(async () => {
  await resetPurchaseDemo();
  resetSeatHolds();
});

/**
 * Returns the harness along with the repository, so a test can look at the stored preferences or
 * fill the cart directly, without going through the method under test.
 */
async function booking(options: { withoutUser?: boolean } = {}) {
  const h = await purchaseHarness(options);
  const repository = bookingRepositoryOf(h);
  return { ...h, repository };
}

/**
 * A map also holds elements that are not seats, so the status alone is not enough to pick
 * something that can be booked.
 */
function freeSeats(elements: readonly SeatElement[]): SeatElement[] {
  return elements.filter((e) => isSeat(e) && e.status === SeatElementStatus.free);
}

describe('loading a seat map', () => {
  it('stores the theater of the session from the city list, then the room type, then reads', async () => {
    const { repository, preferences } = await booking();
    const sessionId = demoSessionOf('716');
    const recorder = recordDemoRequests();
    const map = await repository.loadSeatMap(sessionId, SessionType.normal, '716');
    recorder.stop();
    // Comparing the whole list checks the order and also that nothing else was requested: the city
    // list has to come before the map. Storing the room type makes no request, so it is checked
    // through the preferences below.
    expect((await recorder.settled()).map((r) => r.path)).toEqual([
      '/theaters/by-city?cityId=9668&showFavorites=false',
      `/seat-maps?sessionId=${sessionId}&theaterCode=716&sessionType=NORMAL`,
    ]);
    expect(preferences.selectedTheater).toMatchObject({ id: '716' });
    expect(preferences.selectedTheaterType).toBe(TheaterType.normal);
    expect(map.sessionId).toBe(sessionId);
    // At least 8 × 14 = 112 elements; the exact number is left open, since the map may hold more
    // than its seats.
    expect(map.elements.length).toBeGreaterThanOrEqual(8 * 14);
    expect(map.disclaimers.length).toBeGreaterThan(0);
  });

  it("offers in a hybrid room only the part chosen: the other part's seats show blocked", async () => {
    const { repository } = await booking();
    const sessionId = demoSessionOf('716', 'hybrid');
    // Reduces each free seat to whether its type code starts with "VIP", which is how the two
    // parts of the hybrid room are told apart here.
    const freeOf = async (type: SessionType) =>
      freeSeats((await repository.loadSeatMap(sessionId, type, '716')).elements).map((seat) =>
        seat.type.code.startsWith('VIP'),
      );
    const standard = await freeOf(SessionType.standardHybridSession);
    const solva = await freeOf(SessionType.solvaHybridSession);
    // The length is checked as well because `every` is true for an empty list: a map with no free
    // seats at all would otherwise pass.
    expect([standard.length > 0, standard.every((vip) => !vip)]).toEqual([true, true]);
    expect([solva.length > 0, solva.every((vip) => vip)]).toEqual([true, true]);
  });

  it("shows the seats of the session already in the customer's cart as taken", async () => {
    const { repository, cartsApi } = await booking();
    const sessionId = demoSessionOf('716');
    const [seat] = freeSeats(
      (await repository.loadSeatMap(sessionId, SessionType.normal, '716')).elements,
    );
    // Goes straight to the cart API, so the second load can learn of the seat only from what the
    // server holds.
    await addTickets(cartsApi, ticketsRequest({ sessionId, seats: [{ seatCode: seat!.code }] }));
    const again = await repository.loadSeatMap(sessionId, SessionType.normal, '716');
    expect(again.elements.find((element) => element.code === seat!.code)?.status).toBe(
      SeatElementStatus.reserved,
    );
  });

  it('reads no list when the stored theater is the session one, and still stores the room type', async () => {
    const { repository, preferences } = await booking();
    // The stored theater already has the session's id, so neither theater list should be read. The
    // request paths are cut at the question mark because only the endpoints matter here.
    await preferences.saveSelectedTheater({ id: '704', name: 'x', theaterType: TheaterType.solva });
    const sessionId = demoSessionOf('704', 'solva');
    const recorder = recordDemoRequests();
    await repository.loadSeatMap(sessionId, SessionType.solvaHybridSession, '704');
    recorder.stop();
    expect((await recorder.settled()).map((r) => r.path.split('?')[0])).toEqual(['/seat-maps']);
    expect(preferences.selectedTheaterType).toBe(TheaterType.solva);
  });

  it("finds a theater of another city in the chain's list", async () => {
    const { repository, preferences } = await booking();
    const sessionId = demoSessionOf('831');
    const recorder = recordDemoRequests();
    await repository.loadSeatMap(sessionId, SessionType.standardHybridSession, '831');
    recorder.stop();
    // The chain's list is the second resort: it is read only after the city list has failed to
    // give the theater, and the map only once the theater is known.
    expect((await recorder.settled()).map((r) => r.path.split('?')[0])).toEqual([
      '/theaters/by-city',
      '/theaters/list',
      '/seat-maps',
    ]);
    expect(preferences.selectedTheater?.id).toBe('831');
    // The standard part of a hybrid room is stored as the normal theater type, not as a type of
    // its own.
    expect(preferences.selectedTheaterType).toBe(TheaterType.normal);
  });

  it('gives NoSelectedTheaterFailure for a theater no list knows', async () => {
    const { repository } = await booking();
    // toBe compares identity, which works because this failure is one shared instance; the
    // failures that carry an answer are matched by class instead.
    await expect(repository.loadSeatMap('999-1', SessionType.normal, '999')).rejects.toBe(
      NoSelectedTheaterFailure.instance,
    );
  });

  // One row per kind of failure: an error envelope from the server, a body that cannot be read as
  // JSON, and a request that gets no answer. Callers can tell the three apart by class.
  it.each([
    ['failure', ApiResponseFailure],
    ['not-json', MappingFailure],
    ['network', UnknownFailure],
  ] as const)('maps a seat map answer of %s and keeps the stored choices', async (fault, kind) => {
    const { repository, preferences } = await booking();
    demoServer.use(demoFault(api('seat-maps', ''), fault, { method: 'GET' }));
    await expect(
      repository.loadSeatMap(demoSessionOf('716'), SessionType.solva, '716'),
    ).rejects.toBeInstanceOf(kind);
    // Theater and room type are written before the map is requested, so they survive its failure.
    // Moving those writes after the read would break this.
    expect([preferences.selectedTheater?.id, preferences.selectedTheaterType]).toEqual([
      '716',
      TheaterType.solva,
    ]);
  });
});

describe('holding seats', () => {
  it('sends the codes in order, holds them from other customers and releases them on CANCEL', async () => {
    const { repository } = await booking();
    const sessionId = demoSessionOf('716');
    const map = await repository.loadSeatMap(sessionId, SessionType.normal, '716');
    // Reversed on purpose: with the seats in the opposite of map order, the request shows that the
    // given order is kept and not replaced by a sorted one.
    const seats = freeSeats(map.elements).slice(0, 2).reverse();
    const recorder = recordDemoRequests();
    await repository.preBookSeatSelection(seats, sessionId);
    recorder.stop();
    expect((await recorder.settled()).map((r) => r.body)).toEqual([
      { seatCodes: seats.map((s) => s.code), step: 'SEAT_SELECTION', sessionId },
    ]);

    // Reads the map as a given customer through a separate client, because a hold looks different
    // to its owner and to others.
    const statusTo = async (userId: number) => {
      const other = new SeatMapsApi(demoApiClient({ userId }));
      const answer = await unwrapApiResponse(other.fetchSeatMap(sessionId, '716', 'NORMAL'));
      return answer.elements?.find((e) => e.code === seats[0]!.code)?.status;
    };
    // The holder still sees the seat as free and can go on choosing, while the next customer sees
    // it reserved.
    expect([await statusTo(DEMO_USER.id), await statusTo(DEMO_USER.id + 1)]).toEqual([
      'FREE',
      'RESERVED',
    ]);

    await repository.cancelPreBooking(seats, sessionId);
    expect(await statusTo(DEMO_USER.id + 1)).toBe('FREE');
    await repository.preBookSeatSelection(seats, sessionId);
    // Ends the second hold by time instead of by a cancel: the demo clock is moved one millisecond
    // past the hold's length, and the seat is free again for the other customer.
    demoSeatHolds.now = () => Date.now() + SEAT_HOLD_MS + 1;
    expect(await statusTo(DEMO_USER.id + 1)).toBe('FREE');
  });

  it('tells an unavailable seat on SEAT_SELECTION only, by the first message', async () => {
    const { repository } = await booking();
    const sessionId = demoSessionOf('716');
    const map = await repository.loadSeatMap(sessionId, SessionType.normal, '716');
    const [seat] = freeSeats(map.elements);
    demoSeatHolds.failSeat(seat!.code);
    // A seat lost to someone else gets its own shared failure instance, so the caller can tell it
    // from other refusals by identity.
    await expect(repository.preBookSeatSelection([seat!], sessionId)).rejects.toBe(
      SeatUnavailableFailure.instance,
    );
    // The unavailable text is now the second message of the 409. Only the first one decides, so
    // the same call gives the general ApiResponseFailure this time.
    demoServer.use(
      demoFault(api('seat-maps', '/seats/pre-booking'), {
        status: 409,
        messages: ['Tente novamente.', SEAT_UNAVAILABLE_MESSAGE],
      }),
    );
    await expect(repository.preBookSeatSelection([seat!], sessionId)).rejects.toBeInstanceOf(
      ApiResponseFailure,
    );
    // The fault is set without a limit on its uses, so the cancel meets the same 409 and gives the
    // general failure too.
    await expect(repository.cancelPreBooking([seat!], sessionId)).rejects.toBeInstanceOf(
      ApiResponseFailure,
    );
  });
});

describe('the ticket types of a session', () => {
  it.each([
    ['an ordinary room', '716', 'standard', SessionType.normal, true],
    [
      'the standard part of a hybrid room',
      '716',
      'hybrid',
      SessionType.standardHybridSession,
      true,
    ],
    ['the Solva part of a hybrid room', '716', 'hybrid', SessionType.solvaHybridSession, false],
    ['a Solva room', '704', 'solva', SessionType.solva, false],
  ])('offer the snack bar for %s only where its ordinary menu serves it', async (...row) => {
    // The leading comma skips the first entry of the row, which serves only as the test's title.
    const [, theater, kind, type, offered] = row;
    const { repository } = await booking();
    const sessionId = demoSessionOf(theater, kind);
    const map = await repository.loadSeatMap(sessionId, type, theater);
    const seats = freeSeats(map.elements).slice(0, 1);
    // The movie code is looked up from the demo session and the date comes from the loaded map, so
    // the ticket request matches the session the seats were taken from.
    const tickets = await repository.fetchSessionTickets(
      demoSessionById(sessionId)!.show.movie.code,
      seats.map(selectedSeatOf),
      sessionId,
      map.sessionDate,
      type,
    );
    // Where the snack bar is not offered, snackInfo is left undefined, which the ticket page takes
    // as "go straight to the cart".
    expect(tickets.snackInfo !== undefined).toBe(offered);
  });
});

it('removes every ticket of the cart and leaves its snacks', async () => {
  const h = await booking();
  await addTickets(h.cartsApi);
  await addSnack(h.cartsApi, 301);
  await h.repository.removeTickets();
  const summary = await h.carts.fetchSummary();
  // Both totals are read back from the cart: the tickets are gone and the one snack added above is
  // still there. Checking the tickets alone would also pass if the whole cart had been emptied.
  expect([summary.totalTickets, summary.totalSnacks]).toEqual([0, 1]);
});

describe('checking partner codes', () => {
  // Builds a check that varies only in partner and code. Months count from 0 in Date, so the 4 is
  // May and the request below carries 2024-05-10T20:30 with the -03:00 offset.
  const check = (partner: PartnerType, code: string): PartnerCodeCheck => ({
    code,
    moviePrintCode: '55012',
    partner,
    solvaSession: true,
    seatName: 'F7',
    seatType: SeatElementType.vip,
    sessionDateTime: new Date(2024, 4, 10, 20, 30),
    theaterCode: '704',
    roomNumber: '2',
  });

  it('sends card digits without the mask space and keeps it in the result, with the second partner', async () => {
    const { repository } = await booking();
    const recorder = recordDemoRequests();
    // The space belongs to the input mask: "5067 22" goes out as "506722", while the result keeps
    // the text as typed so that it still matches what the field shows.
    const result = await repository.validatePartner(check(PartnerType.bradescoHalf, '5067 22'));
    recorder.stop();
    expect((await recorder.settled()).map((r) => r.body)).toEqual([
      {
        partner: 'MEIA_BRADESCO',
        code: '506722',
        theaterCode: '704',
        movieCode: '55012',
        solvaSession: true,
        sessionDateTime: '2024-05-10T20:30:00.000-03:00',
        theaterRoom: '2',
        seatNumber: 'F7',
        seatType: 'VIP',
      },
    ]);
    expect(result).toMatchObject({
      seatName: 'F7',
      partner: PartnerType.bradescoHalf,
      code: '5067 22',
      success: true,
      availableQuantity: 2,
      acceptedEloOptIn: false,
      secondary: { partner: PartnerType.eloHalf, availableQuantity: 2 },
    });
    // Turning the result into text must not reveal the card digits, for instance when it ends up
    // in a log.
    expect(String(result)).not.toContain('5067');
  });

  it.each([
    [PartnerType.bradescoHalf, '4000 00', VALIDATION_TEXTS.cardRefused],
    [PartnerType.vivoHalf, '111.444.777-35', VALIDATION_TEXTS.cpfRefused],
    [PartnerType.superSaver, 'SSUSADO01', VALIDATION_TEXTS.voucherUsed],
  ])('gives a refused %s code as a result with the reason', async (partner, code, message) => {
    // A refused code is an answer, not an error: the promise resolves with success false, the
    // reason and a quantity of 0. Only failed or unreadable answers reject, as the next test
    // shows.
    const { repository } = await booking();
    expect(await repository.validatePartner(check(partner, code))).toMatchObject({
      success: false,
      message,
      availableQuantity: 0,
    });
  });

  it('fails with the envelope messages, or to read an answer without its quantity', async () => {
    const { repository } = await booking();
    // Limited to one use, so it spoils the first validation only.
    demoServer.use(demoFault(api('tickets-validators', ''), 'failure', { times: 1 }));
    await expect(
      repository.validatePartner(check(PartnerType.superSaver, 'X')),
    ).rejects.toBeInstanceOf(ApiResponseFailure);
    // A successful answer that lacks availableQuantity. It must fail as unreadable; filling in 0
    // or 1 would turn a broken answer into a wrong ticket count.
    demoServer.use(
      http.post(api('tickets-validators', ''), () =>
        ok({ success: true, message: '', acceptedEloOptIn: false, clubFan: false }),
      ),
    );
    await expect(
      repository.validatePartner(check(PartnerType.superSaver, 'X')),
    ).rejects.toBeInstanceOf(MappingFailure);
  });
});

it.each([
  ['a total without its decimals', { price: '38' }],
  ['an unknown card', { partner: 'MEIA_ELO', code: '9999 99' }],
])('the demo cart refuses tickets with %s', async (_case, seat) => {
  // Calls the cart API directly, past the repository, because this is about the demo server's own
  // checks. The row's fields are spread over seat F7, each spoiling one thing in an otherwise
  // ordinary request.
  const h = await booking();
  await expect(
    unwrapApiResponse(
      h.cartsApi.addTickets(ticketsRequest({ seats: [{ seatCode: 'F7', ...seat }] })),
    ),
  ).rejects.toBeInstanceOf(ApiResponseFailure);
});

it("sends a guest's ordinary ticket with an empty code and a vivo club sign-up only once accepted", async () => {
  const h = await booking({ withoutUser: true });
  // No seat map is loaded in this test, so the theater that a load would have stored is saved by
  // hand.
  await h.preferences.saveSelectedTheater({
    id: '716',
    name: 'Lumivaro Paulista',
    theaterType: TheaterType.normal,
  });
  // A ticket whose club info carries a fan sign-up that is not accepted yet. It is used as it
  // stands for seat F8 and as an accepted variant for F9.
  const vivo = new TicketTypeItem({
    name: 'Meia Vivo',
    description: undefined,
    price: '19.0',
    fee: '2.0',
    service: 1,
    serviceType: undefined,
    total: '21.0',
    minQuantity: 0,
    maxQuantity: 2,
    partner: PartnerType.vivoHalf,
    points: '0',
    validation: undefined,
    clubInfo: new ClubTicketInfo(
      LoyaltyCategory.none,
      true,
      undefined,
      {
        category: LoyaltyCategory.clubFan,
        partner: PartnerType.vivoHalf,
      },
      '/r',
    ),
    fanSignUpAccepted: false,
  });
  // The spread copies the fields of the ticket above, so the two differ in name, partner and club
  // info only.
  const inteira = new TicketTypeItem({
    ...vivo,
    name: 'Inteira',
    partner: PartnerType.none,
    clubInfo: undefined,
  });
  const seat = (code: string) => ({ code, name: code, type: SeatElementType.normal });
  const recorder = recordDemoRequests();
  // Three seats, three cases: a plain ticket, an offered sign-up left open and the same offer
  // accepted. The seat list is complete before the call, so F8 can stay without a sign-up only if
  // withFanSignUpAccepted returns a new ticket and leaves `vivo` as it was.
  await h.repository.addTicketsToCart(
    undefined,
    {
      sessionCode: '716-1002-2030',
      movieCode: '1002',
      sectorCode: '4',
      sessionType: 'NORMAL',
      roomNumber: '4',
      audioType: 'dubbed',
    },
    [
      { seat: seat('F7'), ticket: inteira },
      { seat: seat('F8'), ticket: vivo },
      { seat: seat('F9'), ticket: vivo.withFanSignUpAccepted() },
    ],
  );
  recorder.stop();
  const [request] = await recorder.settled();
  const body = request!.body as {
    eloOptIn: unknown;
    seats: { promotion: unknown; loyaltySignUp: unknown }[];
  };
  // toBeNull would fail on a missing field, so the body has to carry an explicit null.
  expect(body.eloOptIn).toBeNull();
  // An empty code is sent as an empty string and never left out, even for the plain ticket with
  // partner NENHUM. The sign-up is null until it has been accepted, although F8's ticket carries
  // the offer.
  expect(body.seats.map((one) => [one.promotion, one.loyaltySignUp])).toEqual([
    [{ code: '', partner: 'NENHUM' }, null],
    [{ code: '', partner: 'MEIA_VIVO' }, null],
    [
      { code: '', partner: 'MEIA_VIVO' },
      { lumivaroClubCategoryType: 'FAN', partner: 'MEIA_VIVO' },
    ],
  ]);
});

describe('a seat map read ahead on the tap on a time', () => {
  // Gives the prefetcher a clock that starts at 0 and moves only through `later`, so a test can
  // let a map grow old without waiting. The repository gets this same prefetcher in place of the
  // one among its usual dependencies; with two separate ones nothing would be shared.
  async function withPrefetch() {
    const h = await purchaseHarness();
    let now = 0;
    const prefetcher = new SeatMapPrefetcher({
      seatMapsApi: new SeatMapsApi(h.http),
      now: () => now,
    });
    const repository = new DefaultBookingRepository({
      ...bookingDependenciesOf(h),
      prefetchedSeatMaps: prefetcher,
    });
    return { ...h, prefetcher, repository, later: (ms: number) => (now += ms) };
  }
  // Counts map reads only: the question mark in the prefix leaves out longer paths such as the
  // pre-booking one, and theater lists do not match at all.
  const seatMapReads = async (recorder: ReturnType<typeof recordDemoRequests>) =>
    (await recorder.settled()).filter((r) => r.path.startsWith('/seat-maps?')).length;

  it('serves the first load of the same session and room kind, and no later one', async () => {
    const { prefetcher, repository } = await withPrefetch();
    const sessionId = demoSessionOf('716');
    const recorder = recordDemoRequests();
    // Not awaited: the load that follows takes over the read already under way, which is why the
    // count stays at 1.
    prefetcher.prefetch({ sessionId, sessionType: SessionType.normal, theaterCode: '716' });
    const first = await repository.loadSeatMap(sessionId, SessionType.normal, '716');
    expect(await seatMapReads(recorder)).toBe(1);
    const again = await repository.loadSeatMap(sessionId, SessionType.normal, '716');
    recorder.stop();
    // A map read ahead is used once. The second load reads again and brings the count to 2, so a
    // return to the page sees the seats as they are by then.
    expect(await seatMapReads(recorder)).toBe(2);
    expect(again.elements.length).toBe(first.elements.length);
  });

  // Each row breaks one condition only: the first changes the room kind with no time passing, the
  // second keeps the kind but goes one millisecond past the allowed age.
  it.each([
    ['another room kind', SessionType.solvaHybridSession, 0],
    ['the same, too late', SessionType.standardHybridSession, PREFETCHED_SEAT_MAP_MAX_AGE_MS + 1],
  ])('leaves the load to read its own map for %s', async (_, sessionType, wait) => {
    const { prefetcher, repository, later } = await withPrefetch();
    const sessionId = demoSessionOf('716', 'hybrid');
    const recorder = recordDemoRequests();
    prefetcher.prefetch({
      sessionId,
      sessionType: SessionType.standardHybridSession,
      theaterCode: '716',
    });
    later(wait);
    const map = await repository.loadSeatMap(sessionId, sessionType, '716');
    recorder.stop();
    // One read made ahead and one by the load itself, so the early one was not used.
    expect(await seatMapReads(recorder)).toBe(2);
    const vip = freeSeats(map.elements).map((seat) => seat.type.code.startsWith('VIP'));
    // The free seats must fit the part asked for: VIP only for the Solva part, none for the
    // standard one. A map kept from the wrong room kind would show up here even if the count were
    // right.
    expect(vip.every((one) => one === (sessionType === SessionType.solvaHybridSession))).toBe(true);
  });

  it('fails the load as its own read would, and drops a failed read nobody takes', async () => {
    const { prefetcher, repository, preferences } = await withPrefetch();
    const sessionId = demoSessionOf('716');
    // Two uses, one for each read ahead below. A further read would succeed, so the load can fail
    // only by taking over the failed one.
    demoServer.use(demoFault(api('seat-maps', ''), 'failure', { method: 'GET', times: 2 }));
    // Nobody loads this session. Its failure has to be swallowed by the prefetcher, because an
    // unhandled rejection would make the test run fail.
    prefetcher.prefetch({
      sessionId: 'other',
      sessionType: SessionType.normal,
      theaterCode: '716',
    });
    prefetcher.prefetch({ sessionId, sessionType: SessionType.solva, theaterCode: '716' });
    await expect(
      repository.loadSeatMap(sessionId, SessionType.solva, '716'),
    ).rejects.toBeInstanceOf(ApiResponseFailure);
    // The room type is stored even though the load failed, just as when the repository reads the
    // map itself.
    expect(preferences.selectedTheaterType).toBe(TheaterType.solva);
    // The page's retry asks again.
    const map = await repository.loadSeatMap(sessionId, SessionType.solva, '716');
    // The failed read is not kept for later: this load makes a new request, which succeeds because
    // both uses of the fault are spent.
    expect(map.sessionId).toBe(sessionId);
  });
});
