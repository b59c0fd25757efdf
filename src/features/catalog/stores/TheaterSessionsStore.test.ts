/*
 * Exercises TheaterSessionsStore against the demo server, with storage, cart and theme taken from
 * a shared harness. Each test gets its own store from setup, which records the states, the actions
 * and the favourite toggles; the test then adds events and waits for the state or action they lead
 * to. The cases cover loading a programme, the room preference taken from the cart, the favourite
 * mark, and picking a session with its cart conflict check.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoFavorites } from '@demo/state';
import { setZoneErrorHandler } from '@/core/zone';
import { ApiResponseFailure } from '@/data/api';
import { ShowtimesApi, UsersApi } from '@/data/services';
import { SessionsCache } from '@/data/storage';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets, ticketsRequest } from '@/test/purchaseRequests';
import { TheaterType } from '../models/location';
import { NoSelectedTheaterFailure } from '@/ports';
import { DararavezuOption, SessionType } from '@/routes';
import { DefaultSessionsRepository } from '../repositories/sessionsRepository';
import { toggleFavoriteTheater } from '@/domain/account';
import {
  ChangeSessionDay,
  LoadTheaterSessions,
  PickTheaterSession,
  SelectDararavezuOption,
  SessionPickResult,
  type TheaterSessionsAction,
  TheaterSessionsError,
  TheaterSessionsLoaded,
  TheaterSessionsLoading,
  type TheaterSessionsState,
  type TheaterSessionsStoreDependencies,
  TheaterSessionsStore,
  ToggleFavoriteFailed,
  ToggleTheaterFavorite,
} from './TheaterSessionsStore';

/**
 * Differs from the stored theater 702, so the picking cases can tell that a pick has replaced the
 * selected theater.
 */
const THEATER = '716';

beforeEach(async () => {
  await resetPurchaseDemo();
  // The favourite tests write to this shared demo state, and the first of them expects a theater
  // without the mark.
  demoFavorites.reset();
});
// The picking cases fake setTimeout; it has to be real again before the next test loads a
// programme.
afterEach(() => vi.useRealTimers());

async function setup(
  options: {
    selectedTheater?: boolean;
    seatMap?: TheaterSessionsStoreDependencies['seatMap'];
  } = {},
) {
  const h = await purchaseHarness();
  const usersApi = new UsersApi(h.http);
  // A theater is stored unless a test passes false. Without one, readSelectedTheaterOrThrow below
  // rejects with NoSelectedTheaterFailure.
  if (options.selectedTheater ?? true) {
    await h.preferences.saveSelectedTheater({
      id: '702',
      name: 'Lumivaro Paulista',
      theaterType: TheaterType.normal,
    });
  }
  const toggles: boolean[] = [];
  const store = new TheaterSessionsStore({
    theaterCode: THEATER,
    sessionsRepository: new DefaultSessionsRepository({
      showtimesApi: new ShowtimesApi(h.http),
      sessionsCache: new SessionsCache(h.box),
      preferences: h.preferences,
    }),
    cart: h.carts,
    location: {
      readSelectedTheaterOrThrow: async () => {
        const theater = h.preferences.selectedTheater;
        if (!theater) throw NoSelectedTheaterFailure.instance;
        return theater;
      },
      toggleFavoriteTheater: (code, isFavorite) => {
        // Recorded before the request is made, so the list shows what the store asked for,
        // whatever the server answers.
        toggles.push(isFavorite);
        return toggleFavoriteTheater(usersApi, code, isFavorite);
      },
    },
    preferences: h.preferences,
    theme: h.theme,
    seatMap: options.seatMap,
  });
  const states: TheaterSessionsState[] = [];
  const actions: TheaterSessionsAction[] = [];
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  // Waits for the first state of the type at index from or later. The default is the number of
  // states recorded when next is called: with three recorded, the search starts at index 3 and an
  // earlier match is passed over.
  const next = <T>(type: abstract new (...args: never[]) => T, from = states.length) =>
    vi.waitUntil(
      () => states.slice(from).find((s): s is T & TheaterSessionsState => s instanceof type),
      { timeout: 3000 },
    );
  return { h, store, states, actions, next, toggles };
}

