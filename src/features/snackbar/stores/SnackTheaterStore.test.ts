/*
 * Checks how SnackTheaterStore changes the pickup theater and lists theaters, using the demo
 * server and real repositories with a fake geolocation. setUp stores a current theater if given
 * one, and the tests fill the cart through the API before adding an event. The main table pairs a
 * cart with a current and a chosen theater and expects one of three outcomes: stored, asked first
 * or failed. Beyond the action, it checks the saved theater, the theme and the cart, since a
 * refused change must leave theater and cart as they were.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { unwrapApiResponse } from '@/data/api';
import { TheatersApi, UsersApi } from '@/data/services';
import { type SelectedTheater, TheaterType } from '@/data/storage';
import { AppTheme } from '@/design/enums';
import { toggleFavoriteTheater } from '@/domain/account';
import { DefaultTheatersRepository } from '@/features/catalog';
import { NoSelectedTheaterFailure } from '@/ports';
import { FakeGeolocationService } from '@/platform';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ticketsRequest } from '@/test/purchaseRequests';
import {
  ConfirmCartClear,
  LoadSnackTheaters,
  SelectSnackTheater,
  type SnackTheaterAction,
  SnackTheaterChoiceFailed,
  SnackTheaterChosen,
  SnackTheaterStore,
  SnackTheatersLoaded,
} from './SnackTheaterStore';

beforeEach(resetPurchaseDemo);

const PAULISTA: SelectedTheater = {
  id: '702',
  name: 'Lumivaro Paulista',
  theaterType: TheaterType.normal,
};
const MORUMBI: SelectedTheater = {
  id: '703',
  name: 'Lumivaro Morumbi',
  theaterType: TheaterType.normal,
};
/**
 * The one theater here of type both, which is why a Solva cart may stay with it while the same
 * cart at the normal PAULISTA prompts a question.
 */
const DARARAVEZU: SelectedTheater = {
  id: '716',
  name: 'Lumivaro Dararavezu',
  theaterType: TheaterType.both,
};

/**
 * Without an argument no theater is saved, which suits the listing test.
 */
async function setUp(stored?: SelectedTheater) {
  const h = await purchaseHarness();
  if (stored) await h.preferences.saveSelectedTheater(stored);
  const geolocation = new FakeGeolocationService();
  const usersApi = new UsersApi(h.http);
  const store = new SnackTheaterStore({
    theaters: new DefaultTheatersRepository({
      theatersApi: new TheatersApi(h.http),
      preferences: h.preferences,
    }),
    location: {
      // Reads the preference at the time of the call, so the store sees the theater saved last.
      readSelectedTheaterOrThrow: async () => {
        const theater = h.preferences.selectedTheater;
        if (!theater) throw NoSelectedTheaterFailure.instance;
        return theater;
      },
      toggleFavoriteTheater: (code, isFavorite) =>
        toggleFavoriteTheater(usersApi, code, isFavorite),
    },
    cart: h.carts,
    preferences: h.preferences,
    theme: h.theme,
    geolocation,
  });
  const actions: SnackTheaterAction[] = [];
  store.listenActions((action) => actions.push(action));
  // Resolves with the latest action, undefined meaning "keep polling". There is no start index, so
  // it fits tests that expect a single action.
  const nextAction = () => vi.waitUntil(() => actions.at(-1), { timeout: 3000 });
  // Puts tickets of a session at the given theater into the cart; the session id begins with the
  // theater code, for example 702-1001-2000.
  const addTickets = (sessionType: string, theaterCode: string) =>
    unwrapApiResponse(
      h.cartsApi.addTickets(
        ticketsRequest({ sessionType, sessionId: `${theaterCode}-1001-2000`, theaterCode }),
      ),
    );
  return { h, store, actions, nextAction, geolocation, addTickets };
}

