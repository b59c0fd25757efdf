/*
 * Drives a ProductDetailsStore against the demo server and checks what it emits, from the first
 * load through picks and offers to the cart write. setUp wires the default snackbar repository to
 * the purchase harness, records states and actions in two growing arrays and returns after the
 * first loaded state. Tests then add events and poll those arrays from a start index, so an older
 * entry of the same type is not taken for the awaited one. The toast, counter and card rules are
 * called directly, without a store. Load failures go through setUpFailing, which waits for the
 * failed state instead.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { demoPurchases } from '@demo/state/purchases';
import { demoSnackbar } from '@demo/state/snackbar';
import { AddToCartEvent } from '@/analytics';
import { setZoneErrorHandler } from '@/core/zone';
import { ApiResponseFailure, MappingFailure, UnknownFailure } from '@/data/api';
import { SnackbarsApi, SnacksValidatorsApi, VouchersApi } from '@/data/services';
import { SnackbarCache, TheaterType } from '@/data/storage';
import { formatMoney } from '@/design/formats';
import { loadAppMessages, ptBR } from '@/l10n';
import { PartnerType } from '@/routes';
import { RecordingMarketingCloudSdk } from '@/platform';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import {
  addToCartFailureText,
  CartItemLimitFailure,
  CartMaxLimitFailure,
  type SnackProduct,
} from '@/domain/snack';
import {
  DefaultSnackbarRepository,
  SnackCategoryNotFoundFailure,
} from '../repositories/snackbarRepository';
import {
  AddSelectionToCart,
  AddToCartFailed,
  CartAddIdle,
  ChangeSnackQuantity,
  OfferCombo,
  OfferCrossSell,
  OfferUpgrade,
  OpenComboDetails,
  OpenComboOffer,
  ProductDetailsFailed,
  ProductDetailsLoaded,
  type ProductDetailsAction,
  type ProductDetailsState,
  ProductDetailsStore,
  SnacksAddedToCart,
  comboOfferPrice,
  productCounterMaximum,
  validatePartnerCardForProduct,
} from './ProductDetailsStore';

// Tests here count recorded requests and fill the cart, so the demo is reset before each one to
// keep one test's data out of the next.
beforeEach(resetPurchaseDemo);

/**
 * The three products take different offer paths: 501 has an upgrade, 502 a combo and 503 a
 * cross-sale.
 */
const POPCORN = ['501', '502', '503'];

/**
 * Resolves once the first load has finished, so `product` and `pick` are usable at once. The
 * category name stays "Pipoca" whatever category id is passed, which is why the soft drink test
 * finds that name in its marketing event.
 */
async function setUp(productIds = POPCORN, categoryId = '10') {
  const h = await purchaseHarness();
  await h.preferences.saveSelectedTheater({
    id: '716',
    name: 'Lumivaro Dararavezu',
    theaterType: TheaterType.normal,
  });
  const snackbar = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    snacksValidatorsApi: new SnacksValidatorsApi(h.http),
    vouchersApi: new VouchersApi(h.http),
    cache: new SnackbarCache(h.box),
    preferences: h.preferences,
    theme: h.theme,
  });
  const dispatched: unknown[] = [];
  const marketingCloud = new RecordingMarketingCloudSdk();
  const store = new ProductDetailsStore({
    args: {
      categoryName: 'Pipoca',
      categoryId,
      type: TheaterType.normal,
      fromCheckout: false,
      productIds,
      categoryPartner: PartnerType.none,
    },
    snackbar,
    cart: h.carts,
    theme: h.theme,
    analytics: { dispatch: (event) => dispatched.push(event) },
    marketingCloud,
  });
  const states: ProductDetailsState[] = [];
  const actions: ProductDetailsAction[] = [];
  // Both listeners are attached before start(), so nothing the first load emits is missed.
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  // waitUntil polls until the callback gives a truthy value, so the undefined of an unsuccessful
  // find means "not yet". After 3000 ms it rejects and the test fails.
  const until = <T>(found: () => T | undefined) => vi.waitUntil(found, { timeout: 3000 });
  // The default start index is read when the function is called, so actions recorded before that
  // moment do not count.
  const nextAction = <T>(type: abstract new (...args: never[]) => T, from = actions.length) =>
    until(() => actions.slice(from).find((a): a is T & ProductDetailsAction => a instanceof type));
  const loaded = (from = states.length) =>
    until(() =>
      states.slice(from).find((s): s is ProductDetailsLoaded => s instanceof ProductDetailsLoaded),
    );
  // Idle is a shared instance, hence the comparison by identity. It follows the action of a cart
  // write closely and may be recorded before a test gets to wait for it, so the caller can pass a
  // length taken before the write.
  const idle = (from = states.length) =>
    until(() => states.slice(from).find((s) => s === CartAddIdle.instance));
  store.start();
  // The search begins at 0 because start() has already run: the current length could lie behind a
  // loaded state that is already recorded.
  const first = await loaded(0);
  // The cast drops the undefined of find, so the id has to be among the loaded products.
  const product = (id: string) => first.products.find((p) => p.id === id) as SnackProduct;
  // Adds or removes one unit and resolves with whichever comes first: a new loaded state when the
  // selection changed, or an offer action when the store held the unit back. Both lengths are
  // taken before the event, so results of earlier picks cannot end the wait.
  const pick = async (p: SnackProduct, remove = false) => {
    const from = states.length;
    const acted = actions.length;
    store.add(new ChangeSnackQuantity(p, undefined, remove));
    // The losing wait may still time out later. Promise.race has attached its handlers to it by
    // then, so that rejection does not surface as unhandled.
    return Promise.race([
      loaded(from),
      until(() =>
        actions
          .slice(acted)
          .find(
            (a) =>
              a instanceof OfferCombo || a instanceof OfferUpgrade || a instanceof OfferCrossSell,
          ),
      ),
    ]);
  };
  return {
    h,
    store,
    states,
    actions,
    dispatched,
    marketingCloud,
    first,
    product,
    pick,
    loaded,
    nextAction,
    idle,
  };
}