describe('loading a programme', () => {
  it('starts at the earliest day with the sorted options, no filters and the site given', async () => {
    const { store, states, next } = await setup();
    store.add(new LoadTheaterSessions(DararavezuOption.shopping));
    const loaded = await next(TheaterSessionsLoaded);
    expect(states[0]).toBe(TheaterSessionsLoading.instance);
    // Collects the dates of all movies as timestamps, because the starting day has to be the
    // earliest of the whole programme and not just of its first movie.
    const dates = loaded.sessions.movies.flatMap((m) => m.dates.map((d) => d.date.getTime()));
    expect(loaded.day.getTime()).toBe(Math.min(...dates));
    // The first feature option must come after the last audio option. With no feature option
    // findIndex gives -1, which cannot exceed the other index, so the check fails then too.
    expect(loaded.filterOptions.findIndex((o) => o.kind === 'feature')).toBeGreaterThan(
      loaded.filterOptions.findLastIndex((o) => o.kind === 'audio'),
    );
    expect([loaded.site, loaded.selectedFilters, loaded.searchText, loaded.isFavorite]).toEqual([
      DararavezuOption.shopping,
      [],
      '',
      undefined,
    ]);

    // A later day keeps the site; the site after a favourite keeps the mark.
    store.add(new ChangeSessionDay({ ...loaded, day: new Date(Math.max(...dates)) }));
    await vi.waitUntil(() => (store.state as TheaterSessionsLoaded).day !== loaded.day);
    expect((store.state as TheaterSessionsLoaded).site).toBe(DararavezuOption.shopping);
    store.close();
  });

  it.each([
    [
      'a Solva hybrid ticket with a stored theater',
      'SOLVA_HYBRID_SESSION',
      true,
      SessionType.solva,
    ],
    ['the same cart without a stored theater', 'SOLVA_HYBRID_SESSION', false, undefined],
    ['a standard hybrid ticket', 'STANDARD_HYBRID_SESSION', true, SessionType.normal],
    ['a ticket of a plain session', 'NORMAL', true, undefined],
  ])('takes the room preference from %s', async (_, sessionType, stored, expected) => {
    // The first two rows differ only in the stored theater: the same Solva hybrid cart gives solva
    // with it and no preference without it.
    const { h, store, next } = await setup({ selectedTheater: stored });
    // The tickets must be in the cart before the load event, since loading is what fetches the
    // cart and derives the preference.
    await addTickets(h.cartsApi, ticketsRequest({ sessionType, sessionId: '716-1002-2030' }));
    store.add(new LoadTheaterSessions());
    expect((await next(TheaterSessionsLoaded)).preferredRoomType).toBe(expected);
    store.close();
  });

  it('ends in the error state with the failure, and with a mistake in place of the spinner', async () => {
    const { h, store, next, states } = await setup();
    demoServer.use(demoFault(api('showtimes', '/by-theater'), 'failure'));
    store.add(new LoadTheaterSessions());
    expect((await next(TheaterSessionsError)).failure).toBeInstanceOf(ApiResponseFailure);

    const mistake = new TypeError('broken');
    // Rejects one cart fetch within the load. As the error is a TypeError and not a failure of the
    // data layer, the error state carries no failure and the error itself goes to the zone
    // handler.
    vi.spyOn(h.carts, 'fetchCart').mockRejectedValueOnce(mistake);
    const reported = vi.fn();
    setZoneErrorHandler(reported);
    // Taken before the event is added, so the error state left by the first load cannot satisfy
    // the wait.
    const from = states.length;
    store.add(new LoadTheaterSessions());
    const error = await next(TheaterSessionsError, from);
    expect(error.failure).toBeUndefined();
    await vi.waitUntil(() => reported.mock.calls.length === 1);
    expect(reported.mock.calls[0]![0]).toBe(mistake);
    // Cleared here because afterEach restores only the timers.
    setZoneErrorHandler(undefined);
    store.close();
  });
});

