/*
 * Tests the sessions store with real repository, cache and cart access over the demo server. The
 * first group covers loading: the order of days and options, what a second load keeps, and the
 * failed state. The second covers a pick: the cart conflict, the stored theater, the order of seat
 * map and seating action, and the return of the list after a second. Each test builds its own
 * store through setup, which records states and actions in arrays that the checks read by
 * position.
 */
import '@/test/demoServer';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { ApiResponseFailure } from '@/data/api';
import { ShowtimesApi } from '@/data/services';
import { SessionsCache } from '@/data/storage';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets, ticketsRequest } from '@/test/purchaseRequests';
import { analyticsRecorder } from '@/test/analyticsRecorder';
import { selectedCityOf } from '@/ports';
import { TheaterType } from '../models/location';
import { AudioType, SessionType } from '@/routes';
import { DefaultSessionsRepository } from '../repositories/sessionsRepository';
import {
  MovieSessionsFailed,
  MovieSessionsLoaded,
  MovieSessionsLoading,
  type MovieSessionsState,
  type MovieSessionsStoreDependencies,
  MovieSessionsStore,
  OpenSeatingAction,
  SessionDateSelected,
  SessionFiltersChanged,
  SessionPicked,
  SessionsByMovieRequested,
  visibleTheaters,
} from './MovieSessionsStore';

const MOVIE = '1005';

beforeEach(resetPurchaseDemo);
// Some tests replace setTimeout and leave it so; real timers come back here for the next test.
afterEach(() => vi.useRealTimers());

/**
 * Builds a store on a new purchase harness, whose preferences serve both as the store's own and as
 * the source of city and theater.
 */
async function setup(options: { seatMap?: MovieSessionsStoreDependencies['seatMap'] } = {}) {
  const h = await purchaseHarness();
  const analytics = analyticsRecorder();
  const store = new MovieSessionsStore({
    sessionsRepository: new DefaultSessionsRepository({
      showtimesApi: new ShowtimesApi(h.http),
      sessionsCache: new SessionsCache(h.box),
      preferences: h.preferences,
    }),
    cart: h.carts,
    location: {
      fetchSelectedCity: async () => selectedCityOf(h.preferences),
      readSelectedTheaterOrThrow: async () => h.preferences.selectedTheater!,
      restoreRoomTypeFromSelectedTheater: () => h.preferences.restoreRoomTypeFromSelectedTheater(),
    },
    preferences: h.preferences,
    theme: h.theme,
    analytics: analytics.dispatcher,
    seatMap: options.seatMap,
  });
  const states: MovieSessionsState[] = [];
  const actions: OpenSeatingAction[] = [];
  // Listening starts before a test adds an event, so the first recorded state is the first one
  // emitted.
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  // Waits for a state of the given type. The default of `from` is read at the call, so a loaded
  // state recorded earlier does not count, and a second load must bring its own.
  const next = <T>(type: abstract new (...args: never[]) => T, from = states.length) =>
    vi.waitUntil(
      () => states.slice(from).find((s): s is T & MovieSessionsState => s instanceof type),
      {
        timeout: 3000,
      },
    );
  return { h, store, states, actions, next, analytics };
}

describe('loading the sessions of a movie', () => {
  it('gives the days from the earliest, the options once each with audio first, and keeps the choice on a return', async () => {
    const { h, store, next, states, analytics } = await setup();
    store.add(new SessionsByMovieRequested(MOVIE, true));
    const loaded = await next(MovieSessionsLoaded);
    // Loading is one shared instance, so identity can be checked.
    expect(states[0]).toBe(MovieSessionsLoading.instance);
    // The list view goes to app analytics only, without parameters, and the city is kept.
    await vi.waitUntil(() => analytics.firebase.calls.length > 0);
    expect(analytics.firebase.calls).toEqual([{ method: 'logEvent', name: 'view_items' }]);
    expect(analytics.attribution.calls).toEqual([]);
    expect(store.selectedCity).toEqual(selectedCityOf(h.preferences));
    const days = [...loaded.sessionsByDate.keys()];
    // The map keeps the answer's order, which need not be by date, so the expected day is the
    // smallest key.
    expect(loaded.selectedDate.getTime()).toBe(Math.min(...days));
    const codes = loaded.filterOptions.map((o) => `${o.kind}:${o.code}`);
    // A set as large as the list means no option came twice.
    expect(new Set(codes).size).toBe(codes.length);
    // The first feature must stand after the last audio option, which proves the two kinds do not
    // mix.
    expect(loaded.filterOptions.findIndex((o) => o.kind === 'feature')).toBeGreaterThan(
      loaded.filterOptions.findLastIndex((o) => o.kind === 'audio'),
    );
    expect(loaded.cartSessionType).toBeUndefined();

    // The second day of the answer, chosen so that the reload has a selection of its own to keep.
    const second = new Date(days[1]!);
    store.add(new SessionDateSelected(second));
    store.add(new SessionFiltersChanged([AudioType.dubbed], 'LUMIVARO'));
    await vi.waitUntil(() => (store.state as MovieSessionsLoaded).searchText === 'LUMIVARO');
    const filtered = store.state as MovieSessionsLoaded;
    expect(
      visibleTheaters(filtered).every(({ rooms }) =>
        rooms.every((r) => r.audioType === AudioType.dubbed),
      ),
    ).toBe(true);

    // Without the refresh flag the day, search and filters of the same movie carry over.
    store.add(new SessionsByMovieRequested(MOVIE));
    const kept = await next(MovieSessionsLoaded, states.length);
    expect([kept.selectedDate, kept.searchText, [...kept.audioFilters]]).toEqual([
      second,
      'LUMIVARO',
      [AudioType.dubbed],
    ]);

    // A remembered day the answer no longer holds falls back to the earliest.
    store.add(new SessionDateSelected(new Date(0)));
    // The store takes the day as given, without checking that it has sessions; only the next load
    // corrects it.
    await vi.waitUntil(() => (store.state as MovieSessionsLoaded).selectedDate.getTime() === 0);
    store.add(new SessionsByMovieRequested(MOVIE));
    const fallen = await next(MovieSessionsLoaded, states.length);
    expect(fallen.selectedDate.getTime()).toBe(Math.min(...days));
    store.close();
  });

  it('ends in the failed state when the sessions cannot be read', async () => {
    const { store, next } = await setup();
    demoServer.use(demoFault(api('showtimes', '/by-movie-and-city'), 'failure'));
    store.add(new SessionsByMovieRequested(MOVIE, true));
    // An API failure arrives in the state as it was, not wrapped in another.
    expect((await next(MovieSessionsFailed)).failure).toBeInstanceOf(ApiResponseFailure);
  });
});