describe('the product offers', () => {
  it('offers once per filling: a combo holds the unit back, a declined offer adds it, an emptied selection offers again', async () => {
    const { store, actions, product, pick, loaded } = await setUp();
    const offer = await pick(product('502'));
    expect(offer).toBeInstanceOf(OfferCombo);
    expect((offer as OfferCombo).combo.id).toBe('241');
    // The offer price: 32.9 − 24.9 in centavos.
    const combo = offer as OfferCombo;
    expect(formatMoney(comboOfferPrice(combo.combo.price, combo.product.price))).toBe(
      formatMoney(800),
    );
    // A combo priced under the product is no saving below zero.
    expect(comboOfferPrice('19.9', '24.9')).toBe(0);
    store.declineOffer(product('502'));
    let state = await loaded();
    expect(state.selectedUnits.map((u) => u.id)).toEqual(['502']);
    // An upgrade product now comes in at once.
    state = (await pick(product('501'))) as ProductDetailsLoaded;
    expect(state.selectedUnits.map((u) => u.id)).toEqual(['502', '501']);
    // The first load emitted an empty suggestion list; the category's three suggestions arrive
    // with the states that follow a pick.
    expect(state.suggestions.map((s) => s.productId)).toEqual(['603', '701', '601']);
    // Both removals are needed: the store allows a new offer again when no product units and no
    // suggestion units are left.
    await pick(product('502'), true);
    await pick(product('501'), true);
    expect(await pick(product('501'))).toBeInstanceOf(OfferUpgrade);
    // One upgrade offer in the whole run shows that the earlier pick of 501 went in without one.
    expect(actions.filter((a) => a instanceof OfferUpgrade)).toHaveLength(1);
  });

  // Each row builds its own store, because one store makes a single offer per filling and the
  // first row would silence the second.
  it.each([
    ['503', OfferCrossSell],
    ['501', OfferUpgrade],
  ])('product %s offers %s', async (id, type) => {
    const { product, pick } = await setUp();
    expect(await pick(product(id))).toBeInstanceOf(type);
  });

  it('opens the combo sub-category that lists the combo, and says so when the combos have none', async () => {
    const { store, nextAction } = await setUp();
    store.add(new OpenComboOffer('241'));
    const opened = await nextAction(OpenComboDetails);
    expect([opened.subcategory.name, opened.productId]).toEqual(['Combo Pipoca + Bebida', '241']);
    // With an empty list there is not even a first sub-category to fall back on, so the store
    // reaches its not-found failure.
    demoServer.use(http.get(api('snackbars', '/subcategories'), () => ok([])));
    store.add(new OpenComboOffer('241'));
    const failed = await nextAction(AddToCartFailed);
    expect(failed.failure).toBe(SnackCategoryNotFoundFailure.instance);
  });
});

