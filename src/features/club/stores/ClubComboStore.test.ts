// @vitest-environment jsdom
import '@/test/demoServer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import { SnackbarsApi } from '@/data/services';
import { SnackbarCache, TheaterType } from '@/data/storage';
import { CartMaxLimitFailure, type SnackOption } from '@/domain/snack';
import { DefaultSnackbarRepository } from '@/features/snackbar';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { redeemProductOf } from '../models/pointsCatalogue';
import type { ClubComboLoaded } from './ClubComboStore';
import {
  AddClubComboToCart,
  ChangeClubComboOption,
  type ClubComboAction,
  ClubComboAddFailed,
  ClubComboAdded,
  ClubComboIdle,
  ClubComboStore,
  ScrollClubComboTo,
} from './ClubComboStore';

// The jsdom localStorage outlives a single case, so it is emptied along with the demo's carts and
// club; a cart left by one case would change the limits met by the next.
beforeEach(async () => {
  localStorage.clear();
  await resetPurchaseDemo();
  demoClub.reset();
});

const option = (id: number, name: string, price?: number) => ({ id, name, price });
/**
 * Two groups to choose from and a third that is included without a choice. The numbers are picked
 * to show conversions: price 10 becomes a total of 1000 centavos, and 420.4 points are sent as
 * 421.
 */
const combo = redeemProductOf({
  id: 7101,
  name: 'Combo Club Casal',
  price: 10,
  tax: 2.5,
  points: 420.4,
  allowedQuantity: 4,
  combos: [
    {
      id: 11,
      name: 'Pipoca',
      printSeparately: false,
      quantity: 1,
      products: [option(501, 'Salgada'), option(502, 'Doce', 2)],
    },
    {
      id: 12,
      name: 'Bebidas',
      printSeparately: true,
      quantity: 2,
      products: [option(601, 'Cola'), option(602, 'Guaraná')],
    },
    {
      id: 0,
      name: 'Acompanha',
      printSeparately: false,
      quantity: 1,
      products: [option(701, 'Chocolate')],
    },
  ],
});
/**
 * The included group is not among the choice groups, so index 0 is the popcorn with one unit and
 * index 1 the drinks with two.
 */
const [popcorn, drinks] = combo.choiceGroups;
const pick = (group: typeof popcorn, index: number) => group.options![index] as SnackOption;

async function comboStore() {
  const h = await purchaseHarness();
  // The snackbar repository is built on these same preferences, so the theater is selected before
  // anything is added to a cart.
  await h.preferences.saveSelectedTheater({
    id: '716',
    name: 'Lumivaro Paulista',
    theaterType: TheaterType.normal,
  });
  const snackbar = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    cache: new SnackbarCache(h.box),
    preferences: h.preferences,
    theme: h.theme,
  });
  const store = new ClubComboStore({ product: combo, snackbar });
  const actions: ClubComboAction[] = [];
  // Listening begins before the start, because starting already sends the first scroll action.
  store.listenActions((action) => actions.push(action));
  store.start();
  // The store first shows step -1 without a product and then chooses it, so step 0 marks the end
  // of the opening.
  await vi.waitFor(() => expect((store.state as ClubComboLoaded).step).toBe(0));
  const loaded = () => store.state as ClubComboLoaded;
  // Adds one change and waits for its result. Each change emits a newly built state, so a
  // different object is enough to know that it was handled, even when its fields look the same.
  const change = async (groupIndex: number, chosen: SnackOption, removed = false) => {
    const before = store.state;
    store.add(
      new ChangeClubComboOption(
        groupIndex,
        chosen,
        combo.choiceGroups[groupIndex]!.quantity,
        removed,
      ),
    );
    await vi.waitFor(() => expect(store.state).not.toBe(before));
    return loaded();
  };
  return { store, actions, loaded, change, snackbar };
}

