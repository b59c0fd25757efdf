/*
 * Runs SnackbarHomeStore with the default snack-bar repository and the harness's preferences,
 * theme and carts against the demo server. setUp builds the store without starting it and records
 * its states, actions and analytics events; most tests then start it and move a fake clock past
 * the load debounce. Loads are judged by counting category requests, so that a needless reload
 * shows up as a wrong number. The last groups check the club-offer split by itself and the look
 * that remains after leaving the snack bar.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequests } from '@demo/state';
import { ItemListViewedEvent } from '@/analytics';
import { setZoneErrorHandler } from '@/core/zone';
import { unwrapApiResponse } from '@/data/api';
import { SnackbarsApi } from '@/data/services';
import { SnackbarCache, TheaterType } from '@/data/storage';
import { AppTheme } from '@/design/enums';
import { SnackbarCategoryType } from '@/domain/cart';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ticketsRequest } from '@/test/purchaseRequests';
import { SnackbarTypeRequiredFailure } from '@/domain/snack';
import { DefaultSnackbarRepository } from '../repositories/snackbarRepository';
import {
  AskSnackbarType,
  ChooseSnackbarType,
  LeaveSnackbarFlow,
  type SnackbarHomeAction,
  SnackbarHomeFailed,
  SnackbarHomeLoaded,
  type SnackbarHomeState,
  SnackbarHomeStore,
  SnackbarTheaterMissing,
  splitClubOffer,
} from './SnackbarHomeStore';

// The demo data is reset before the fake clock is installed. shouldAdvanceTime lets that clock
// also move along with real time, so that pending work does not stand still between the explicit
// advances.
beforeEach(async () => {
  await resetPurchaseDemo();
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first two differ in id but share a type, so switching between them tests the id alone. The
 * third leaves the menu undecided until a type is chosen.
 */
const THEATERS = {
  normal: { id: '702', name: 'Lumivaro Paulista', theaterType: TheaterType.normal },
  other: { id: '703', name: 'Lumivaro Morumbi', theaterType: TheaterType.normal },
  both: { id: '716', name: 'Lumivaro Dararavezu', theaterType: TheaterType.both },
};

/**
 * A running total of the recorded requests: tests note it before they act and compare the
 * difference.
 */
const categoryLoads = () =>
  demoRequests.all.filter((r) => r.path.startsWith('/snackbars/categories')).length;

/**
 * The theater is saved before the store exists, so the first load already finds it; without the
 * option none is selected. Callers must call start() themselves when they need the source streams.
 */
async function setUp(options: { fromCheckout?: boolean; theater?: keyof typeof THEATERS } = {}) {
  const h = await purchaseHarness();
  if (options.theater) await h.preferences.saveSelectedTheater(THEATERS[options.theater]);
  const snackbar = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    cache: new SnackbarCache(h.box),
    preferences: h.preferences,
    theme: h.theme,
  });
  const dispatched: unknown[] = [];
  const store = new SnackbarHomeStore({
    fromCheckout: options.fromCheckout ?? false,
    snackbar,
    cart: h.carts,
    location: {
      // A function, so that the store reads the theater of the moment at each load and comparison.
      selectedTheater: () => h.preferences.selectedTheater,
      watchSelectedTheater: () => h.preferences.watchSelectedTheater(),
      watchSelectedTheaterType: () => h.preferences.watchSelectedTheaterType(),
      restoreRoomTypeFromSelectedTheater: () => h.preferences.restoreRoomTypeFromSelectedTheater(),
    },
    user: h.secureStorage,
    theme: h.theme,
    analytics: { dispatch: (event) => dispatched.push(event) },
    // Fixed to true, because sourceChanged ignores source values while another route is shown.
    onHomeRoute: () => true,
  });
  const states: SnackbarHomeState[] = [];
  const actions: SnackbarHomeAction[] = [];
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  /** Past the debounce and the load it let through. */
  const settle = async () => {
    // 250 ms clears the store's 200 ms debounce. The ten steps of 30 ms below add 300 ms, enough
    // for a wrongly requested second load to pass its own debounce and be counted.
    await vi.advanceTimersByTimeAsync(250);
    await vi.waitFor(() => expect(store.state).not.toBe(undefined), { timeout: 3000 });
    // Let the load's requests and writes finish.
    for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(30);
  };
  // Waits for a state of the given class and returns it typed, or fails at the timeout. A state of
  // that class left by an earlier load matches at once, so use settle to await a repeated load.
  // The never[] parameters admit classes whose constructors take arguments.
  const settled = async <T extends SnackbarHomeState>(type: abstract new (...a: never[]) => T) => {
    await vi.advanceTimersByTimeAsync(250);
    return vi.waitUntil(() => (store.state instanceof type ? store.state : undefined), {
      timeout: 3000,
    });
  };
  return { h, snackbar, store, states, actions, dispatched, settle, settled };
}

