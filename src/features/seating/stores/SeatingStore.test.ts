/*
 * Runs the seating store against the demo server, from loading the map through choosing seats to
 * holding them. Each test builds its own store with setup, which records states and actions in
 * arrays, then sends events and checks what was recorded and, in some tests, which requests went
 * out. Seat holds live in shared demo state, so they are cleared before each test.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { DEMO_THEATERS } from '@demo/fixtures/catalogue/theaters';
import { demoServer } from '@demo/node';
import { demoSeatHolds } from '@demo/state';
import { StateError } from '@/core/state';
import { selectedCityOf } from '@/ports';
import { SessionType } from '@/routes';
import { analyticsRecorder } from '@/test/analyticsRecorder';
import { recordDemoRequests } from '@/test/demoApi';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets, ticketsRequest } from '@/test/purchaseRequests';
import { bookingRepositoryOf, demoSessionOf, resetSeatHolds } from '@/test/seatingDemo';
import {
  SeatElementStatus,
  type SeatElement,
  isSelectable,
  selectableCodes,
} from '../models/seatMap';
import { SeatElementType } from '@/domain/seat';
import {
  ConfirmDboxSeats,
  ContinueWithSeats,
  LoadSeatMap,
  OpenTicketSelection,
  SeatingFailed,
  type SeatingAction,
  type SeatingState,
  SeatingStore,
  type SeatingStoreDependencies,
  SeatLimitReached,
  SeatMapLoaded,
  SeatSelectionChanged,
  SelectedSeatsChanged,
  ShowContentRatingAlert,
  ShowSeatMapAgain,
  SeatBookingFailed,
  ShowSeatUnavailable,
  ToggleSeat,
} from './SeatingStore';

/**
 * A theater with a D-BOX room is needed because the tests pick both ordinary and D-BOX seats from
 * one map.
 */
const theater = DEMO_THEATERS.find((t) => t.cityId === 9668 && t.rooms.includes('dbox'))!;

// A seat still held from an earlier test would be missing from the free seats of the next one.
beforeEach(async () => {
  await resetPurchaseDemo();
  resetSeatHolds();
});

/**
 * Builds a store that has not loaded yet; each test starts the load itself. The cartOf parameter
 * lets a test wrap the cart, for example to delay its count.
 */
async function setup(
  tickets = 0,
  cartOf: (carts: SeatingStoreDependencies['cart']) => SeatingStoreDependencies['cart'] = (c) => c,
) {
  const h = await purchaseHarness();
  if (tickets > 0) {
    // The seats Z0, Z1 and so on only fill the cart to the wanted number of tickets.
    await addTickets(
      h.cartsApi,
      ticketsRequest({ seats: Array.from({ length: tickets }, (_, i) => ({ seatCode: `Z${i}` })) }),
    );
  }
  // A film rated 18, whose map the rating alert comes before.
  const sessionId = demoSessionOf(theater.code, 'dbox', { rating: '18' });
  const analytics = analyticsRecorder();
  const store = new SeatingStore({
    args: {
      sessionId,
      theaterCode: theater.code,
      theaterName: theater.name,
      movieCode: '1',
      sessionType: SessionType.normal,
    },
    booking: bookingRepositoryOf(h),
    cart: cartOf(h.carts),
    location: { fetchSelectedCity: async () => selectedCityOf(h.preferences) },
    analytics: analytics.dispatcher,
    theme: h.theme,
  });
  const states: SeatingState[] = [];
  const actions: SeatingAction[] = [];
  store.listen((s) => states.push(s));
  store.listenActions((a) => actions.push(a));
  // A fixed pause, for checks that nothing further happens or where no single signal marks the
  // end.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
  // Either signal ends the wait, because the first load of this film raises the rating alert. The
  // store's map can be read after both.
  const loaded = async () => {
    await vi.waitUntil(
      () =>
        states.some((s) => s instanceof SeatMapLoaded) ||
        actions.some((a) => a instanceof ShowContentRatingAlert),
      { timeout: 3000 },
    );
    return store.seatMap;
  };
  return { h, store, states, actions, settle, loaded, sessionId, analytics };
}

function free(
  elements: readonly SeatElement[],
  type: SeatElementType = SeatElementType.normal,
): SeatElement[] {
  // Computed from the whole map, before the filter by type, so that isSelectable judges each seat
  // against all selectable codes.
  const codes = selectableCodes(elements);
  return elements.filter((e) => e.type === type && isSelectable(e, codes));
}