describe('adding the selection', () => {
  it('sends three lines and one marketing event with quantity 3, once for a double tap', async () => {
    const { store, product, pick, nextAction, dispatched, marketingCloud } = await setUp(
      ['601'],
      '20',
    );
    // The selection holds one entry per unit. 601 makes no offer; otherwise the first pick would
    // be held back and the request would carry two lines instead of three.
    for (let i = 0; i < 3; i++) await pick(product('601'));
    // The two events are added without waiting in between, so the second meets the `adding` flag
    // set by the first and is dropped.
    store.add(new AddSelectionToCart(undefined));
    store.add(new AddSelectionToCart(undefined));
    await nextAction(SnacksAddedToCart);
    const posts = demoPurchases.requestsTo('/carts/snacks', 'POST');
    expect(posts).toHaveLength(1);
    expect((posts[0].body as { products: unknown[] }).products).toHaveLength(3);
    // The store does not await the marketing call, so it may land after SnacksAddedToCart.
    await vi.waitUntil(() => marketingCloud.calls.length > 0);
    expect(marketingCloud.calls).toEqual([
      {
        method: 'trackEvent',
        args: {
          name: 'vuv_add_to_cart',
          attributes: {
            item_id: '601',
            item_name: 'Refrigerante 500 ml',
            category: 'Pipoca',
            brand: 'Lumivaro',
            price: '12.9',
            quantity: '3',
            currency: 'BRL',
          },
        },
      },
    ]);
    const event = dispatched.find((e) => e instanceof AddToCartEvent) as AddToCartEvent;
    // 3 × 1290 centavos are 3870, or 38.7 in reais. The step is undefined because setUp passes
    // fromCheckout false, and the items count units, while the marketing event groups them.
    expect([event.value, event.step, event.items.length]).toEqual([38.7, undefined, 3]);
  });

  it('keeps the selection when the cart refuses, with the toast of each failure', async () => {
    const { store, product, pick, nextAction, idle, states } = await setUp(['703'], '30');
    const messages = loadAppMessages(ptBR);
    await pick(product('703'));
    await pick(product('703'));
    // A successful write leaves the selection in place, so the second AddSelectionToCart below
    // sends the same two units again.
    store.add(new AddSelectionToCart(undefined));
    await nextAction(SnacksAddedToCart);
    // The cart holds two: the third unit passes the allowance of 2.
    const from = states.length;
    store.add(new AddSelectionToCart(undefined));
    const failed = await nextAction(AddToCartFailed);
    // The failure action is emitted before the idle state, so waiting in this order, from the
    // index taken before the write, covers the whole attempt.
    await idle(from);
    expect(addToCartFailureText(messages, failed.failure)).toBe(
      "O número de 'Bala de Goma 80 g' no carrinho ultrapassou o limite permitido.",
    );
    expect(store.selection.map((u) => u.id)).toEqual(['703', '703']);
  });

  // The rows tie the text to the kind of failure: an item limit without a product name falls back
  // to "um item", several server messages are joined by a line break, and the inner error's
  // "offline" stays out of the toast.
  it.each([
    [
      'the cart limit',
      new CartMaxLimitFailure(),
      'O numero máximo de itens no carrinho ultrapassou o limite permitido.',
    ],
    [
      'an allowance without a name',
      new CartItemLimitFailure(),
      "O número de 'um item' no carrinho ultrapassou o limite permitido.",
    ],
    [
      'a refusal',
      new ApiResponseFailure(['Seu carrinho já tem itens de outro cinema.', 'Tente outro.']),
      'Seu carrinho já tem itens de outro cinema.\nTente outro.',
    ],
    [
      'a transport failure',
      new UnknownFailure(new Error('offline')),
      'Ocorreu um erro ao adicionar itens no seu carrinho.',
    ],
  ])('the toast of %s', (_, failure, text) => {
    expect(addToCartFailureText(loadAppMessages(ptBR), failure)).toBe(text);
  });
});