describe('choosing the pickup theater', () => {
  // The columns are the title, the state of the cart, the current theater, the chosen one, whether
  // clearing was confirmed, and the outcome. `as const` keeps the literal types, so the
  // comparisons below are checked against the values in use.
  it.each([
    ['an empty cart stores at once', 'none', PAULISTA, MORUMBI, false, 'chosen'],
    ['the same theater with its own cart closes', 'normal', PAULISTA, PAULISTA, false, 'chosen'],
    ['another theater with a cart asks first', 'normal', PAULISTA, MORUMBI, false, 'ask'],
    ['a Solva cart at a standard theater asks first', 'solva', PAULISTA, PAULISTA, false, 'ask'],
    ['its own both theater serves a Solva cart', 'solva', DARARAVEZU, DARARAVEZU, false, 'chosen'],
    [
      'confirmed: the cart is emptied and the theater stored',
      'normal',
      PAULISTA,
      MORUMBI,
      true,
      'chosen',
    ],
    ['confirmed with the cart already gone', 'none', PAULISTA, MORUMBI, true, 'chosen'],
    ['a failing deletion stores nothing', 'deleteFails', PAULISTA, MORUMBI, true, 'failed'],
    ['a failing summary stores nothing', 'summaryFails', PAULISTA, MORUMBI, false, 'failed'],
  ] as const)('%s', async (_, cart, current, chosen, confirmed, outcome) => {
    const { h, store, nextAction, addTickets } = await setUp(current);
    // The two failing cases need a filled cart too, so that the test can tell whether it survived.
    if (cart === 'normal' || cart === 'deleteFails' || cart === 'summaryFails') {
      await addTickets('NORMAL', current.id);
    }
    if (cart === 'solva') await addTickets('SOLVA', current.id);
    // The fault is tied to DELETE and fires once, so adding tickets and reading the summary still
    // work.
    if (cart === 'deleteFails') {
      demoServer.use(demoFault(api('carts', ''), { status: 500 }, { method: 'DELETE', times: 1 }));
    }
    // Fires once, for the store's own request; the summary read in the assertions below then gets
    // a real answer.
    if (cart === 'summaryFails')
      demoServer.use(demoFault(api('carts', '/summary'), { status: 500 }, { times: 1 }));
    // The premium look is switched on first, so finding it off afterwards shows that the store did
    // it.
    await h.theme.setPremiumRoomTheme(true);

    store.add(new SelectSnackTheater(chosen, confirmed));
    const action = await nextAction();
    if (outcome === 'ask') {
      expect(action).toEqual(new ConfirmCartClear(chosen));
      // Asking alone must not change the saved theater; that waits for a second event with the
      // confirmation.
      expect(h.preferences.selectedTheater).toEqual(current);
    } else if (outcome === 'failed') {
      expect(action).toBeInstanceOf(SnackTheaterChoiceFailed);
      expect(h.preferences.selectedTheater).toEqual(current);
      // The cart is kept as it was.
      expect((await h.carts.fetchSummary()).totalTickets).toBeGreaterThan(0);
    } else {
      expect(action).toBe(SnackTheaterChosen.instance);
      expect(h.preferences.selectedTheater).toEqual(chosen);
      // A standard or both theater turns the premium look off.
      expect(h.theme.currentTheme === AppTheme.solva).toBe(false);
      // Limited to the case that had a cart to delete: its summary now rejects because the cart is
      // gone.
      if (confirmed && cart === 'normal') {
        await expect(h.carts.fetchSummary()).rejects.toBeDefined();
      }
    }
    store.close();
  });

  it('asks once for a double tap', async () => {
    const { store, actions, addTickets } = await setUp(PAULISTA);
    await addTickets('NORMAL', PAULISTA.id);
    store.add(new SelectSnackTheater(MORUMBI, false));
    store.add(new SelectSnackTheater(MORUMBI, false));
    await vi.waitUntil(() => actions.length > 0, { timeout: 3000 });
    // The first action has arrived by now; the extra 100 ms give a second question time to appear
    // before the exact list is compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(actions).toEqual([new ConfirmCartClear(MORUMBI)]);
    store.close();
  });
});

describe('the theaters of the city', () => {
  // One store loads twice, first with the fake's initial permission and then with it denied, and
  // the position kept in the state tells the two listings apart.
  it('lists them near a granted position, by city without one', async () => {
    const { store, geolocation } = await setUp();
    store.add(new LoadSnackTheaters());
    const near = await vi.waitUntil(
      () => (store.state instanceof SnackTheatersLoaded ? store.state : undefined),
      { timeout: 3000 },
    );
    expect(near.position).toEqual(geolocation.position);
    expect(near.theaters.length).toBeGreaterThan(1);

    geolocation.permission = 'denied';
    store.add(new LoadSnackTheaters());
    // The old state is a loaded one as well, so comparing with `near` makes the wait last until
    // the second load has replaced it.
    await vi.waitUntil(() => store.state instanceof SnackTheatersLoaded && store.state !== near, {
      timeout: 3000,
    });
    // The cast holds because the wait above ended on a loaded state.
    expect((store.state as SnackTheatersLoaded).position).toBeUndefined();
    store.close();
  });
});
