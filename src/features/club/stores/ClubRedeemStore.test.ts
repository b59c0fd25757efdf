// @vitest-environment jsdom
import '@/test/demoServer';
import { http, HttpResponse } from 'msw';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure } from '@/data/api';
import { SnackbarsApi } from '@/data/services';
import { type SelectedTheater, SnackbarCache, TheaterType } from '@/data/storage';
import { DefaultSnackbarRepository } from '@/features/snackbar';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ClubDashboardMemory } from '../models/clubDashboard';
import { PARTNER_CATEGORY_ID, redeemCategoriesOf } from '../models/pointsCatalogue';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import type { RedeemSnackFailed } from './ClubRedeemStore';
import {
  AddRedeemedSnack,
  AskSnackbarType,
  ChooseSnackbarType,
  type ClubRedeemAction,
  ClubRedeemStore,
  LoadRedeemCatalogue,
  RedeemCatalogueFailed,
  RedeemCatalogueLoaded,
  RedeemSnackAdded,
  SnackbarTheaterMissing,
} from './ClubRedeemStore';

// Preferences, purchases and club data outlive a single test, so all are put back before the next
// one; the exact request counts below depend on it.
beforeEach(async () => {
  localStorage.clear();
  await resetPurchaseDemo();
  demoClub.reset();
});

/**
 * The id comes back in the expectations as TheaterId=716 in the catalogue query and as theaterCode
 * in the cart request.
 */
const PAULISTA: SelectedTheater = {
  id: '716',
  name: 'Lumivaro Paulista',
  theaterType: TheaterType.normal,
};

/**
 * Pass null for no theater: undefined would trigger the default and select PAULISTA. The store
 * comes back started but without a catalogue, so a test can set up its own handlers and send the
 * load itself.
 */
async function redeemStore(theater: SelectedTheater | null = PAULISTA, storedType?: TheaterType) {
  const h = await purchaseHarness();
  if (theater) await h.preferences.saveSelectedTheater(theater);
  if (storedType) await h.preferences.saveRoomTypePreference(storedType);
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: h.loyaltyApi,
    cartsApi: h.cartsApi,
    dashboardMemory: new ClubDashboardMemory(),
    preferences: h.preferences,
  });
  // Shares its preferences with the loyalty repository, so the theater and room type saved above
  // are the same for the catalogue and for the cart.
  const snackbar = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    cache: new SnackbarCache(h.box),
    preferences: h.preferences,
    theme: h.theme,
  });
  // A BehaviorSubject hands its current value to a new subscriber at once, so the store learns the
  // theater, or undefined for none, without a later emission.
  const theaters = new BehaviorSubject<SelectedTheater | undefined>(theater ?? undefined);
  const store = new ClubRedeemStore({
    loyalty,
    snackbar,
    location: { watchSelectedTheater: () => theaters },
  });
  const actions: ClubRedeemAction[] = [];
  store.listenActions((action) => actions.push(action));
  store.start();
  // A function rather than an awaited value, since the catalogue arrives only after a test has
  // asked for it. It returns the state narrowed to the loaded type.
  const loaded = async () => {
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(RedeemCatalogueLoaded));
    return store.state as RedeemCatalogueLoaded;
  };
  return { h, store, actions, loaded, loyalty };
}

/** The catalogue's queries, as sent. */
const catalogueQueries = () =>
  demoPurchases
    .requestsTo('/loyalty/points-redeemable-items', 'GET')
    .map((request) => request.path.split('?')[1]);