describe('loading the home', () => {
  // The expected differences run 1, 1, 2, 3. While a load is pending, source values just set the
  // recheck flag, and the comparison afterwards finds the same theater, type and user, so the
  // opening burst costs one load.
  it('makes one load of three source values and a focus gain; a theme save gives none, a new theater one', async () => {
    const { h, store, settle, settled } = await setUp({ theater: 'normal' });
    const before = categoryLoads();
    store.start();
    store.reload();
    const loaded = await settled(SnackbarHomeLoaded);
    expect(loaded.type).toBe(TheaterType.normal);
    await settle();
    expect(categoryLoads() - before).toBe(1);

    // Two theme saves leave the theater id, the menu type and the user as they were, so no load
    // may follow.
    await h.theme.setPremiumRoomTheme(true);
    await h.theme.setPremiumRoomTheme(false);
    await settle();
    expect(categoryLoads() - before).toBe(1);

    // From 702 to 703 with the same type: the changed id alone must cause the load.
    await h.preferences.saveSelectedTheater(THEATERS.other);
    await settle();
    expect(categoryLoads() - before).toBe(2);

    // Nothing has changed here, yet a focus gain loads, since reload skips the comparison.
    store.reload();
    await settle();
    expect(categoryLoads() - before).toBe(3);
    store.close();
  });

  it('gives the welcome without a theater', async () => {
    const { store, settled } = await setUp();
    store.start();
    // toBe and not toEqual: the state is the shared instance.
    expect(await settled(SnackbarTheaterMissing)).toBe(SnackbarTheaterMissing.instance);
    store.close();
  });

  it('asks the menu of a both theater once, stores the choice with its look and reloads with it', async () => {
    const { h, store, actions, states, settle, settled } = await setUp({ theater: 'both' });
    const before = categoryLoads();
    store.start();
    store.reload();
    await settle();
    expect(actions.filter((a) => a instanceof AskSnackbarType)).toHaveLength(1);
    // The question is an action and leaves the state at loading, so neither a menu nor an error
    // may have appeared.
    expect(
      states.some((s) => s instanceof SnackbarHomeLoaded || s instanceof SnackbarHomeFailed),
    ).toBe(false);

    // The event just stores the type. The load that follows comes from the source streams, once
    // the type differs from what the last load saw.
    store.add(new ChooseSnackbarType(TheaterType.solva));
    const loaded = await settled(SnackbarHomeLoaded);
    expect(loaded.type).toBe(TheaterType.solva);
    expect(loaded.categories.map((c) => c.name)).toEqual(['Bistrô', 'Cervejas']);
    expect(h.preferences.preferences.selectedTheaterType).toBe('SOLVA');
    expect(h.theme.currentTheme).toBe(AppTheme.solva);
    await settle();
    // The question once, the chosen menu loaded once, nothing loaded by the load's own writes.
    expect(actions.filter((a) => a instanceof AskSnackbarType)).toHaveLength(1);
    // Counted from before the start, so this also proves that the undecided load sent no
    // categories request.
    expect(categoryLoads() - before).toBe(1);
    store.close();
  });

  it('shows the error view for an undecided menu opened from the checkout', async () => {
    const { store, actions, settled } = await setUp({ theater: 'both', fromCheckout: true });
    store.start();
    const failed = await settled(SnackbarHomeFailed);
    expect(failed.failure).toBe(SnackbarTypeRequiredFailure.instance);
    // The same failure that raises the question on the tab must raise no action from the checkout.
    expect(actions).toEqual([]);
    store.close();
  });

  it.each([
    [false, 'snack_bar_home'],
    [true, 'snack_bar_checkout'],
  ])(
    'keeps the club offer out of the grid and the analytics (from checkout %s)',
    async (fromCheckout, listId) => {
      const { store, dispatched, settled } = await setUp({ theater: 'normal', fromCheckout });
      store.start();
      const loaded = await settled(SnackbarHomeLoaded);
      expect(loaded.clubOfferCategory?.name).toBe('Ofertas Club Plus');
      expect(loaded.categories.map((c) => c.name)).not.toContain('Ofertas Club Plus');
      expect(loaded.banners.length).toBeGreaterThan(0);
      const event = dispatched.find(
        (e): e is ItemListViewedEvent => e instanceof ItemListViewedEvent,
      );
      expect(event?.itemListId).toBe(listId);
      // Equal names in equal order show that the event was built from the grid after the club
      // offer was taken out.
      expect(event?.items.map((i) => i.itemName)).toEqual(loaded.categories.map((c) => c.name));
      // The index is the zero-based place in that grid, so the second tile reports 1.
      expect(event?.items[1]).toEqual({
        itemId: loaded.categories[1]!.id,
        itemName: loaded.categories[1]!.name,
        itemCategory: 'snack',
        index: 1,
        itemListId: listId,
        itemListName: 'Snack Bar',
      });
      store.close();
    },
  );
});

