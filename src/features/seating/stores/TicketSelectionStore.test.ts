/*
 * Runs a real TicketSelectionStore against the demo server and checks what it emits, which actions
 * it raises and which requests it sends. The setup function holds three seats, starts the store,
 * waits for its first load and returns helpers that add events and wait for the resulting states.
 * Since states and actions are recorded in arrival order, a test notes the current count, adds
 * events and compares what follows. The cases go from loading the ticket types through choosing
 * them and checking partner codes to the cart request and its analytics. Demo state and seat holds
 * are shared by the tests, so they are reset before each one.
 */
import '@/test/demoServer';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoSessionById } from '@demo/fixtures/catalogue/programme';
import { DEMO_THEATERS } from '@demo/fixtures/catalogue/theaters';
import { VALIDATION_TEXTS } from '@demo/fixtures/tickets';
import { demoServer } from '@demo/node';
import { demoSeatHolds } from '@demo/state';
import { setZoneErrorHandler } from '@/core/zone';
import { ApiResponseFailure } from '@/data/api';
import { NoSelectedTheaterFailure, selectedCityOf } from '@/ports';
import { SessionType, PartnerType } from '@/routes';
import { analyticsRecorder } from '@/test/analyticsRecorder';
import { type RecordedRequest, recordDemoRequests } from '@/test/demoApi';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { bookingRepositoryOf, demoSessionOf, resetSeatHolds } from '@/test/seatingDemo';
import { type SeatElement, isSelectable, selectableCodes } from '../models/seatMap';
import { SeatElementType } from '@/domain/seat';
import { EloOptInType, type SessionTickets, TicketTypeItem } from '../models/sessionTickets';
import { buildSeatKey } from '../models/ticketSelection';
import type { BookingRepository } from '../repositories/bookingRepository';
import {
  AcceptClubFanSignUp,
  ChooseEloOptIn,
  ClearPartnerCode,
  ContinueWithTickets,
  DecreaseTicketQuantity,
  IncreaseTicketQuantity,
  PartnerCodeChecked,
  PartnerCodeChecking,
  ShowClubFanOffer,
  ShowEloOptIn,
  TicketSelectionFailed,
  TicketSelectionLoaded,
  TicketSelectionLoading,
  type TicketSelectionAction,
  type TicketSelectionState,
  TicketSelectionStore,
  TicketSelectionSummary,
  TicketsAddedToCart,
  TicketsNotAdded,
  ValidatePartnerCode,
} from './TicketSelectionStore';

const P = PartnerType;
const NORMAL = SeatElementType.normal;
const DBOX = SeatElementType.dbox;
/**
 * Needs a D-BOX room, because setup takes seats of both types from one session and so gets two
 * seat groups.
 */
const theater = DEMO_THEATERS.find((t) => t.cityId === 9668 && t.rooms.includes('dbox'))!;

/**
 * Collects the errors that reach the zone's handler instead of a state. Tests about mistakes
 * compare the whole list, so a second report would fail them too.
 */