describe('the catalogue', () => {
  it('loads nothing by itself; a load reads the theater and menu type, partners among the categories', async () => {
    const { store, loaded } = await redeemStore();
    // Proving that nothing is sent needs some time to pass: without these 20 ms a request about to
    // start would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(demoPurchases.requestsTo('/loyalty/points-redeemable-items', 'GET')).toHaveLength(0);
    store.add(LoadRedeemCatalogue.instance);
    const state = await loaded();
    expect(state.categories.map((c) => c.name)).toEqual([
      'Ingressos',
      'Parceiros',
      'Combos',
      'Pipocas',
      'Bebidas',
    ]);
    // Compares by identity: the selection is the very object in the list, not an equal copy.
    expect(state.selected).toBe(state.categories[0]);
    expect(catalogueQueries()).toEqual(['TheaterId=716&SnackbarType=NORMAL']);
    const partners = state.categories[1];
    expect(partners.id).toBe(PARTNER_CATEGORY_ID);
    expect(partners.coupons.map((c) => [c.name, c.points, c.price])).toEqual([
      ['CinePass 1 mês', '1350', '0'],
      ['Vale Livraria Estante Aberta', '800', '0'],
      ['Café especial', '100', '0'],
    ]);
    const [combo] = state.categories[2].products;
    // The price is what is shown and summed, never the fee; points round upwards.
    expect(combo).toMatchObject({
      price: '10.0',
      exhibitionPrice: '10.0',
      fee: '2.5',
      points: '421',
    });
    // Groups that leave the customer a choice are kept apart from the included ones: 11 takes one
    // option and 12 takes two, while group 0 appears just in the included list below.
    expect(combo.choiceGroups.map((g) => [g.id, g.quantity])).toEqual([
      ['11', 1],
      ['12', 2],
    ]);
    expect(combo.includedGroups.map((g) => g.id)).toEqual(['0']);
    const [popcorn] = state.categories[3].products;
    // A product paid wholly in points: both prices are 0.0 and the cost is 181 points.
    expect(popcorn).toMatchObject({
      price: '0.0',
      exhibitionPrice: '0.0',
      points: '181',
      allowedQuantity: 8,
    });
  });

  it('shows the answer of the latest load only', async () => {
    let first = true;
    demoServer.use(
      http.get(api('loyalty', '/points-redeemable-items'), async () => {
        // Each request keeps its own copy of the flag before it is flipped. The first one stays
        // slow through its wait, while the second sees false and answers right away.
        const slow = first;
        first = false;
        if (slow) await new Promise((resolve) => setTimeout(resolve, 80));
        return ok({
          externalCoupons: { title: slow ? 'Antigo' : 'Novo' },
          snackBar: { categories: [] },
        });
      }),
    );
    const { store, loaded } = await redeemStore();
    store.add(LoadRedeemCatalogue.instance);
    // Sent while the first load is still waiting, so the answers arrive in reverse order: Novo at
    // once, Antigo about 80 ms later.
    store.add(LoadRedeemCatalogue.instance);
    expect((await loaded()).categories.map((c) => c.name)).toEqual(['Novo']);
    // Waits past the 80 ms of the slow answer, so the check below runs when the outdated result
    // has had its chance to replace the new one.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect((store.state as RedeemCatalogueLoaded).categories.map((c) => c.name)).toEqual(['Novo']);
  });

  // Whichever side names a single menu decides. A stored "both" at a normal theater sends NORMAL,
  // and a stored SOLVA at a theater with both sends SOLVA.
  it.each([
    [TheaterType.both, TheaterType.normal, 'NORMAL'],
    [TheaterType.solva, TheaterType.both, 'SOLVA'],
  ])('a stored type %s at a %s theater asks for %s', async (stored, own, sent) => {
    const { store, loaded } = await redeemStore({ ...PAULISTA, theaterType: own }, stored);
    store.add(LoadRedeemCatalogue.instance);
    await loaded();
    expect(catalogueQueries()).toEqual([`TheaterId=716&SnackbarType=${sent}`]);
  });

  it('asks for the type at a theater serving both, without a request, and loads once it is chosen', async () => {
    // Neither the theater nor the stored preference narrows the menu to one type, so the store has
    // to ask before it can build the query.
    const { store, actions, loaded } = await redeemStore(
      { ...PAULISTA, theaterType: TheaterType.both },
      TheaterType.both,
    );
    store.add(LoadRedeemCatalogue.instance);
    await vi.waitFor(() => expect(actions).toEqual([AskSnackbarType.instance]));
    expect(demoPurchases.requestsTo('/loyalty/points-redeemable-items', 'GET')).toHaveLength(0);
    // The choice is enough to start the load; no second LoadRedeemCatalogue is sent.
    store.add(new ChooseSnackbarType(TheaterType.solva));
    await loaded();
    expect(catalogueQueries()).toEqual(['TheaterId=716&SnackbarType=SOLVA']);
  });

  it.each([
    ['no theater', null, SnackbarTheaterMissing],
    ['a refused answer', PAULISTA, RedeemCatalogueFailed],
  ])('%s', async (_, theater, kind) => {
    // The refusal travels in the body with success set to false under an ordinary 200 status, and
    // still has to end as a failure. It is installed for both rows, though the row without a
    // theater expects the missing-theater state instead.
    demoServer.use(
      http.get(api('loyalty', '/points-redeemable-items'), () =>
        HttpResponse.json({ success: false, errors: ['Catálogo indisponível.'] }),
      ),
    );
    const { store } = await redeemStore(theater);
    store.add(LoadRedeemCatalogue.instance);
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(kind));
  });
});

