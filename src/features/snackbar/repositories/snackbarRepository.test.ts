/*
 * Tests the cart operations of a repository that has only a cart client and preferences. Each test
 * seeds the demo cart through the API, reads it back as domain objects, passes one of those to the
 * repository and compares the body that was sent. The last test shows that a missing theater stops
 * the call before any request.
 */
import '@/test/demoServer';
import { beforeEach, expect, it } from 'vitest';
import { demoPurchases } from '@demo/state/purchases';
import { MissingDataFailure, unwrapApiResponse } from '@/data/api';
import { SnackCartProduct, SnackCartRequest } from '@/data/services';
import { TheaterType } from '@/data/storage';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ticketsRequest } from '@/test/purchaseRequests';
import { DefaultSnackbarRepository } from './snackbarRepository';

// Clears the cart and request log, which the tests share, so that the first group or the newest
// request belongs to the running test.
beforeEach(resetPurchaseDemo);

const lastBody = (path: string, method: string) =>
  demoPurchases.requestsTo(path, method).at(-1)?.body;

/**
 * The theater is stored unless a test turns it off. Leaving out the menu, voucher, cache and theme
 * dependencies proves that these cart calls don't need them.
 */
async function setUp(options: { withTheater?: boolean } = {}) {
  const h = await purchaseHarness();
  if (options.withTheater ?? true) {
    await h.preferences.saveSelectedTheater({
      id: '716',
      name: 'Lumivaro Dararavezu',
      theaterType: TheaterType.both,
    });
  }
  const snacks = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    preferences: h.preferences,
  });
  return { h, snacks };
}

it('adds one more unit of a cart snack from its first unit, without combo items or promotion', async () => {
  // Its points travel as a whole number.
  const { h, snacks } = await setUp();
  // The line is posted directly through the client, which gives the test full control over points,
  // dates and partner before the repository repeats them.
  await unwrapApiResponse(
    h.cartsApi.addSnacks(
      new SnackCartRequest('716', [
        new SnackCartProduct({
          id: '331',
          name: 'Combo Casal',
          image: '',
          categoryId: '40',
          unitPrice: '62.9',
          fee: '0.0',
          pointsCost: '150',
          menuType: 'NORMAL',
          categoryType: 'OFFER',
          allowedQuantity: 4,
          initialDateRescue: new Date('2030-05-10T18:00:00.000Z'),
          partnerId: 'MEIA_BRADESCO',
          comboItems: [],
          discounts: [],
        }),
      ]),
    ),
  );
  // The group has to come from the fetched cart, since the repository builds the new line from the
  // cart's units and not from a menu product.
  const [group] = (await h.carts.fetchCart()).snacks.items;
  await snacks.updateComboInCart(group);
  // Most fields return as seeded, including the redemption date and the partner. The menu type
  // goes out as "normal" although it was seeded in capitals.
  expect(lastBody('/carts/snacks', 'POST')).toEqual({
    theaterCode: '716',
    products: [
      {
        id: '331',
        name: 'Combo Casal',
        image: group.image,
        categoryId: '40',
        unitPrice: '62.9',
        fee: '0.0',
        pointsCost: '150',
        menuType: 'normal',
        categoryType: 'OFFER',
        allowedQuantity: 4,
        initialDateRescue: '2030-05-10T18:00:00.000Z',
        partnerId: 'MEIA_BRADESCO',
        comboItems: [],
        discounts: [],
      },
    ],
  });
  // The added unit joins the existing group: two units in one group, not two groups.
  expect((await h.carts.fetchCart()).snacks.items[0].units).toHaveLength(2);
});

it('adds a suggestion with its own fields only and removes a unit by a body on DELETE', async () => {
  const { h, snacks } = await setUp();
  // The suggestions read on the next line come with a cart that holds tickets.
  await unwrapApiResponse(h.cartsApi.addTickets(ticketsRequest()));
  const [suggestion] = (await h.carts.fetchCart()).suggestions;
  await snacks.updateSnackInCart(suggestion);
  // A suggestion has no menu type, category type or partner to send, and zero points and an
  // allowance of 20 are filled in for it.
  expect(lastBody('/carts/snacks', 'POST')).toEqual({
    theaterCode: '716',
    products: [
      {
        id: suggestion.productId,
        name: suggestion.name,
        image: suggestion.image,
        categoryId: suggestion.categoryId,
        unitPrice: suggestion.price,
        fee: suggestion.fee,
        pointsCost: '0',
        allowedQuantity: 20,
        comboItems: [],
        discounts: [],
      },
    ],
  });
  const [group] = (await h.carts.fetchCart()).snacks.items;
  // Removal goes by the unit's item id, not the product id, so one unit can leave while others of
  // the same product stay.
  await snacks.removeSnacks(group.units[0].itemId);
  expect(lastBody('/carts/snacks', 'DELETE')).toEqual({ ids: [group.units[0].itemId] });
  expect((await h.carts.fetchCart()).snacks.items).toEqual([]);
});

it('sends nothing without a pickup theater', async () => {
  const { snacks } = await setUp({ withTheater: false });
  const suggestion = {
    categoryId: '10',
    productId: '301',
    name: 'Pipoca Grande Salgada',
    image: '',
    price: '32.9',
    fee: '0.0',
  };
  // The failure arrives as a rejection of the shared instance, and the empty log confirms that it
  // came before any request.
  await expect(snacks.updateSnackInCart(suggestion)).rejects.toBe(MissingDataFailure.instance);
  expect(demoPurchases.requestsTo('/carts/snacks')).toEqual([]);
});