describe('counters and the partner card', () => {
  it('caps a product by the cart units, the picked units and its allowance', () => {
    // The casts supply just the two fields the rule reads.
    const gummies = { id: '703', allowedQuantity: 2 } as SnackProduct;
    const water = { id: '603', allowedQuantity: 10 } as SnackProduct;
    // min(10, 20 − 17) = 3: the room left in the cart decides, not the allowance.
    expect(productCounterMaximum(water, { selectedUnits: [], cartSnackCount: 17 })).toBe(3);
    // min(2, 20 − 0) = 2: here the allowance decides.
    expect(productCounterMaximum(gummies, { selectedUnits: [], cartSnackCount: 0 })).toBe(2);
    // 20 − 18 − 2 = 0: the two picked gummies take the last places, although water alone would be
    // allowed ten.
    expect(
      productCounterMaximum(water, { selectedUnits: [gummies, gummies], cartSnackCount: 18 }),
    ).toBe(0);
  });

  // Without a secondaryPartner this promotion admits bradescoHalf products alone; the row that
  // adds eloHalf as the second partner shows the difference.
  const bradesco = { partner: PartnerType.bradescoHalf, code: '4984 12' };
  it.each([
    [PartnerType.none, PartnerType.eloHalf, undefined, 'allowed'],
    [PartnerType.bradescoHalf, PartnerType.bradescoHalf, undefined, 'needsCard'],
    [
      PartnerType.bradescoHalf,
      PartnerType.eloHalf,
      { ...bradesco, secondaryPartner: PartnerType.eloHalf },
      'allowed',
    ],
    [PartnerType.bradescoHalf, PartnerType.eloHalf, bradesco, 'refused'],
    [PartnerType.bradescoHalf, PartnerType.bradescoHalf, bradesco, 'allowed'],
  ])(
    'category %s, product %s, promotion %j: %s',
    (category, productPartner, promotion, expected) => {
      expect(validatePartnerCardForProduct(category, productPartner, promotion)).toBe(expected);
    },
  );
});

describe('a load that fails', () => {
  it('shows a malformed answer as a failure and an unexpected exception without its text, reported', async () => {
    demoSnackbar.withoutCategorySuggestions = true;
    const malformed = await setUpFailing();
    expect(malformed.failure).toBeInstanceOf(MappingFailure);
    // The switch is put back before the second half, so the next failure stems from the injected
    // rejection.
    demoSnackbar.reset();

    const reported: unknown[] = [];
    // The handler is shared by the whole module graph, so the finally block removes it; otherwise
    // errors of later tests would end up in this array.
    setZoneErrorHandler((error) => reported.push(error));
    try {
      const boom = new Error('products exploded');
      const unexpected = await setUpFailing(() => Promise.reject(boom));
      // An undefined failure leaves the page with its default text, while the reporter receives
      // the very error object, once.
      expect(unexpected.failure).toBeUndefined();
      expect(reported).toEqual([boom]);
    } finally {
      setZoneErrorHandler(undefined);
    }
  });
});

/**
 * Builds a store whose load is expected to fail and resolves with the failed state. Without an
 * argument the repository's own fetchProducts runs, so the demo's answer causes the failure; with
 * one, the given function replaces that call alone.
 */
async function setUpFailing(fetchProducts?: () => Promise<never>): Promise<ProductDetailsFailed> {
  const h = await purchaseHarness();
  await h.preferences.saveSelectedTheater({
    id: '716',
    name: 'Lumivaro Dararavezu',
    theaterType: TheaterType.normal,
  });
  const repository = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    preferences: h.preferences,
    theme: h.theme,
  });
  const store = new ProductDetailsStore({
    args: {
      categoryName: 'Pipoca',
      categoryId: '10',
      type: TheaterType.normal,
      fromCheckout: true,
      productIds: POPCORN,
      categoryPartner: PartnerType.none,
    },
    snackbar: {
      fetchProducts: fetchProducts ?? ((...args) => repository.fetchProducts(...args)),
      // The arrow wrappers call the method on `repository`, which keeps its `this`; a bare method
      // reference would lose it.
      fetchSubcategories: (...args) => repository.fetchSubcategories(...args),
      validatePartnerCard: (...args) => repository.validatePartnerCard(...args),
      addSnacksToCart: (...args) => repository.addSnacksToCart(...args),
    },
    cart: h.carts,
    theme: h.theme,
    analytics: { dispatch: () => undefined },
    marketingCloud: new RecordingMarketingCloudSdk(),
  });
  store.start();
  // Polls the current state instead of a recorded list, which suffices because the failed state is
  // the last one of the load.
  return vi.waitUntil(
    () => (store.state instanceof ProductDetailsFailed ? store.state : undefined),
    { timeout: 3000 },
  );
}