describe('the partner category', () => {
  const snack = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `C${i + 1}` }));
  // The partner entry P stays within the snack categories. With three of them, positions 2, 3 and
  // 9 all put it at index 2, just before C3, so it never comes last here; -1 and a missing
  // position put it first.
  it.each([
    [0, ['P', 'C1', 'C2', 'C3']],
    [1, ['C1', 'P', 'C2', 'C3']],
    [2, ['C1', 'C2', 'P', 'C3']],
    [3, ['C1', 'C2', 'P', 'C3']],
    [9, ['C1', 'C2', 'P', 'C3']],
    [-1, ['P', 'C1', 'C2', 'C3']],
    [undefined, ['P', 'C1', 'C2', 'C3']],
  ])('position %s among three categories', (position, names) => {
    const categories = redeemCategoriesOf(snack(3), { title: 'P', position });
    expect(categories.map((c) => c.name)).toEqual(names);
  });

  it('is the only one, named "Parceiros", without snack categories', () => {
    // With no snack categories, position 4 has nothing to count against and the list holds the
    // partner entry alone. The missing title falls back to the default name.
    expect(redeemCategoriesOf(undefined, { position: 4 })).toEqual([
      { id: '-5', name: 'Parceiros', products: [], coupons: [] },
    ]);
  });
});

describe('adding a product', () => {
  it('sends its own price, fee and points with the chosen options, and tells the name trimmed', async () => {
    const { store, actions, loaded } = await redeemStore();
    store.add(LoadRedeemCatalogue.instance);
    const state = await loaded();
    // Index 3 is Pipocas in the order checked by the first catalogue test, with the partner
    // category counted at index 1.
    const popcorns = state.categories[3];
    store.add(new AddRedeemedSnack(popcorns.id, popcorns.products[0]));
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(actions[0]).toEqual(new RedeemSnackAdded('Pipoca média', popcorns.products[0].image!));
    const [body] = demoPurchases.requestsTo('/carts/snacks', 'POST').map((r) => r.body);
    // The outer object must match exactly, so there is one product and no further top-level field.
    // Within the product, objectContaining checks the listed fields and tolerates others. The 181
    // points are the value the catalogue showed.
    expect(body).toEqual({
      theaterCode: '716',
      products: [
        expect.objectContaining({
          id: '7201',
          categoryId: '903',
          unitPrice: '0.0',
          fee: '0.0',
          pointsCost: '181',
          menuType: 'NORMAL',
          promotion: { partner: 'NONE', code: '' },
          comboItems: [],
          discounts: [],
        }),
      ],
    });
  });

  it('sends one request for a double tap, and one more for a tap once it is in', async () => {
    const { store, actions, loaded } = await redeemStore();
    store.add(LoadRedeemCatalogue.instance);
    const state = await loaded();
    const popcorns = state.categories[3];
    const posts = () => demoPurchases.requestsTo('/carts/snacks', 'POST').length;
    store.add(new AddRedeemedSnack(popcorns.id, popcorns.products[0]));
    // Added without waiting, so it reaches the store while the first request is still running and
    // has to be dropped.
    store.add(new AddRedeemedSnack(popcorns.id, popcorns.products[0]));
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(posts()).toBe(1);
    // The first add has been told by now, so the same product is accepted again: the block covers
    // a running request, not the product.
    store.add(new AddRedeemedSnack(popcorns.id, popcorns.products[0]));
    await vi.waitFor(() => expect(actions).toHaveLength(2));
    expect(posts()).toBe(2);
  });

  it('tells a refusal', async () => {
    // Replaces just the cart request, so the catalogue still loads normally and the refusal comes
    // from the add itself.
    demoServer.use(
      http.post(api('carts', '/snacks'), () =>
        HttpResponse.json({ success: false, errors: ['Sem estoque.'] }),
      ),
    );
    const { store, actions, loaded } = await redeemStore();
    store.add(LoadRedeemCatalogue.instance);
    const state = await loaded();
    store.add(new AddRedeemedSnack('903', state.categories[3].products[1]));
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect((actions[0] as RedeemSnackFailed).failure).toEqual(expect.any(ApiResponseFailure));
    // The same state object as before the add: a refusal is told as an action and leaves the
    // catalogue on screen untouched.
    expect(store.state).toBe(state);
  });
});