describe('the club-offer tile', () => {
  it('takes only the first club-offer category', () => {
    // Filler for fields that the split does not read; it looks at categoryType alone.
    const base = {
      hasProducts: true,
      hasSubcategories: false,
      productIds: [],
      partnerId: undefined as never,
    };
    const { grid, clubOffer } = splitClubOffer([
      { ...base, id: '1', name: 'Pipoca', categoryType: SnackbarCategoryType.offer },
      { ...base, id: '2', name: 'Club Plus', categoryType: SnackbarCategoryType.clubPlus },
      { ...base, id: '3', name: 'Club Black', categoryType: SnackbarCategoryType.clubBlack },
    ]);
    // Both club categories qualify, and the place in the input decides: Club Plus at index 1
    // becomes the tile, while Club Black at index 2 stays in the grid after Pipoca.
    expect(clubOffer?.id).toBe('2');
    expect(grid.map((c) => c.id)).toEqual(['1', '3']);
  });
});

describe('leaving the snack bar', () => {
  // The last column tells whether the premium look must be in effect after leaving. In the row
  // "gone" no ticket is added, so the cart read fails and the theater's own type decides.
  it.each([
    ['a hybrid first session keeps the look in effect', 'hybrid', true],
    ['a Solva session turns the premium look on', 'solva', true],
    ['a cart without Solva items turns it off', 'normalTicket', false],
    ['a cart gone restores the theater type and its look', 'gone', false],
  ] as const)('%s', async (_, cart, premium) => {
    const { h, store } = await setUp({ theater: 'normal' });
    // Set against the normal theater on purpose: the row "gone" can then see the stored type go
    // back to NORMAL.
    await h.preferences.saveRoomTypePreference(TheaterType.solva);
    if (cart === 'hybrid' || cart === 'normalTicket') {
      await unwrapApiResponse(
        h.cartsApi.addTickets(
          ticketsRequest({
            sessionType: cart === 'hybrid' ? 'SOLVA_HYBRID_SESSION' : 'NORMAL',
            sessionId: '702-1001-2000',
            theaterCode: '702',
          }),
        ),
      );
    }
    if (cart === 'solva') {
      await unwrapApiResponse(
        h.cartsApi.addTickets(
          ticketsRequest({ sessionType: 'SOLVA', sessionId: '702-1001-2000', theaterCode: '702' }),
        ),
      );
    }
    // The premium look is on before leaving, so the rows that expect false pass only once it has
    // been switched off.
    await h.theme.setPremiumRoomTheme(true);
    const errors: unknown[] = [];
    // Installed before the event is added, so that an error escaping the handler is collected and
    // fails the check at the end.
    setZoneErrorHandler((error) => errors.push(error));
    store.add(new LeaveSnackbarFlow());
    // Leaving takes several asynchronous steps, so the checks are repeated, with 20 ms of fake
    // time before each try, until they hold or time runs out.
    await vi.waitFor(
      async () => {
        await vi.advanceTimersByTimeAsync(20);
        expect(h.theme.currentTheme === AppTheme.solva).toBe(premium);
        if (cart === 'gone') expect(h.preferences.preferences.selectedTheaterType).toBe('NORMAL');
      },
      { timeout: 3000 },
    );
    expect(errors).toEqual([]);
    store.close();
  });
});