describe('the favourite mark', () => {
  it('adds, then removes, flipping the mark only after the answer', async () => {
    const { store, next, toggles, states } = await setup();
    store.add(new LoadTheaterSessions());
    const loaded = await next(TheaterSessionsLoaded);
    // The programme brings the theater's own mark; the state's isFavorite stays undefined until a
    // toggle succeeds.
    expect(loaded.sessions.theater.isFavorite).toBe(false);
    // The event carries the mark as it stands now, so false asks to add the favourite and true
    // asks to remove it.
    store.add(new ToggleTheaterFavorite(false));
    await vi.waitUntil(() => (store.state as TheaterSessionsLoaded).isFavorite === true);
    expect(demoFavorites.has(DEMO_USER.id, THEATER)).toBe(true);
    store.add(new ToggleTheaterFavorite(true));
    await vi.waitUntil(() => (store.state as TheaterSessionsLoaded).isFavorite === false);
    expect(toggles).toEqual([false, true]);
    expect(demoFavorites.has(DEMO_USER.id, THEATER)).toBe(false);
    // One loaded state from the load and one for each toggle: the mark neither flips ahead of the
    // answer nor falls back in between.
    expect(
      states.filter((s) => s instanceof TheaterSessionsLoaded).map((s) => s.isFavorite),
    ).toEqual([undefined, true, false]);

    // Choosing a site produces another loaded state, which must carry the false over instead of
    // returning to undefined.
    store.add(new SelectDararavezuOption(DararavezuOption.dodarovi));
    await vi.waitUntil(() => (store.state as TheaterSessionsLoaded).site !== undefined);
    expect((store.state as TheaterSessionsLoaded).isFavorite).toBe(false);
    store.close();
  });

  it('keeps the mark and tells the page when the server refuses', async () => {
    const { store, next, actions } = await setup();
    store.add(new LoadTheaterSessions());
    const loaded = await next(TheaterSessionsLoaded);
    demoServer.use(demoFault(api('users', '/favorite/theater'), 'failure'));
    store.add(new ToggleTheaterFavorite(false));
    await vi.waitUntil(() => actions.length === 1);
    expect(actions).toEqual([ToggleFavoriteFailed.instance]);
    // The same object as before: a refusal emits no new loaded state and reaches the page only as
    // an action.
    expect(store.state).toBe(loaded);
    store.close();
  });
});

describe('picking a session', () => {
  const pick = {
    movieCode: '1002',
    sessionId: '716-1002-2030',
    theaterName: 'Lumivaro Dararavezu',
    theaterCode: THEATER,
    roomNumber: '4',
    sessionType: SessionType.normal,
  };

  // The pick conflicts when the cart holds another session id or another session type. A cart for
  // 716-1002-2030 warns against a pick of 716-1002-1400, and a SOLVA cart warns against a normal
  // pick of the same session; an empty cart or a full match does not.
  it.each([
    ['an empty cart', undefined, pick, false],
    ['a cart of another session', 'NORMAL', { ...pick, sessionId: '716-1002-1400' }, true],
    ['the same session in its Solva part', 'SOLVA', pick, true],
    ['the same session and part', 'NORMAL', pick, false],
  ] as const)('with %s warns: %s', async (_, cartType, picked, conflict) => {
    const prefetch = vi.fn();
    const { h, store, next, actions } = await setup({ seatMap: { prefetch } });
    if (cartType) {
      await addTickets(
        h.cartsApi,
        ticketsRequest({ sessionId: pick.sessionId, sessionType: cartType }),
      );
    }
    store.add(new LoadTheaterSessions());
    const loaded = await next(TheaterSessionsLoaded);
    // Faked after the load has finished in real time, and only setTimeout, so the delay before the
    // store leaves loading can be run through by hand below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.add(new PickTheaterSession(picked));
    await vi.waitUntil(() => actions.length === 1);
    expect(actions[0]).toEqual(new SessionPickResult(conflict, picked));
    // The seat map is prefetched once in each row, even when the pick is reported as a conflict.
    expect(prefetch.mock.calls).toEqual([
      [{ sessionId: picked.sessionId, sessionType: picked.sessionType, theaterCode: THEATER }],
    ]);
    // The seat map finds the picked session's theater as the selected one.
    expect(h.preferences.selectedTheater).toEqual({
      id: THEATER,
      name: 'Lumivaro Dararavezu',
      theaterType: TheaterType.normal,
    });
    // A pick puts the store into loading. Once 1000 ms of faked time have passed it is back at the
    // very state it had before, without a new programme.
    expect(store.state).toBe(TheaterSessionsLoading.instance);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.state).toBe(loaded);
    store.close();
  });

  it('empties the cart on request; a cart already gone counts as emptied', async () => {
    const { h, store } = await setup();
    await addTickets(h.cartsApi);
    expect(await store.clearCart()).toBe(true);
    expect(await store.clearCart()).toBe(true);
    // The fault is limited to delete requests. Unlike a cart already gone, a request lost to the
    // network does not count as emptied, so the result is false.
    demoServer.use(demoFault(api('carts', ''), 'network', { method: 'delete' }));
    expect(await store.clearCart()).toBe(false);
    store.close();
  });
});