describe('choosing seats', () => {
  // Cart tickets and chosen seats share a limit of eight: 3 tickets leave room for 5 seats. Nine
  // seats are tapped, so the other 4 must each give a SeatLimitReached.
  it.each([
    [0, 8],
    [3, 5],
    [8, 0],
  ])('with %i tickets in the cart allows %i seats', async (tickets, allowed) => {
    const { store, actions, settle, loaded } = await setup(tickets);
    await store.resetSeating();
    const map = await loaded();
    for (const seat of free(map.elements).slice(0, 9)) store.add(new ToggleSeat(seat));
    await settle();
    expect(store.selectedSeats).toHaveLength(allowed);
    expect(actions.filter((a) => a instanceof SeatLimitReached)).toHaveLength(9 - allowed);
    // Tapping a chosen seat again gives it back. With a full cart nothing was chosen, so this step
    // is skipped.
    const first = store.selectedSeats[0];
    if (first) {
      store.add(new ToggleSeat(first));
      await settle();
      expect(store.selectedSeats).toHaveLength(allowed - 1);
    }
  });

  // Seven tickets leave one place. Both taps wait for the count, then are handled in the order
  // they came: the first seat gets the place and the second meets the limit.
  it('shows the map before the cart has counted its tickets; a seat chosen meanwhile waits for the count', async () => {
    // The promise runs its callback at once, so count is assigned before anything can call it.
    let count!: () => void;
    const counted = new Promise<void>((resolve) => (count = resolve));
    const { store, actions, settle, loaded } = await setup(7, (carts) => ({
      fetchSummary: async () => {
        await counted;
        return carts.fetchSummary();
      },
    }));
    await store.resetSeating();
    const map = await loaded();
    const [first, second] = free(map.elements);
    store.add(new ToggleSeat(first!));
    store.add(new ToggleSeat(second!));
    await settle();
    expect(store.selectedSeats).toHaveLength(0);
    count();
    await settle();
    expect(store.selectedSeats.map((seat) => seat.code)).toEqual([first!.code]);
    expect(actions.filter((a) => a instanceof SeatLimitReached)).toHaveLength(1);
  });

  it('ignores taken and blocked seats', async () => {
    const { store, actions, states, settle, loaded } = await setup();
    await store.resetSeating();
    const map = await loaded();
    // Counted after the load, so any growth comes from the two taps. Equal lengths mean not even a
    // limit notice was sent.
    const [seen, sent] = [states.length, actions.length];
    for (const status of [SeatElementStatus.reserved, SeatElementStatus.blocked]) {
      store.add(new ToggleSeat(map.elements.find((e) => e.status === status)!));
    }
    await settle();
    expect([states.length, actions.length]).toEqual([seen, sent]);
  });
});

it('asks for the rating alert on the first load only, and releases seats with CANCEL before reading again', async () => {
  const { store, actions, settle, loaded, sessionId } = await setup();
  await store.resetSeating();
  await loaded();
  expect(actions.filter((a) => a instanceof ShowContentRatingAlert)).toHaveLength(1);
  store.add(new ShowSeatMapAgain());
  const seat = free(store.seatMap.elements)[0]!;
  store.add(new ToggleSeat(seat));
  await settle();
  // Recording starts after the first load and the choice, so only the requests of the two later
  // resets are seen.
  const recorder = recordDemoRequests();
  await store.resetSeating();
  await settle();
  await store.resetSeating();
  await settle();
  recorder.stop();
  const requests = await recorder.settled();
  // Two resets give one CANCEL, because the first empties the choice and leaves the second nothing
  // to release.
  expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { seatCodes: [seat.code], step: 'CANCEL', sessionId },
  ]);
  // The release must come before the map read, or the new map could still show the customer's own
  // seat as taken.
  expect(requests[0]?.method).toBe('POST');
  expect(actions.filter((a) => a instanceof ShowContentRatingAlert)).toHaveLength(1);
  expect(store.selectedSeats).toEqual([]);
});

it('asks the D-BOX notice for a later D-BOX seat, then holds and hands the seats over', async () => {
  const { h, store, actions, settle, loaded, sessionId, analytics } = await setup();
  await store.resetSeating();
  const map = await loaded();
  const seats = [free(map.elements)[0]!, free(map.elements, SeatElementType.dbox)[0]!];
  for (const seat of seats) store.add(new ToggleSeat(seat));
  await settle();
  store.add(new ContinueWithSeats(true));
  await settle();
  // The ordinary seat and the D-BOX seat arrive as two separate groups of one.
  expect(actions.find((a) => a instanceof ConfirmDboxSeats)).toEqual(
    new ConfirmDboxSeats([[seats[0]], [seats[1]]]),
  );
  // With false the notice is not asked for again, and the store goes on to hold the seats.
  store.add(new ContinueWithSeats(false));
  await vi.waitUntil(() => actions.some((a) => a instanceof OpenTicketSelection));
  expect(demoSeatHolds.heldBy(sessionId, 41)).toEqual(seats.map((s) => s.code));
  // The event is awaited separately, since it may be logged after the ticket step opens.
  await vi.waitUntil(() => analytics.logged('select_item').length > 0);
  const city = selectedCityOf(h.preferences).name;
  const date = store.seatMap.sessionDate;
  // Hours and minutes take two digits, so 9:05 is expected as 09h05.
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(analytics.logged('select_item')).toEqual([
    {
      items: [
        {
          item_id: '1',
          item_name: store.seatMap.movie.title,
          item_category: 'seat',
          item_category3: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
          location_id: `${city} | ${theater.name}`,
          show_time: `${pad(date.getHours())}h${pad(date.getMinutes())}`,
          city_id: city,
          theater_id: theater.name,
          item_variant: seats.map((s) => s.name).join(' | '),
        },
      ],
    },
  ]);
});