describe('picking a session', () => {
  const pick = {
    movieCode: MOVIE,
    sessionId: '704-1-x',
    theaterName: 'Lumivaro Solva Jardins',
    theaterCode: '704',
    roomNumber: '1',
    sessionType: SessionType.solva,
  };

  it('warns of a cart of another session, stores the theater and shows the list again after a second', async () => {
    const { h, store, next, states, actions } = await setup();
    // The cart now holds tickets of a session other than the picked one, which is what makes the
    // conflict true below.
    await addTickets(h.cartsApi, ticketsRequest({ sessionId: '716-1002-2030' }));
    store.add(new SessionsByMovieRequested(MOVIE, true));
    const loaded = await next(MovieSessionsLoaded);
    // Faked only after the load, so that the load runs on real time and just the wait after the
    // pick is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Waits through a listener because vi.waitUntil moves fake timers forward at each check, which
    // would spoil the count to 999 below.
    const opened = new Promise((resolve) => store.listenActions(resolve));
    store.add(new SessionPicked(pick));
    await opened;
    expect(actions[0]).toEqual(new OpenSeatingAction(true, pick));
    expect(h.preferences.selectedTheater).toEqual({
      id: '704',
      name: 'Lumivaro Solva Jardins',
      theaterType: TheaterType.solva,
    });
    // The seating action is out, yet the spinner still stands until the delay ends.
    expect(store.state).toBe(MovieSessionsLoading.instance);
    await vi.advanceTimersByTimeAsync(999);
    expect(store.state).toBe(MovieSessionsLoading.instance);
    // The thousandth millisecond ends the default delay, and the very same loaded object returns,
    // not a rebuilt one.
    await vi.advanceTimersByTimeAsync(1);
    expect(store.state).toBe(loaded);
    expect(states.at(-2)).toBe(MovieSessionsLoading.instance);
  });

  it('keeps a load that ended within the second', async () => {
    const { store, next, states } = await setup();
    store.add(new SessionsByMovieRequested(MOVIE, true));
    const first = await next(MovieSessionsLoaded);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.add(new SessionPicked({ ...pick, sessionType: SessionType.normal }));
    // The pick must have put up its spinner before the new load starts, or the two would not
    // overlap.
    await vi.waitUntil(() => states.at(-1) === MovieSessionsLoading.instance);
    store.add(new SessionsByMovieRequested(MOVIE, true));
    const fresh = await next(MovieSessionsLoaded, states.length);
    // Runs past the moment at which the pick would have put back the first list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fresh).not.toBe(first);
    expect(store.state).toBe(fresh);
  });

  it('asks for the seat map once the cart has answered, before the seating opens', async () => {
    const prefetch = vi.fn();
    const { store, next, actions } = await setup({ seatMap: { prefetch } });
    store.add(new SessionsByMovieRequested(MOVIE, true));
    await next(MovieSessionsLoaded);
    const opened = new Promise((resolve) => store.listenActions(resolve));
    const asked: number[] = [];
    // Notes how many actions had been seen when the prefetch was called; a single 0 means one
    // call, made before the seating action.
    prefetch.mockImplementation(() => asked.push(actions.length));
    store.add(new SessionPicked(pick));
    await opened;
    expect(asked).toEqual([0]);
    expect(prefetch.mock.calls).toEqual([
      [{ sessionId: pick.sessionId, sessionType: SessionType.solva, theaterCode: '704' }],
    ]);
    store.close();
  });

  it('emits nothing once closed during the pick', async () => {
    const { store, next, states, actions } = await setup();
    store.add(new SessionsByMovieRequested(MOVIE, true));
    await next(MovieSessionsLoaded);
    // Holds back the cart summary by 300 ms, so the store can be closed while the pick waits.
    // Resolving to undefined hands the request on to the next matching handler.
    demoServer.use(http.get(api('carts', '/summary'), () => delay(300).then(() => undefined)));
    store.add(new SessionPicked(pick));
    await vi.waitUntil(() => states.at(-1) === MovieSessionsLoading.instance);
    const seen = states.length;
    store.close();
    // Long enough for the delayed summary to arrive and the rest of the pick to run, had it gone
    // on.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect([states.length, actions.length]).toEqual([seen, 0]);
  });
});
