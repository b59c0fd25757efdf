/*
 * Runs the combo store against the demo back end, through a real repository and cart, and checks
 * what it emits. setUp saves the theatre preferences, builds the store and records its states and
 * actions in two arrays, which the waiting helpers poll. A test usually starts the store, waits
 * for a product to be chosen, sends events and compares the next state. Request handlers are added
 * after setUp but before the events that need them. The helper that changes an option reads the
 * store's present state, so it works only once a product is chosen.
 */
import '@/test/demoServer';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoPurchases } from '@demo/state/purchases';
import { setZoneErrorHandler } from '@/core/zone';
import { ApiResponseFailure } from '@/data/api';
import { SnackbarsApi, SnacksValidatorsApi, VouchersApi } from '@/data/services';
import { SnackbarCache, TheaterType } from '@/data/storage';
import { SnackbarModelType } from '@/domain/cart';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { type SnackCartLine, type SnackSubcategory } from '@/domain/snack';
import { DefaultSnackbarRepository } from '../repositories/snackbarRepository';
import {
  AddComboToCart,
  ChangeComboOption,
  ChangeComboSuggestion,
  ChooseComboProduct,
  ComboAddedToCart,
  ComboCartFull,
  ComboCartIdle,
  type ComboDetailsAction,
  ComboDetailsLoaded,
  type ComboDetailsState,
  ComboDetailsStore,
  ComboFlavourChosen,
  ComboLoadFailed,
  LoadComboFlavour,
  ScrollComboTo,
} from './ComboDetailsStore';

beforeEach(resetPurchaseDemo);

const flavour = (name: string, productIds: string[]): SnackSubcategory => ({
  name,
  categoryId: '24',
  children: [],
  productIds,
});
/** "Combo Casal": a large popcorn always, two drinks of three to choose. */
const CASAL: SnackSubcategory = {
  name: 'Combo Casal',
  categoryId: '24',
  children: [flavour('Salgada', ['242']), flavour('Doce', ['242'])],
  productIds: [],
};

async function setUp(
  args: { initialProductId?: string; comboSubcategory?: SnackSubcategory } = {},
) {
  const h = await purchaseHarness();
  await h.preferences.saveSelectedTheater({
    id: '702',
    name: 'Lumivaro Paulista',
    theaterType: TheaterType.normal,
  });
  await h.preferences.saveRoomTypePreference(TheaterType.normal);
  const snackbar = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    snacksValidatorsApi: new SnacksValidatorsApi(h.http),
    vouchersApi: new VouchersApi(h.http),
    cache: new SnackbarCache(h.box),
    preferences: h.preferences,
    theme: h.theme,
  });
  // initialProductId is spread in only when given, so without an offered product the args lack the
  // key altogether.
  const store = new ComboDetailsStore({
    args: {
      comboSubcategory: args.comboSubcategory ?? CASAL,
      theaterType: TheaterType.normal,
      ...(args.initialProductId ? { initialProductId: args.initialProductId } : {}),
    },
    snackbar,
    cart: h.carts,
  });
  // The opening state is recorded too: index 0 holds the flavour "" before any event has been
  // handled.
  const states: ComboDetailsState[] = [];
  const actions: ComboDetailsAction[] = [];
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  // Polls until the callback returns something truthy and rejects after three seconds, so a state
  // that never comes fails the test at the wait.
  const until = <T>(found: () => T | undefined) => vi.waitUntil(found, { timeout: 3000 });
  // The default start is worked out at each call and skips what is already recorded. Pass an
  // earlier index, or 0 for the whole history, when the wanted state may have arrived before the
  // call.
  const next = <T>(type: abstract new (...args: never[]) => T, from = states.length) =>
    until(() => states.slice(from).find((s): s is T & ComboDetailsState => s instanceof type));
  const nextAction = <T>(type: abstract new (...args: never[]) => T, from = actions.length) =>
    until(() => actions.slice(from).find((a): a is T & ComboDetailsAction => a instanceof type));
  /** The loaded state once the product of a one-product flavour is chosen. */
  const chosen = (from = states.length) =>
    until(() =>
      states
        .slice(from)
        .find(
          (s): s is ComboDetailsLoaded =>
            s instanceof ComboDetailsLoaded && s.selectedProduct !== undefined,
        ),
    );
  // Sends one option of the chosen product and resolves with the next loaded state. The length is
  // noted before the event is added, so that a state emitted at once is still found. The group's
  // own quantity goes along, since the store closes the group by that number.
  const change = (groupIndex: number, id: string, removed = false) => {
    const from = states.length;
    const loaded = store.state as ComboDetailsLoaded;
    const group = loaded.selectedProduct!.choiceGroups[groupIndex]!;
    const option = group.options!.find((o) => o.id === id)!;
    store.add(new ChangeComboOption(groupIndex, option, group.quantity, removed));
    return next(ComboDetailsLoaded, from);
  };
  /** Snack units put into the cart beforehand. */
  const fillCart = async (units: number) => {
    const { products } = await snackbar.fetchProducts('20', ['603'], TheaterType.normal);
    const line: SnackCartLine = {
      categoryId: '20',
      product: products[0]!,
      options: [],
      partnerCode: '',
    };
    // The array repeats one and the same line object, so the units go into the cart in a single
    // call.
    await snackbar.addSnacksToCart(Array<SnackCartLine>(units).fill(line), []);
  };
  return { h, store, states, actions, next, nextAction, chosen, change, fillCart };
}