const reported: unknown[] = [];
beforeEach(async () => {
  await resetPurchaseDemo();
  resetSeatHolds();
  reported.length = 0;
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

/**
 * The selectable codes are worked out from the whole map before the type filter, so isSelectable
 * judges each seat by the same set as the page would.
 */
function free(elements: readonly SeatElement[], type: SeatElementType): SeatElement[] {
  const codes = selectableCodes(elements);
  return elements.filter((e) => e.type === type && isSelectable(e, codes));
}

/**
 * The small fixture of every scenario: two NORMAL seats and one D-BOX seat of a D-BOX room,
 * held for the customer, so the answer has two seat groups.
 */
async function setup(
  options: {
    booking?: (real: BookingRepository) => BookingRepository;
    withoutTheater?: boolean;
    /** A session on one of these weekdays (0 Sunday), for the tickets sold on some days only. */
    weekdays?: readonly number[];
  } = {},
) {
  const h = await purchaseHarness();
  const real = bookingRepositoryOf(h);
  const sessionId = demoSessionOf(theater.code, 'dbox', { weekdays: options.weekdays });
  const map = await real.loadSeatMap(sessionId, SessionType.normal, theater.code);
  // The order matters: the cart tests take this array apart as first normal, second normal and
  // D-BOX seat, and expect the requests to list the seats that way.
  const seats = [...free(map.elements, NORMAL).slice(0, 2), free(map.elements, DBOX)[0]!];
  await real.preBookSeatSelection(seats, sessionId);
  // Cleared only after the map is read and the seats are held, so the missing theater is met by
  // the store's own load and not by the preparation.
  if (options.withoutTheater) await h.preferences.saveSelectedTheater(undefined);
  const analytics = analyticsRecorder();
  const store = new TicketSelectionStore({
    movieCode: demoSessionById(sessionId)!.show.movie.code,
    sessionCode: sessionId,
    sessionDateTime: map.sessionDate,
    sessionType: SessionType.normal,
    seats,
    repeatedCodeMessage: () => 'Código repetido',
    booking: options.booking ? options.booking(real) : real,
    cart: h.carts,
    location: { fetchSelectedCity: async () => selectedCityOf(h.preferences) },
    analytics: analytics.dispatcher,
    marketingCloud: analytics.marketingCloud,
  });
  const states: TicketSelectionState[] = [];
  const actions: TicketSelectionAction[] = [];
  // Both listeners are attached before start, so the loading states are recorded as well.
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  // Starts after the preparation, which has already read the map and held the seats. That is why a
  // later test can expect exactly one pre-booking request, the store's own.
  const recorder = recordDemoRequests();
  const requests = async (path: string): Promise<RecordedRequest[]> =>
    (await recorder.settled()).filter((r) => r.path === path);
  /** Waits until `count` states followed the first `from`, then gives their type names. */
  const namesFrom = async (from: number, count: number) => {
    // The count is a minimum. The slice below has no upper end, so an extra state that has already
    // arrived shows up in the names and fails an exact comparison.
    await vi.waitUntil(() => states.length >= from + count, { timeout: 3000 });
    return states
      .slice(from)
      .map((s) => (s.constructor as unknown as { typeName: string }).typeName);
  };
  store.start();
  // A failed load ends the wait too, so the tests on failures can use the same setup.
  await vi.waitUntil(
    () =>
      states.some((s) => s instanceof TicketSelectionLoaded || s instanceof TicketSelectionFailed),
    { timeout: 3000 },
  );
  const loaded = states.find((s): s is TicketSelectionLoaded => s instanceof TicketSelectionLoaded);
  // Undefined after a failed load, whatever the cast says. Tests that expect a failure must not
  // call group, type or increase, which read the session.
  const session = loaded?.sessionTickets as SessionTickets;
  const group = (type: SeatElementType) => session.seatGroups.find((g) => g.seatType === type)!;
  // The name is needed where a partner has several tickets: P.none covers both 'Inteira' and 'Meia
  // Entrada'. Without a name the first ticket of the partner is taken.
  const type = (seatType: SeatElementType, partner: PartnerType, name?: string): TicketTypeItem =>
    group(seatType).ticketTypes.find((t) => t.partner === partner && (!name || t.name === name))!;
  const increase = (seatType: SeatElementType, ticket: TicketTypeItem) =>
    store.add(new IncreaseTicketQuantity(session, seatType, ticket));
  /** Checks a code and waits for the check's last state. */
  const check = async (
    seatType: SeatElementType,
    ticket: TicketTypeItem,
    code: string,
    index: number,
  ) => {
    // Taken before the event is added, so the result of an earlier check cannot be mistaken for
    // this one's.
    const from = states.length;
    const seatName = group(seatType).names[index]!;
    store.add(new ValidatePartnerCode(session, seatType, ticket, code, index, seatName));
    // The progress state does not count as a result. The last state must also be a summary,
    // because a check emits its summary after the result, and returning earlier would let a test
    // read the old canContinue.
    await vi.waitUntil(
      () =>
        states
          .slice(from)
          .some((s) => s instanceof PartnerCodeChecked && !(s instanceof PartnerCodeChecking)) &&
        states.at(-1) instanceof TicketSelectionSummary,
      { timeout: 3000 },
    );
    return {
      from,
      seatName,
      checked: states
        .slice(from)
        .find(
          (s): s is PartnerCodeChecked =>
            s instanceof PartnerCodeChecked && !(s instanceof PartnerCodeChecking),
        )!,
    };
  };
  // A fixed pause of 50 ms, for steps whose number of states does not matter and for tests which
  // expect that nothing happens.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  // The selection as listeners last received it, which may be older than the store's own
  // selection; one test compares the two.
  const lastSelection = () =>
    states.findLast((s): s is TicketSelectionLoaded => s instanceof TicketSelectionLoaded)!
      .selection;
  return {
    h,
    store,
    states,
    actions,
    session,
    group,
    type,
    increase,
    check,
    settle,
    namesFrom,
    requests,
    recorder,
    seats,
    sessionId,
    map,
    analytics,
    lastSelection,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;
const lastSummary = (s: Setup) =>
  s.states.findLast((x): x is TicketSelectionSummary => x instanceof TicketSelectionSummary)!;

describe('loading the ticket types', () => {
  it('shows the loading state, then the two seat groups with the cart summary and no summary state', async () => {
    const s = await setup();
    expect(s.states.map((x) => x.constructor)).toEqual([
      TicketSelectionLoading,
      TicketSelectionLoading,
      TicketSelectionLoaded,
    ]);
    expect(s.session.seatGroups.map((g) => [g.seatType, g.names.length])).toEqual([
      [NORMAL, 2],
      [DBOX, 1],
    ]);
    // Prices are texts with a decimal point, which is what lets the tests turn them into cents
    // with Number.
    expect(s.type(NORMAL, P.none, 'Meia Entrada').price).toMatch(/^\d+\.\d+$/);
    const [request] = await s.requests('/tickets');
    expect(request!.body).toEqual({
      movieCode: demoSessionById(s.sessionId)!.show.movie.code,
      theaterId: theater.code,
      sessionCode: s.sessionId,
      sessionDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000-03:00$/),
      selectedSeats: s.seats.map((seat) => ({
        seatCode: seat.code,
        seatName: seat.name,
        seatType: seat.type.code,
      })),
      sessionType: 'NORMAL',
    });
  });

  it('ends a load that meets a mistake in the failed state and reports the mistake', async () => {
    const mistake = new RangeError('index');
    const s = await setup({
      // Object.create makes the real repository the prototype, so only the replaced method differs
      // and other calls still reach the real one.
      booking: (real) =>
        Object.assign(Object.create(real) as BookingRepository, {
          fetchSessionTickets: () => Promise.reject(mistake),
        }),
    });
    // A RangeError is no API failure, so the state carries none. The page still leaves its loading
    // state, and the error itself goes to the handler.
    expect(s.states.at(-1)).toEqual(new TicketSelectionFailed(undefined));
    await vi.waitUntil(() => reported.length > 0);
    expect(reported).toEqual([mistake]);
  });

  it('fails with no theater stored, before any request', async () => {
    const s = await setup({ withoutTheater: true });
    expect(s.states.at(-1)).toEqual(new TicketSelectionFailed(NoSelectedTheaterFailure.instance));
    expect(await s.requests('/tickets')).toEqual([]);
  });
});

describe('choosing tickets', () => {
  it('counts the subtotal and lets the customer go on only with a ticket for every seat', async () => {
    const s = await setup();
    const inteira = s.type(NORMAL, P.none, 'Inteira');
    const meia = s.type(NORMAL, P.none, 'Meia Entrada');
    const from = s.states.length;
    s.increase(NORMAL, inteira);
    s.increase(NORMAL, meia);
    // Each increase emits the new selection and then its summary, so two of them make four states
    // and the third one below brings the count to six.
    expect(await s.namesFrom(from, 4)).toEqual([
      'TicketSelectionLoaded',
      'TicketSelectionSummary',
      'TicketSelectionLoaded',
      'TicketSelectionSummary',
    ]);
    // Two tickets for three seats.
    expect(lastSummary(s).canContinue).toBe(false);
    s.increase(DBOX, s.type(DBOX, P.none, 'Inteira'));
    await s.namesFrom(from, 6);
    // Rounding is needed because decimal prices are not exact in binary: 0.29 * 100 gives
    // 28.999999999999996, which becomes 29.
    const cents = (text: string) => Math.round(Number(text) * 100);
    const dboxInteira = s.type(DBOX, P.none, 'Inteira');
    expect(lastSummary(s)).toEqual(
      new TicketSelectionSummary(
        cents(inteira.total) + cents(meia.total) + cents(dboxInteira.total),
        true,
      ),
    );
    // The hyphenated name keys its own list and comes off again.
    s.store.add(new DecreaseTicketQuantity(s.session, NORMAL, meia));
    // Only one such ticket was chosen, so this second decrease finds none left. It still emits its
    // two states: six from the increases and four from the decreases make the ten awaited below.
    s.store.add(new DecreaseTicketQuantity(s.session, NORMAL, meia));
    await s.namesFrom(from, 10);
    // The emptied list loses its key entirely instead of staying as an empty entry, and the
    // remaining keys keep the order in which they were first chosen.
    expect([...s.lastSelection().keys()]).toEqual([
      buildSeatKey(NORMAL, 'Inteira', P.none),
      buildSeatKey(DBOX, 'Inteira', P.none),
    ]);
    expect(lastSummary(s).canContinue).toBe(false);
  });

  it('shares accepted card digits with every card ticket of both groups and drops them with the last one', async () => {
    const s = await setup();
    const bradesco = s.type(NORMAL, P.bradescoHalf);
    s.increase(NORMAL, bradesco);
    s.increase(DBOX, s.type(DBOX, P.bradescoHalf));
    await s.settle();
    const { from, seatName, checked } = await s.check(NORMAL, bradesco, '5522 89', 0);
    // The TicketSelectionLoaded between the result and the last summary carries the selection with
    // the validation written into its tickets. Checks that leave the selection untouched go
    // without it.
    expect(await s.namesFrom(from, 5)).toEqual([
      'PartnerCodeChecking',
      'TicketSelectionSummary',
      'PartnerCodeChecked',
      'TicketSelectionLoaded',
      'TicketSelectionSummary',
    ]);
    // The summary sent right after the progress state blocks going on while the answer is pending.
    expect((s.states[from + 1] as TicketSelectionSummary).canContinue).toBe(false);
    expect(checked).toMatchObject({
      message: undefined,
      index: 0,
      quantityExceeded: false,
      availableQuantity: 2,
    });
    const codes = [...s.lastSelection().values()]
      .flat()
      .map((t) => [t.partner, t.validation?.code, t.validation?.success]);
    // One check, made for the normal seat, has filled the D-BOX ticket too. The code keeps the
    // space as typed.
    expect(codes).toEqual([
      [P.bradescoHalf, '5522 89', true],
      [P.bradescoHalf, '5522 89', true],
    ]);
    const [request] = await s.requests('/tickets-validators');
    // The validator gets the digits without the space, '552289', although the selection keeps
    // '5522 89'.
    expect(request!.body).toEqual({
      partner: 'MEIA_BRADESCO',
      code: '552289',
      theaterCode: theater.code,
      movieCode: s.session.movie.printCode,
      solvaSession: false,
      sessionDateTime: expect.stringMatching(/-03:00$/),
      theaterRoom: s.session.session.roomNumber,
      seatNumber: seatName,
      seatType: 'NORMAL',
    });
    // A third card ticket takes the shared result at once; one for every seat may go on.
    s.increase(NORMAL, bradesco);
    await s.settle();
    // Three card tickets for three seats, all covered by the one check.
    expect(lastSummary(s).canContinue).toBe(true);
    for (const [type, ticket] of [
      [NORMAL, bradesco],
      [NORMAL, bradesco],
      [DBOX, s.type(DBOX, P.bradescoHalf)],
    ] as const) {
      // The chosen tickets carry the shared validation by now, so the ticket given to each
      // decrease carries it as well.
      s.store.add(
        new DecreaseTicketQuantity(s.session, type, ticket.withValidation(s.store.cardValidation)),
      );
    }
    await s.settle();
    expect(s.lastSelection().size).toBe(0);
    // With the last card ticket gone the store forgets the digits, so a card ticket chosen later
    // starts without a validation.
    expect(s.store.cardValidation).toBeUndefined();
  });

  it('keeps card digits to the rows they cover, each row with its own, and drops them when the field is edited', async () => {
    const s = await setup();
    const bradesco = s.type(NORMAL, P.bradescoHalf);
    const elo = s.type(NORMAL, P.eloHalf);
    s.increase(NORMAL, bradesco);
    s.increase(NORMAL, elo);
    s.increase(DBOX, s.type(DBOX, P.bradescoHalf));
    await s.settle();
    // Lists the tickets in the order their keys were first chosen: normal Bradesco, normal Elo,
    // D-BOX Bradesco. The expectations below rely on that order.
    const codes = () =>
      [...s.lastSelection().values()].flat().map((t) => [t.partner, t.validation?.code]);
    // Bradesco-only digits: the other group's Bradesco ticket takes them, the Elo ticket does not.
    await s.check(NORMAL, bradesco, '5522 89', 0);
    expect(codes()).toEqual([
      [P.bradescoHalf, '5522 89'],
      [P.eloHalf, undefined],
      [P.bradescoHalf, '5522 89'],
    ]);
    // Index 0 again although the Elo ticket was chosen second: positions count within one ticket's
    // own list, not across the seat group.
    await s.check(NORMAL, elo, '6363 68', 0);
    await s.settle();
    expect(codes()).toEqual([
      [P.bradescoHalf, '5522 89'],
      [P.eloHalf, '6363 68'],
      [P.bradescoHalf, '5522 89'],
    ]);
    // Each of the three seats now has a ticket with accepted digits, even though two different
    // codes are in use.
    expect(lastSummary(s).canContinue).toBe(true);
    // The Elo field edited: its digits come off its own row only, and nothing may go on.
    const from = s.states.length;
    s.store.add(new ClearPartnerCode(s.session, NORMAL, elo, 0));
    expect(await s.namesFrom(from, 2)).toEqual(['TicketSelectionLoaded', 'TicketSelectionSummary']);
    expect(codes()).toEqual([
      [P.bradescoHalf, '5522 89'],
      [P.eloHalf, undefined],
      [P.bradescoHalf, '5522 89'],
    ]);
    expect(lastSummary(s).canContinue).toBe(false);
    // The shared validation is the Bradesco one here, although the Elo digits were the last to be
    // checked: clearing a field also withdraws its digits from sharing.
    expect(s.store.cardValidation?.code).toBe('5522 89');
    // Digits for both partners also go to the Elo ticket left without any; the other group's
    // ticket keeps its own.
    await s.check(NORMAL, bradesco, '5067 22', 0);
    await s.settle();
    expect(codes().map(([, code]) => code)).toEqual(['5067 22', '5067 22', '5522 89']);
    // One request for each of the three different codes. Passing digits on to other rows and
    // clearing a field send nothing.
    expect(await s.requests('/tickets-validators')).toHaveLength(3);
  });

  it('asks for the Elo consent only for digits that cover Elo', async () => {
    const s = await setup();
    const bradesco = s.type(NORMAL, P.bradescoHalf);
    const elo = s.type(NORMAL, P.eloHalf);
    s.increase(NORMAL, bradesco);
    s.increase(NORMAL, elo);
    await s.settle();
    await s.check(NORMAL, bradesco, '5522 89', 0);
    // The Bradesco-only digits typed in the Elo field: known, so not sent again, and no consent.
    await s.check(NORMAL, elo, '5522 89', 0);
    await s.settle();
    expect(s.actions).toEqual([]);
    // Only the Bradesco check was sent. The digits typed again in the Elo field are answered from
    // the known result.
    expect(await s.requests('/tickets-validators')).toHaveLength(1);
    expect(lastSummary(s).canContinue).toBe(false);
  });

  it('sends no empty code', async () => {
    const s = await setup();
    const voucher = s.type(NORMAL, P.superSaver);
    s.increase(NORMAL, voucher);
    await s.settle();
    const from = s.states.length;
    s.store.add(new ValidatePartnerCode(s.session, NORMAL, voucher, ' ', 0, 'A1'));
    await s.settle();
    // Not even the progress state appears, so a blank code leaves the field as it was.
    expect(s.states.length).toBe(from);
    expect(await s.requests('/tickets-validators')).toEqual([]);
  });

  it('holds one CPF to the tickets its answer allows across the rows of the page', async () => {
    const s = await setup();
    const cpf = '390.533.447-05';
    s.increase(NORMAL, s.type(NORMAL, P.vivoHalf));
    s.increase(DBOX, s.type(DBOX, P.vivoHalf));
    // Fills the third seat with a plain ticket, so that the refusal to go on at the end comes from
    // the CPF's quantity and not from a seat without a ticket.
    s.increase(NORMAL, s.type(NORMAL, P.none, 'Inteira'));
    await s.settle();
    const first = await s.check(NORMAL, s.type(NORMAL, P.vivoHalf), cpf, 0);
    expect(first.checked).toMatchObject({ quantityExceeded: false, availableQuantity: 1 });
    const second = await s.check(DBOX, s.type(DBOX, P.vivoHalf), cpf, 0);
    // The answer allows one ticket for this CPF and the normal row has used it, so the D-BOX row
    // exceeds the quantity although it belongs to another seat group.
    expect(second.checked).toMatchObject({ quantityExceeded: true, availableQuantity: 1 });
    expect(lastSummary(s).canContinue).toBe(false);
  });

  it('asks for the Elo consent once, until an answer is stored', async () => {
    const s = await setup();
    const elo = s.type(NORMAL, P.eloHalf);
    s.increase(NORMAL, elo);
    await s.check(NORMAL, elo, '6363 68', 0);
    // The consent is an action and not a state, so check does not wait for it; the pause gives it
    // time to arrive.
    await s.settle();
    expect(s.actions).toEqual([new ShowEloOptIn()]);
    s.store.add(new ChooseEloOptIn(EloOptInType.later));
    await s.check(NORMAL, elo, '6363 68', 0);
    await s.settle();
    // Still the single entry from before: the stored answer, even a 'later', keeps the same digits
    // from asking again.
    expect(s.actions).toEqual([new ShowEloOptIn()]);
    expect(s.store.eloOptIn).toBe(EloOptInType.later);
  });

  it('checks a CPF locally first, then per seat, and offers the club-fan sign-up once', async () => {
    const s = await setup();
    const vivo = s.type(NORMAL, P.vivoHalf);
    s.increase(NORMAL, vivo);
    s.increase(NORMAL, vivo);
    // The check digits are wrong: 123.456.789 ends in 09, not 00. The code is refused without a
    // request, with an empty message and the ticket's own maximum as the quantity.
    const local = await s.check(NORMAL, vivo, '123.456.789-00', 0);
    expect(await s.requests('/tickets-validators')).toEqual([]);
    expect(local.checked.ticketType.validation).toMatchObject({
      success: false,
      message: '',
      availableQuantity: vivo.maxQuantity,
    });
    // Puts the stored digits into the typed form, three groups of three and a last pair, as in
    // 000.000.000-00.
    const cpf = `${DEMO_USER.cpf.slice(0, 3)}.${DEMO_USER.cpf.slice(3, 6)}.${DEMO_USER.cpf.slice(6, 9)}-${DEMO_USER.cpf.slice(9)}`;
    const first = await s.check(NORMAL, vivo, cpf, 0);
    await s.settle();
    const offer = s.actions.find((a): a is ShowClubFanOffer => a instanceof ShowClubFanOffer)!;
    expect(offer.seatKey).toBe(buildSeatKey(NORMAL, vivo.name, P.vivoHalf));
    expect(offer.validation).toMatchObject({ code: cpf, seatName: first.seatName, clubFan: true });
    s.store.add(
      new AcceptClubFanSignUp(offer.ticketType, offer.validation, s.session, offer.seatKey),
    );
    await s.settle();
    expect(
      s
        .lastSelection()
        .get(offer.seatKey)!
        .map((t) => t.fanSignUpAccepted),
    ).toEqual([true, false]);
    const second = await s.check(NORMAL, vivo, cpf, 1);
    await s.settle();
    expect(second.checked.ticketType.validation?.seatName).toBe(s.group(NORMAL).names[1]);
    // Sent as typed, points and hyphen included; each seat is checked on its own.
    expect(
      (await s.requests('/tickets-validators')).map((r) => (r.body as { code: string }).code),
    ).toEqual([cpf, cpf]);
    // The second seat's check could have raised the offer again, but it comes only once.
    expect(s.actions.filter((a) => a instanceof ShowClubFanOffer)).toHaveLength(1);
  });

  it('drops the fidelity tickets whose rows an accepted Vivo fan sign-up hides', async () => {
    // A fidelity ticket that is no club promotion, so the offer still comes after it.
    const withFidelity = (real: BookingRepository): BookingRepository =>
      Object.assign(Object.create(real) as BookingRepository, {
        // Adds a fidelity ticket to each seat group of the real answer. It copies the first
        // ticket's fields and changes only name and partner, so prices and fees stay realistic.
        fetchSessionTickets: async (
          ...args: Parameters<BookingRepository['fetchSessionTickets']>
        ) => {
          const answer = await real.fetchSessionTickets(...args);
          return {
            ...answer,
            seatGroups: answer.seatGroups.map((group) => ({
              ...group,
              ticketTypes: [
                ...group.ticketTypes,
                new TicketTypeItem({
                  ...group.ticketTypes[0]!,
                  name: 'Fidelidade Lumivaro',
                  partner: P.mondayToSundayFidelity,
                }),
              ],
            })),
          };
        },
      });
    const s = await setup({ booking: withFidelity });
    const vivo = s.type(NORMAL, P.vivoHalf);
    const fidelity = s.type(DBOX, P.mondayToSundayFidelity);
    s.increase(NORMAL, vivo);
    s.increase(DBOX, fidelity);
    const cpf = `${DEMO_USER.cpf.slice(0, 3)}.${DEMO_USER.cpf.slice(3, 6)}.${DEMO_USER.cpf.slice(6, 9)}-${DEMO_USER.cpf.slice(9)}`;
    await s.check(NORMAL, vivo, cpf, 0);
    await s.settle();
    const offer = s.actions.find((a): a is ShowClubFanOffer => a instanceof ShowClubFanOffer)!;
    s.store.add(
      new AcceptClubFanSignUp(offer.ticketType, offer.validation, s.session, offer.seatKey),
    );
    await s.settle();
    // Accepting in the normal group also removes the fidelity ticket of the D-BOX group. The state
    // sent to listeners and the store's own selection have to agree on that.
    expect([...s.lastSelection().keys()]).toEqual([offer.seatKey]);
    expect([...s.store.selection.keys()]).toEqual([offer.seatKey]);
    const vivoTotal = s.store.selection.get(offer.seatKey)![0]!.total;
    // The subtotal is counted again after the removal, so it is the Vivo ticket's total alone.
    expect(lastSummary(s).subtotal).toBe(Math.round(Number(vivoTotal) * 100));
  });

  it('refuses a voucher typed for a second seat as a repeated code', async () => {
    const s = await setup();
    const voucher = s.type(NORMAL, P.superSaver);
    s.increase(NORMAL, voucher);
    s.increase(NORMAL, voucher);
    await s.check(NORMAL, voucher, 'SSPIPOCA1', 0);
    const repeated = await s.check(NORMAL, voucher, 'SSPIPOCA1', 1);
    expect(repeated.checked).toMatchObject({
      message: 'Código repetido',
      index: 1,
      quantityExceeded: true,
      availableQuantity: 1,
    });
    // Five states, unlike a check that fails on the server: the refusal is written into the second
    // ticket, so the changed selection is sent as well.
    expect(await s.namesFrom(repeated.from, 5)).toEqual([
      'PartnerCodeChecking',
      'TicketSelectionSummary',
      'PartnerCodeChecked',
      'TicketSelectionLoaded',
      'TicketSelectionSummary',
    ]);
    expect(
      s
        .lastSelection()
        .get(buildSeatKey(NORMAL, voucher.name, P.superSaver))!
        .map((t) => t.validation?.success),
    ).toEqual([true, false]);
    expect(lastSummary(s).canContinue).toBe(false);
    // Only the first seat's check reached the server; the repeat was recognised in the store.
    expect(await s.requests('/tickets-validators')).toHaveLength(1);
  });

  it('shows a refused check with the envelope messages joined, and the field can be typed again', async () => {
    const s = await setup();
    const voucher = s.type(NORMAL, P.superSaver);
    s.increase(NORMAL, voucher);
    await s.settle();
    // The fault answers one request only, so the second check in this test gets the demo server's
    // usual answer.
    demoServer.use(
      demoFault(
        api('tickets-validators', ''),
        { status: 422, messages: ['Voucher expirado.', 'Tente outro código.'] },
        { times: 1 },
      ),
    );
    const failed = await s.check(NORMAL, voucher, 'SSQUATRO4', 0);
    // No TicketSelectionLoaded here: a request that fails leaves the selection as it was, and only
    // the field and the summary change.
    expect(await s.namesFrom(failed.from, 4)).toEqual([
      'PartnerCodeChecking',
      'TicketSelectionSummary',
      'PartnerCodeChecked',
      'TicketSelectionSummary',
    ]);
    // The messages are joined with a space into one line. The ticket comes back without a
    // validation, and the available quantity is 0.
    expect(failed.checked).toEqual(
      new PartnerCodeChecked('Voucher expirado. Tente outro código.', voucher, 0, false, 0),
    );
    // A used voucher is a proper answer and no failed request, so its text ends up in the ticket's
    // validation with success false.
    const again = await s.check(NORMAL, voucher, 'SSUSADO01', 0);
    expect(again.checked.ticketType.validation).toMatchObject({
      success: false,
      message: VALIDATION_TEXTS.voucherUsed,
    });
  });

  it('applies a late result to the selection as it stands when the answer comes', async () => {
    const s = await setup();
    const vivo = s.type(NORMAL, P.vivoHalf);
    s.increase(NORMAL, vivo);
    await s.settle();
    // A resolver that returns undefined lets msw pass the request to the next matching handler.
    // The demo answer is therefore the usual one, only 200 ms late.
    demoServer.use(
      http.post(api('tickets-validators', ''), () => delay(200).then(() => undefined)),
    );
    // Not awaited, so that the selection can be changed while the check is still under way.
    const pending = s.check(NORMAL, vivo, '529.982.247-25', 0);
    // Progress followed by its summary as the last two states means that the check has begun and
    // its answer is still missing.
    await vi.waitUntil(
      () =>
        s.states.at(-1) instanceof TicketSelectionSummary &&
        s.states.at(-2) instanceof PartnerCodeChecking,
    );
    s.increase(DBOX, s.type(DBOX, P.none, 'Inteira'));
    await pending;
    const selection = [...s.lastSelection().values()].flat();
    // Both survive: the D-BOX ticket added during the wait and the result written to the Vivo
    // ticket. Had the store kept the selection from the start of the check, 'Inteira' would be
    // lost.
    expect(selection.map((t) => [t.name, t.validation?.success])).toEqual([
      [vivo.name, true],
      ['Inteira', undefined],
    ]);
  });

  it('releases the field and reports a mistake made during a check', async () => {
    const mistake = new TypeError('broken');
    const s = await setup({
      booking: (real) =>
        Object.assign(Object.create(real) as BookingRepository, {
          validatePartner: () => Promise.reject(mistake),
        }),
    });
    const bradesco = s.type(NORMAL, P.bradescoHalf);
    s.increase(NORMAL, bradesco);
    await s.settle();
    const { from, checked } = await s.check(NORMAL, bradesco, '5522 89', 0);
    expect(await s.namesFrom(from, 4)).toEqual([
      'PartnerCodeChecking',
      'TicketSelectionSummary',
      'PartnerCodeChecked',
      'TicketSelectionSummary',
    ]);
    // The field is freed by a result without any message, since a mistake in the code has nothing
    // to tell the customer; the error goes to the handler instead.
    expect(checked).toEqual(new PartnerCodeChecked(undefined, bradesco, 0, false, 0));
    await vi.waitUntil(() => reported.length > 0);
    expect(reported).toEqual([mistake]);
  });
});

describe('putting the tickets into the cart', () => {
  // Gives each seat a different kind of ticket: a plain half price, a card price that needs a
  // check and a fan fidelity price. Together they cover the different promotion entries of the
  // cart request.
  async function chosen() {
    // The fan price is sold for Monday-to-Thursday sessions.
    const s = await setup({ weekdays: [1, 2, 3, 4] });
    const meia = s.type(NORMAL, P.none, 'Meia Entrada');
    const bradesco = s.type(NORMAL, P.bradescoHalf);
    const fan = s.type(DBOX, P.mondayToThursdayFanFidelity);
    s.increase(NORMAL, meia);
    s.increase(NORMAL, bradesco);
    s.increase(DBOX, fan);
    await s.settle();
    await s.check(NORMAL, bradesco, '5522 89', 0);
    // Stored before going on, because the cart request sends it as eloOptIn 'LATER'.
    s.store.add(new ChooseEloOptIn(EloOptInType.later));
    const { session } = s;
    const ref = {
      sessionCode: s.sessionId,
      movieCode: session.movie.code,
      sectorCode: session.session.sectorCode,
      sessionType: 'NORMAL',
      roomNumber: session.session.roomNumber,
      audioType: session.session.audio.code,
    };
    // Returns the number of states before the event, so that namesFrom can pick out those of the
    // submission.
    const cont = () => {
      const from = s.states.length;
      s.store.add(new ContinueWithTickets(session, ref, s.store.selection, s.seats));
      return from;
    };
    return { ...s, meia, bradesco, fan, ref, cont };
  }

  it('pairs the tickets with the seats, moves the hold on, posts the whole request and reports it', async () => {
    const s = await chosen();
    const from = s.cont();
    await vi.waitUntil(() => s.actions.some((a) => a instanceof TicketsAddedToCart));
    expect(await s.namesFrom(from, 2)).toEqual([
      'TicketSelectionSubmitting',
      'TicketSelectionSummary',
    ]);
    expect(s.actions.at(-1)).toEqual(new TicketsAddedToCart(s.session.snackInfo));
    // Matches the order in which setup collected the seats. The tickets pair with them by seat
    // type and then by order of choice, so the half price takes the first normal seat.
    const [normal1, normal2, dbox] = s.seats as [SeatElement, SeatElement, SeatElement];
    const line = (
      seat: SeatElement,
      ticket: TicketTypeItem,
      promotion: { code: string; partner: string },
      loyaltySignUp: unknown = null,
    ) => ({
      ticketName: ticket.name,
      seatCode: seat.code,
      seatName: seat.name,
      seatType: seat.type.code,
      total: ticket.total,
      price: ticket.price,
      promotion,
      loyaltySignUp,
      pointsCost: ticket.points,
    });
    // The seats were already held during setup. The store books the same codes again under the
    // ticket step, and this is the only booking request it sends.
    expect((await s.requests('/seat-maps/seats/pre-booking')).map((r) => r.body)).toEqual([
      {
        seatCodes: s.seats.map((seat) => seat.code),
        step: 'TICKET_SELECTION',
        sessionId: s.sessionId,
      },
    ]);
    expect((await s.requests('/carts/tickets')).map((r) => r.body)).toEqual([
      {
        sessionType: 'NORMAL',
        sessionId: s.sessionId,
        sectorCode: s.session.session.sectorCode,
        theaterCode: theater.code,
        movieCode: s.session.movie.code,
        roomNumber: s.session.session.roomNumber,
        audioType: s.session.session.audio.code,
        eloOptIn: 'LATER',
        seats: [
          line(normal1, s.meia, { code: DEMO_USER.cpf, partner: 'NENHUM' }),
          line(normal2, s.bradesco, { code: '5522 89', partner: 'MEIA_BRADESCO' }),
          line(
            dbox,
            s.fan,
            { code: DEMO_USER.cpf, partner: 'FIDELIDADE_LUMIVARO_FAN_SEG_QUI' },
            {
              lumivaroClubCategoryType: 'FAN',
              partner: 'FIDELIDADE_LUMIVARO_FAN_SEG_QUI',
            },
          ),
        ],
      },
    ]);
    expect(demoSeatHolds.heldBy(s.sessionId, DEMO_USER.id)).toEqual(
      s.seats.map((seat) => seat.code),
    );
    // The seating store reads this same count, so with 3 tickets in the cart its limit of 8 leaves
    // 5 seats.
    expect((await s.h.carts.fetchSummary()).totalTickets).toBe(3);

    // The marketing channel gets one call per ticket, with a quantity of '1' as text, while the
    // analytics event below groups all three in one.
    expect(s.analytics.marketingCloud.calls.map((c) => c.args)).toEqual(
      [
        [normal1, s.meia],
        [normal2, s.bradesco],
        [dbox, s.fan],
      ].map(([seat, ticket]) => ({
        name: 'vuv_add_to_cart',
        attributes: {
          item_id: (seat as SeatElement).name,
          item_name: (ticket as TicketTypeItem).name,
          category: 'Tickets',
          brand: 'Lumivaro',
          price: (ticket as TicketTypeItem).price,
          quantity: '1',
          currency: 'BRL',
        },
      })),
    );
    // Waited for separately, since TicketsAddedToCart may be raised before this event has been
    // logged.
    await vi.waitUntil(() => s.analytics.logged('add_to_cart').length > 0);
    const city = selectedCityOf(s.h.preferences).name;
    const cents = (text: string) => Math.round(Number(text) * 100);
    const tickets = [s.meia, s.bradesco, s.fan];
    const pad = (n: number) => String(n).padStart(2, '0');
    const date = s.map.sessionDate;
    const item = (seat: SeatElement, ticket: TicketTypeItem) => ({
      item_id: s.session.movie.code,
      item_name: s.session.movie.title,
      item_category: 'ticket',
      item_category2: s.session.session.features.map((f) => `SessionFeature.${f.name}`).join(' | '),
      item_category3: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      item_category4: ticket.name,
      location_id: `${city} | ${theater.name}`,
      show_time: `${pad(date.getHours())}h${pad(date.getMinutes())}`,
      city_id: city,
      theater_id: theater.name,
      item_variant: seat.name,
      movie_genre: s.session.movie.genre,
    });
    expect(s.analytics.logged('add_to_cart')).toEqual([
      {
        items: [item(normal1, s.meia), item(normal2, s.bradesco), item(dbox, s.fan)],
        value: tickets.reduce((sum, t) => sum + cents(t.total), 0) / 100,
        currency: 'BRL',
        content_category: 'ticket',
        service_fee: tickets.reduce((sum, t) => sum + cents(t.fee), 0) / 100,
        step: 1,
      },
    ]);
    // Neither the CPF nor the card digits may reach the analytics calls, although the cart request
    // contains both.
    expect(JSON.stringify(s.analytics.firebase.calls)).not.toContain(DEMO_USER.cpf);
    expect(JSON.stringify(s.analytics.firebase.calls)).not.toContain('5522');
  });

  it('reports a failing marketing cloud without turning the add into a failure', async () => {
    const s = await chosen();
    const broken = new Error('canal fechado');
    // Makes the marketing channel fail, to show that reporting a sale cannot undo it: the action
    // still comes, and the error reaches only the handler.
    s.analytics.marketingCloud.failWith = broken;
    const from = s.cont();
    expect(await s.namesFrom(from, 2)).toEqual([
      'TicketSelectionSubmitting',
      'TicketSelectionSummary',
    ]);
    expect(s.actions.some((a) => a instanceof TicketsAddedToCart)).toBe(true);
    await vi.waitUntil(() => reported.length > 0);
    expect(reported).toEqual([broken]);
  });

  it('puts a Vivo ticket on the seat its CPF was checked for, whatever was chosen before it', async () => {
    const s = await setup();
    const vivo = s.type(NORMAL, P.vivoHalf);
    s.increase(NORMAL, s.type(NORMAL, P.none, 'Inteira'));
    // Chosen second in its group but checked at index 0, which is the group's first seat. Pairing
    // by order of choice alone would put it on the second one.
    s.increase(NORMAL, vivo);
    s.increase(DBOX, s.type(DBOX, P.none, 'Inteira'));
    await s.settle();
    const { seatName } = await s.check(NORMAL, vivo, '529.982.247-25', 0);
    const { session } = s;
    s.store.add(
      new ContinueWithTickets(
        session,
        {
          sessionCode: s.sessionId,
          movieCode: session.movie.code,
          sectorCode: session.session.sectorCode,
          sessionType: 'NORMAL',
          roomNumber: session.session.roomNumber,
          audioType: session.session.audio.code,
        },
        s.store.selection,
        s.seats,
      ),
    );
    await vi.waitUntil(() => s.actions.some((a) => a instanceof TicketsAddedToCart));
    const [body] = (await s.requests('/carts/tickets')).map(
      (r) => r.body as { seats: { ticketName: string; seatName: string }[] },
    );
    const checkedSeat = (await s.requests('/tickets-validators'))[0]!.body as {
      seatNumber: string;
    };
    // The seat sent to the validator and the seat in the cart must be the same, since the CPF was
    // accepted for that seat.
    expect(checkedSeat.seatNumber).toBe(seatName);
    expect(body!.seats.find((one) => one.ticketName === vivo.name)?.seatName).toBe(seatName);
    // Moving the Vivo ticket to its checked seat must not give a seat to two tickets: three
    // tickets, three different names.
    expect(new Set(body!.seats.map((one) => one.seatName)).size).toBe(3);
  });

  it('keeps the choices on a cart refusal, says why, and keeps the hold at the ticket step', async () => {
    const s = await chosen();
    const before = s.store.selection;
    // Only the cart's POST fails, so the step before it, moving the hold on, still succeeds.
    demoServer.use(demoFault(api('carts', '/tickets'), 'failure', { method: 'POST' }));
    const from = s.cont();
    expect(await s.namesFrom(from, 2)).toEqual([
      'TicketSelectionSubmitting',
      'TicketSelectionSummary',
    ]);
    await s.settle();
    // No failed state follows the summary. The refusal arrives as an action, so the page keeps its
    // tickets and the customer can try again.
    expect(s.states.length).toBe(from + 2);
    expect(lastSummary(s).canContinue).toBe(true);
    const refusal = s.actions.find((a): a is TicketsNotAdded => a instanceof TicketsNotAdded);
    expect(refusal?.failure).toBeInstanceOf(ApiResponseFailure);
    expect(s.actions.some((a) => a instanceof TicketsAddedToCart)).toBe(false);
    expect(s.store.selection).toEqual(before);
    // All three seats stay held after the refusal, so another try does not have to win them back.
    expect(demoSeatHolds.heldBy(s.sessionId, DEMO_USER.id)).toHaveLength(3);
  });

  it('leaves the card quantity to the server, which refuses more half prices than the card allows', async () => {
    const s = await setup();
    const bradesco = s.type(NORMAL, P.bradescoHalf);
    s.increase(NORMAL, bradesco);
    s.increase(NORMAL, bradesco);
    s.increase(DBOX, s.type(DBOX, P.bradescoHalf));
    await s.settle();
    const { checked } = await s.check(NORMAL, bradesco, '5522 89', 0);
    expect(checked.availableQuantity).toBe(2);
    // The card allows 2 and 3 are chosen, yet the store lets the customer go on: for cards the
    // available quantity is passed along but does not block.
    expect(lastSummary(s).canContinue).toBe(true);
    const ref = {
      sessionCode: s.sessionId,
      movieCode: s.session.movie.code,
      sectorCode: s.session.session.sectorCode,
      sessionType: 'NORMAL',
      roomNumber: s.session.session.roomNumber,
      audioType: s.session.session.audio.code,
    };
    const from = s.states.length;
    s.store.add(new ContinueWithTickets(s.session, ref, s.store.selection, s.seats));
    expect(await s.namesFrom(from, 2)).toEqual([
      'TicketSelectionSubmitting',
      'TicketSelectionSummary',
    ]);
    await vi.waitUntil(() => s.actions.some((a) => a instanceof TicketsNotAdded));
    // The limit shows up only in the server's refusal, whose text the action carries to the page.
    expect(
      s.actions.find((a): a is TicketsNotAdded => a instanceof TicketsNotAdded)?.failure,
    ).toMatchObject({ messages: [VALIDATION_TEXTS.cardLimit] });
  });
});