describe('a store that closes or fails midway', () => {
  it('emits nothing once closed while the map is read, and takes no event after', async () => {
    const { store, states, actions, settle } = await setup();
    // The faulted read keeps the load unfinished, so the store is closed while it waits for the
    // map.
    demoServer.use(demoFault(api('seat-maps', ''), 'timeout', { times: 1 }));
    const recorder = recordDemoRequests();
    store.add(new LoadSeatMap(false));
    await vi.waitUntil(async () => (await recorder.settled()).length > 0);
    const seen = [states.length, actions.length];
    store.close();
    expect(() => store.add(new LoadSeatMap(false))).toThrow(StateError);
    await settle();
    recorder.stop();
    expect([states.length, actions.length]).toEqual(seen);
    // One request in total shows that the event refused after closing started no second read.
    expect((await recorder.settled()).filter((r) => r.path.startsWith('/seat-maps'))).toHaveLength(
      1,
    );
  });

  it('reloads after a failed release and keeps only the seats the new map shows free', async () => {
    const { store, states, settle, loaded, sessionId } = await setup();
    await store.resetSeating();
    await loaded();
    store.add(new ShowSeatMapAgain());
    const [kept, taken] = free(store.seatMap.elements);
    store.add(new ToggleSeat(kept!));
    store.add(new ToggleSeat(taken!));
    await settle();
    // Gives the second seat to a holder other than the 41 under which the store's own holds appear
    // above.
    demoSeatHolds.hold(sessionId, 7, [taken!.code]);
    // The fault applies once, so the release fails while the map read that follows can succeed.
    demoServer.use(
      demoFault(api('seat-maps', '/seats/pre-booking'), { status: 500 }, { times: 1 }),
    );
    // Only states from here on count, otherwise the first load could satisfy the wait below.
    const from = states.length;
    await store.resetSeating();
    await vi.waitUntil(() => states.slice(from).some((s) => s instanceof SeatMapLoaded));
    expect(states.slice(from).some((s) => s instanceof SeatingFailed)).toBe(true);
    expect(store.selectedSeats).toEqual([kept]);
  });
});

/** The seating store with its map loaded and its first free seat chosen. */
async function oneSeatChosen() {
  const held = await setup();
  await held.store.resetSeating();
  const map = await held.loaded();
  const seat = free(map.elements)[0]!;
  held.store.add(new ToggleSeat(seat));
  await held.settle();
  return { ...held, seat };
}

it('reloads without the alert and empties the choice when a seat is taken meanwhile', async () => {
  const { store, actions, states, seat } = await oneSeatChosen();
  demoSeatHolds.failSeat(seat.code);
  store.add(new ContinueWithSeats(true));
  // The last state is checked, not just any, because the first load may already have left a
  // SeatMapLoaded in the list.
  await vi.waitUntil(() => states.at(-1) instanceof SeatMapLoaded, { timeout: 3000 });
  expect(actions.filter((a) => a instanceof ShowSeatUnavailable)).toHaveLength(1);
  // This single alert belongs to the first load; the reload must not add another.
  expect(actions.filter((a) => a instanceof ShowContentRatingAlert)).toHaveLength(1);
  expect(actions.at(-1)).toEqual(new SelectedSeatsChanged([]));
  expect(states.some((s) => s instanceof SeatSelectionChanged && s.seats.length === 0)).toBe(true);
  expect(store.selectedSeats).toEqual([]);
});

it('a hold that fails for another reason keeps the page and the seats, and says why', async () => {
  const { store, actions, states, seat } = await oneSeatChosen();
  // A network failure carries no seat-unavailable message, so the repository passes it on
  // unchanged instead of turning it into SeatUnavailableFailure.
  demoServer.use(demoFault(api('seat-maps', '/seats/pre-booking'), 'network', { times: 1 }));
  store.add(new ContinueWithSeats(true));
  await vi.waitUntil(() => actions.some((a) => a instanceof SeatBookingFailed), { timeout: 3000 });
  expect(actions.some((a) => a instanceof OpenTicketSelection)).toBe(false);
  // The last state is again the selection with its seat, so the customer can try once more without
  // choosing anew.
  expect(states.at(-1)).toEqual(new SeatSelectionChanged([seat]));
  expect(store.selectedSeats).toEqual([seat]);
});
