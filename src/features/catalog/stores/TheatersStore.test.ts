/*
 * Runs the theaters store with its real repository and API classes against the demo back end, with
 * only the position stream supplied by each test. The setup records emitted states and actions,
 * and the tests wait for the next loaded state after each event. They cover the order by distance,
 * loading without a position, a failed reload, and favourite toggles that succeed, are refused or
 * concern a theater outside the list.
 */
import '@/test/demoServer';
import { type Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoFavorites } from '@demo/state';
import { ApiResponseFailure } from '@/data/api';
import { TheatersApi, UsersApi } from '@/data/services';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import type { Position } from '../repositories/geolocation';
import { toggleFavoriteTheater } from '@/domain/account';
import { DefaultTheatersRepository } from '../repositories/theatersRepository';
import {
  LoadTheaters,
  TheaterListToggleFailed,
  TheatersFailed,
  TheatersLoaded,
  type TheatersState,
  TheatersStore,
  ToggleTheaterListFavorite,
} from './TheatersStore';

// Beside the Solva Jardins theater.
const JARDINS: Position = { latitude: -23.5629, longitude: -46.6697 };

// Favourites live in the demo back end's shared state, so a mark left by one test would otherwise
// show up in the next.
beforeEach(async () => {
  await resetPurchaseDemo();
  demoFavorites.reset();
});

/**
 * The city is chosen before the store exists, because the repository is given these preferences
 * and the tests expect theaters of that city.
 */
async function setup(positions: () => Observable<Position>) {
  const h = await purchaseHarness();
  await h.preferences.applyCityChange({ id: '9668', name: 'São Paulo' });
  const usersApi = new UsersApi(h.http);
  const store = new TheatersStore({
    theatersRepository: new DefaultTheatersRepository({
      theatersApi: new TheatersApi(h.http),
      preferences: h.preferences,
    }),
    location: { toggleFavoriteTheater: (code, fav) => toggleFavoriteTheater(usersApi, code, fav) },
    positions,
  });
  const states: TheatersState[] = [];
  const actions: TheaterListToggleFailed[] = [];
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  // Looks only at states recorded from the given position on, by default from the moment of the
  // call. Call it right after adding an event, before another await, or the state waited for may
  // already have gone by.
  const loaded = (from = states.length) =>
    vi.waitUntil(
      () => states.slice(from).find((s): s is TheatersLoaded => s instanceof TheatersLoaded),
      { timeout: 3000 },
    );
  return { h, store, states, actions, loaded };
}

describe('loading the theaters', () => {
  it('asks near the first position, nearest first, and keeps it for the cards', async () => {
    // The second position is far away, so a store that used a later value than the first would
    // fail the checks below.
    const { store, loaded } = await setup(() => of(JARDINS, { latitude: 0, longitude: 0 }));
    store.add(LoadTheaters.instance);
    const state = await loaded();
    expect(state.position).toEqual(JARDINS);
    expect(state.theaters[0]!.code).toBe('704');
    const distances = state.theaters.map((t) => t.distance);
    // Compares with a sorted copy, since sorting the array in place would make the check compare
    // it with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The server's distances are metres.
    expect(distances[1]).toBeGreaterThan(100);
    store.close();
  });

  // A refused position must not fail the load: the theaters still come, and the state carries no
  // position.
  it('lists the city without a position when the stream fails', async () => {
    const { store, loaded } = await setup(() => throwError(() => new Error('denied')));
    store.add(LoadTheaters.instance);
    const state = await loaded();
    expect(state.position).toBeUndefined();
    expect(state.theaters.map((t) => t.code)).toContain('716');
    store.close();
  });

  it('fails with the failure and keeps the earlier list for later toggles', async () => {
    const { store, states, loaded } = await setup(() => throwError(() => new Error('off')));
    store.add(LoadTheaters.instance);
    await loaded();
    // The fault answers one request, so the first load has already succeeded and only the reload
    // fails.
    demoServer.use(demoFault(api('theaters', '/by-city'), 'failure', { times: 1 }));
    store.add(LoadTheaters.instance);
    await vi.waitUntil(() => states.at(-1) instanceof TheatersFailed);
    expect((states.at(-1) as TheatersFailed).failure).toBeInstanceOf(ApiResponseFailure);
    // The state is now a failure without a list, so the theaters that come back after this toggle
    // can only be the ones the store kept from the first load.
    store.add(new ToggleTheaterListFavorite(false, '702'));
    const after = await loaded(states.length);
    expect(after.theaters.find((t) => t.code === '702')!.isFavorite).toBe(true);
    store.close();
  });
});

describe('the favourite toggle', () => {
  it('moves the card only after the answer, and back on a removal', async () => {
    const { store, loaded, states } = await setup(() => throwError(() => new Error('off')));
    store.add(LoadTheaters.instance);
    await loaded();
    // The flag is the mark before the tap: false adds the favourite here, and true removes it
    // further down.
    store.add(new ToggleTheaterListFavorite(false, '705'));
    const added = await loaded(states.length);
    expect(added.theaters.filter((t) => t.isFavorite).map((t) => t.code)).toEqual(['705']);
    // Checks the back end as well as the list, so a mark changed only on the page would not pass.
    expect(demoFavorites.has(DEMO_USER.id, '705')).toBe(true);
    store.add(new ToggleTheaterListFavorite(true, '705'));
    const removed = await loaded(states.length);
    expect(removed.theaters.some((t) => t.isFavorite)).toBe(false);
    store.close();
  });

  it('re-emits the list unchanged and tells the page once when the server refuses', async () => {
    const { store, loaded, actions, states } = await setup(() =>
      throwError(() => new Error('off')),
    );
    store.add(LoadTheaters.instance);
    const before = await loaded();
    demoServer.use(demoFault(api('users', '/favorite/theater'), 'failure'));
    store.add(new ToggleTheaterListFavorite(false, '705'));
    const after = await loaded(states.length);
    // The list has the same content as before but arrives as a new state, so the card is drawn
    // again with its old mark.
    expect(after.theaters).toEqual(before.theaters);
    // The action follows the state, so it may not have been recorded yet when the state is seen.
    await vi.waitUntil(() => actions.length === 1);
    expect(actions).toEqual([TheaterListToggleFailed.instance]);
    store.close();
  });

  it('ignores a theater the list no longer holds', async () => {
    const { store, loaded, states } = await setup(() => throwError(() => new Error('off')));
    store.add(LoadTheaters.instance);
    await loaded();
    const seen = states.length;
    // A theater of another city: the user tapped it before a reload for the new city.
    store.add(new ToggleTheaterListFavorite(false, '801'));
    // The back end does accept the favourite; only the list on the page has nothing to update.
    await vi.waitUntil(() => demoFavorites.has(DEMO_USER.id, '801'));
    // Leaves time for a wrong emit to arrive before the states are counted, as there is no event
    // to wait for when nothing should happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.length).toBe(seen);
    store.close();
  });
});