describe('the combo details store', () => {
  it('opens with the flavour of the offered product, chooses its one product and scrolls to its first group', async () => {
    // Both flavours of CASAL list 242. The lookup takes the first match, which is why "Salgada" is
    // expected below and not "Doce".
    const { store, states, chosen, nextAction } = await setUp({ initialProductId: '242' });
    store.start();
    const loaded = await chosen(0);
    expect(states.slice(0, 2)).toEqual([
      new ComboFlavourChosen(''),
      new ComboFlavourChosen('Salgada'),
    ]);
    expect([loaded.selectedProduct!.id, loaded.step, loaded.complete, loaded.total]).toEqual([
      '242',
      0,
      false,
      5490,
    ]);
    // Searching from 0 finds the first scroll of all. It is 0 and not -1 because a flavour with
    // one product goes straight on to choosing it, without the scroll to the top.
    expect((await nextAction(ScrollComboTo, 0)).index).toBe(0);
  });

  it('loads nothing without an offered product, and scrolls to the top for a flavour of several products', async () => {
    const { store, states, next, nextAction, actions } = await setUp();
    store.start();
    // Nothing is expected to happen here, so there is no state to wait for; the pause gives an
    // unwanted load time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([new ComboFlavourChosen('')]);
    store.add(new LoadComboFlavour(flavour('Mista', ['241', '242'])));
    const loaded = await next(ComboDetailsLoaded);
    expect([loaded.products.length, loaded.selectedProduct, loaded.step]).toEqual([
      2,
      undefined,
      -1,
    ]);
    expect((await nextAction(ScrollComboTo, 0)).index).toBe(-1);
    expect(actions.filter((a) => a instanceof ScrollComboTo)).toHaveLength(1);
  });

  it('steps through the groups, drops later choices on an earlier change, and sends chosen then included options once', async () => {
    const { store, change, chosen, nextAction, actions, next, states } = await setUp({
      initialProductId: '241',
      comboSubcategory: {
        ...CASAL,
        name: 'Combo Pipoca + Bebida',
        children: [flavour('Salgada', ['241'])],
      },
    });
    store.start();
    await chosen(0);
    // One drink of two (601, 603) fills the only group: complete, suggestions none in this menu.
    const acted = actions.length;
    // The group takes one unit: the count of 1 is no longer below 1, so the step moves from 0 to 1
    // although there is no second group.
    let state = await change(0, '601');
    expect([state.step, state.complete]).toEqual([1, true]);
    expect((await nextAction(ScrollComboTo, acted)).index).toBe(1);
    // Taking the drink out brings the count to 0 and the step back to 0. The group keeps its place
    // as an empty list, hence [[]] and not [].
    state = await change(0, '601', true);
    expect([state.step, state.complete, state.selections]).toEqual([0, false, [[]]]);
    await change(0, '603');
    // Counted before the addition and compared at the end: adding to the cart must not scroll the
    // page.
    const scrolls = actions.filter((a) => a instanceof ScrollComboTo).length;
    const from = states.length;
    // Two additions in a row and a third after the success must make one request between them.
    store.add(new AddComboToCart('24'));
    store.add(new AddComboToCart('24'));
    await nextAction(ComboAddedToCart);
    await next(ComboCartIdle, from);
    store.add(new AddComboToCart('24'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const posts = demoPurchases.requestsTo('/carts/snacks', 'POST');
    expect(posts).toHaveLength(1);
    const [line] = (
      posts[0]!.body as { products: { id: string; comboItems: { productId: string }[] }[] }
    ).products;
    // 603 was chosen above; 502 was never chosen, so it is an option the combo includes. The
    // chosen one comes first.
    expect([line!.id, line!.comboItems.map((item) => item.productId)]).toEqual([
      '241',
      ['603', '502'],
    ]);
    expect(actions.filter((a) => a instanceof ScrollComboTo)).toHaveLength(scrolls);
  });

  it('keeps the two-unit group open at one unit, fills it at two, and clears the suggestions on a later change', async () => {
    const { store, change, chosen } = await setUp({ initialProductId: '242' });
    store.start();
    await chosen(0);
    // This group takes two units. One leaves it open at step 0; the same drink again counts as the
    // second unit and moves the step to 1.
    let state = await change(0, '601');
    expect([state.step, state.complete]).toEqual([0, false]);
    state = await change(0, '601');
    expect([state.step, state.complete, state.selections[0]!.map((o) => o.id)]).toEqual([
      1,
      true,
      ['601', '601'],
    ]);
    const suggestion = {
      categoryId: '30',
      productId: '701',
      priceUpgrade: '0.0',
      price: '6.5',
      model: SnackbarModelType.regular,
      fee: '0.0',
      allowedQuantity: 20,
    };
    // The step of 1 is handed back unchanged in the next state. Sending the same suggestion twice
    // makes two units of it.
    store.add(new ChangeComboSuggestion(1, suggestion, false));
    store.add(new ChangeComboSuggestion(1, suggestion, false));
    await vi.waitUntil(() => (store.state as ComboDetailsLoaded).selectedSuggestions.length === 2);
    // 54.9 shown price + 2 × 6.5.
    expect((store.state as ComboDetailsLoaded).total).toBe(6790);
    // With one unit left the combo is incomplete again, and the two suggestions go with the
    // change: 6790 falls back to 5490.
    state = await change(0, '601', true);
    expect([state.selectedSuggestions, state.complete, state.total]).toEqual([[], false, 5490]);
  });

  it('is complete as soon as a product without choice groups is chosen', async () => {
    const { store, next, chosen } = await setUp();
    store.start();
    store.add(new LoadComboFlavour(flavour('Mista', ['241', '242'])));
    const loaded = await next(ComboDetailsLoaded);
    // The demo product is copied with its choice groups emptied, which leaves nothing to fill.
    const plain = { ...loaded.products[0]!, choiceGroups: [] };
    store.add(new ChooseComboProduct(plain));
    const state = await chosen();
    expect([state.step, state.complete]).toEqual([0, true]);
  });

  // The two sides of the limit: 3 is below 4 and lets the product in, 4 is not and shows the full
  // cart.
  it.each([
    [3, false],
    [4, true],
  ])(
    'with %i snack units in the cart, a product allowing 4 shows the full cart: %s',
    async (units, full) => {
      const { store, fillCart, next, chosen } = await setUp({ initialProductId: '242' });
      // The cart must be filled before the start, because the store reads its count together with
      // the flavour's products.
      await fillCart(units);
      store.start();
      // Waiting for any loaded state would not do: one without a product is emitted before the
      // cart limit is tested, in both cases.
      const state = await Promise.race([next(ComboCartFull, 0), chosen(0)]);
      expect(state instanceof ComboCartFull).toBe(full);
      if (state instanceof ComboDetailsLoaded) expect(state.cartSnackCount).toBe(units);
    },
  );

  it('shows a failed fetch with its failure, a retry loading the same flavour', async () => {
    const reported: unknown[] = [];
    setZoneErrorHandler((error) => reported.push(error));
    const { store, next, chosen } = await setUp({ initialProductId: '242' });
    // The fault answers one request only, so the retry further down gets the real products.
    demoServer.use(demoFault(api('snackbars', '/products'), 'failure', { times: 1 }));
    store.start();
    const failed = await next(ComboLoadFailed, 0);
    expect(failed.failure).toBeInstanceOf(ApiResponseFailure);
    expect(failed.flavour.name).toBe('Salgada');
    store.add(new LoadComboFlavour(failed.flavour));
    expect((await chosen()).selectedProduct!.id).toBe('242');
    setZoneErrorHandler(undefined);
    // An ApiFailure is shown on the page and must not reach the error reporter as well.
    expect(reported).toEqual([]);
  });

  it('keeps the flavour chosen last when the answers come out of order', async () => {
    const { store, next, states } = await setUp();
    let first = true;
    demoServer.use(
      http.post(api('snackbars', '/products'), async () => {
        // Returning undefined lets the request fall through to the demo's own handler, so only the
        // timing changes. The flag is cleared before the delay, so the second request is not held
        // up.
        if (!first) return undefined;
        first = false;
        await delay(150);
        return undefined;
      }),
    );
    store.start();
    store.add(new LoadComboFlavour(flavour('Pipoca + Bebida', ['241'])));
    // Starts at 1 to pass over the opening "" state; the first load is then under way before the
    // second flavour is sent.
    await next(ComboFlavourChosen, 1);
    store.add(new LoadComboFlavour(flavour('Casal', ['242'])));
    // Longer than the 150 ms delay, so the late first answer has come in before the states are
    // examined.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const loaded = states.filter((s): s is ComboDetailsLoaded => s instanceof ComboDetailsLoaded);
    expect(loaded.map((s) => s.products[0]!.id)).toEqual(loaded.map(() => '242'));
    // Without this the comparison above would also pass on an empty list.
    expect(loaded.length).toBeGreaterThan(0);
    expect(states.filter((s) => s instanceof ComboFlavourChosen).at(-1)).toEqual(
      new ComboFlavourChosen('Casal'),
    );
  });
});