describe('the club combo', () => {
  it('opens at the first group with the price as total, and completes on the third unit', async () => {
    const { actions, loaded, change } = await comboStore();
    expect(loaded()).toMatchObject({
      selectedProduct: combo,
      step: 0,
      total: 1000,
      complete: false,
      suggestions: [],
    });
    expect(actions).toEqual([new ScrollClubComboTo(0)]);
    // The single popcorn unit fills its group, so the step moves from 0 to 1. The first drink is
    // one of two and keeps step 1; the second fills the group and gives step 2, one past the last
    // choice group.
    expect((await change(0, pick(popcorn, 1))).step).toBe(1);
    expect(actions.at(-1)).toEqual(new ScrollClubComboTo(1));
    expect((await change(1, pick(drinks, 0))).complete).toBe(false);
    const complete = await change(1, pick(drinks, 1));
    // Option units never change the total: it is the product's price, not its fee.
    expect(complete).toMatchObject({ complete: true, total: 1000, step: 2 });
  });

  it('drops the later groups when an earlier one loses a unit', async () => {
    const { change } = await comboStore();
    await change(0, pick(popcorn, 0));
    await change(1, pick(drinks, 0));
    // Taking the popcorn back leaves group 0 as an empty list and removes the drinks' list
    // altogether, hence one empty list and not two.
    const back = await change(0, pick(popcorn, 0), true);
    expect(back).toMatchObject({ step: 0, complete: false, selections: [[]] });
  });

  it('adds once however often the bar is tapped: chosen options, then included ones', async () => {
    const { store, actions, change } = await comboStore();
    await change(0, pick(popcorn, 1));
    await change(1, pick(drinks, 1));
    await change(1, pick(drinks, 0));
    store.add(new AddClubComboToCart('902'));
    // Added while the first add is still running, so it meets the adding flag.
    store.add(new AddClubComboToCart('902'));
    await vi.waitFor(() => expect(actions.at(-1)).toBe(ClubComboAdded.instance));
    // The pause lets the first add finish completely, so that the third tap is stopped by the flag
    // for a finished add and not by the one for a running add.
    await new Promise((resolve) => setTimeout(resolve, 30));
    store.add(new AddClubComboToCart('902'));
    await vi.waitFor(() => expect(store.state).toBe(ClubComboIdle.instance));
    const bodies = demoPurchases
      .requestsTo('/carts/snacks', 'POST')
      .map((r) => r.body as { products: Record<string, unknown>[] });
    expect(bodies).toHaveLength(1);
    // Items follow the groups and, within a group, the order of choosing: Guaraná was picked
    // before Cola and stays before it. The included chocolate comes last, and an option without a
    // price is sent as 0.
    expect(bodies[0].products[0]).toMatchObject({
      id: '7101',
      categoryId: '902',
      unitPrice: '10.0',
      fee: '2.5',
      pointsCost: '421',
      comboItems: [
        { productId: '502', productName: 'Doce', price: '2.0', separatelyPrinted: false },
        { productId: '602', productName: 'Guaraná', price: '0', separatelyPrinted: true },
        { productId: '601', productName: 'Cola', price: '0', separatelyPrinted: true },
        { productId: '701', productName: 'Chocolate', price: '0', separatelyPrinted: false },
      ],
    });
  });

  it('ends the adding on a refused add, keeping the choice, and adds once the cart has room', async () => {
    const { store, actions, change, snackbar } = await comboStore();
    // A cart already at the snack limit.
    const water = redeemProductOf({ id: 7302, name: 'Água', allowedQuantity: 20 });
    for (let i = 0; i < 20; i++) await snackbar.addRedeemedSnackToCart('904', water, []);
    // Counted after the cart was filled, so the equal count further down proves that the refused
    // combo was stopped before any request.
    const sent = demoPurchases.requestsTo('/carts/snacks', 'POST').length;
    await change(0, pick(popcorn, 0));
    await change(1, pick(drinks, 0));
    // The same drink twice counts as two units and fills the group of two.
    expect((await change(1, pick(drinks, 0))).complete).toBe(true);
    store.add(new AddClubComboToCart('902'));
    await vi.waitFor(() => expect(actions.at(-1)).toBeInstanceOf(ClubComboAddFailed));
    expect((actions.at(-1) as ClubComboAddFailed).failure).toBeInstanceOf(CartMaxLimitFailure);
    await vi.waitFor(() => expect(store.state).toBe(ClubComboIdle.instance));
    expect(demoPurchases.requestsTo('/carts/snacks', 'POST')).toHaveLength(sent);
    // Emptying the demo cart makes room. The next add succeeds without choosing again, which shows
    // that the failure kept the selections and did not close the store to further adds.
    demoPurchases.openCart(41).snacks = [];
    store.add(new AddClubComboToCart('902'));
    await vi.waitFor(() => expect(actions.at(-1)).toBe(ClubComboAdded.instance));
  });
});
