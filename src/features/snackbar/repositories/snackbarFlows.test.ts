/*
 * Runs the snack-bar repository against the demo server and checks both its results and the
 * requests it sent. The cases cover cart limits, partner cards, vouchers and the choice between
 * the normal and Solva menus. Each test builds a fresh harness with a stored theater, while the
 * demo's purchase state is shared and reset before each one. Many checks compare request counts
 * before and after a call, which tells a refusal made by the repository from one made by the back
 * end.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequests } from '@demo/state';
import { demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure, unwrapApiResponse } from '@/data/api';
import { SnackbarsApi, SnacksValidatorsApi, VouchersApi } from '@/data/services';
import { SnackbarCache, TheaterType } from '@/data/storage';
import { AppTheme } from '@/design/enums';
import { PartnerType } from '@/routes';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ticketsRequest } from '@/test/purchaseRequests';
import {
  CartItemLimitFailure,
  CartMaxLimitFailure,
  SnackbarTypeRequiredFailure,
  type SnackCartLine,
  type SnackProduct,
} from '@/domain/snack';
import { DefaultSnackbarRepository } from './snackbarRepository';

// The demo cart and request log outlive a single test, so without this reset an earlier test's
// snacks would count towards the limits of the next.
beforeEach(resetPurchaseDemo);

/**
 * Takes the newest matching request, since a test may post to the same path more than once. The
 * result is undefined when nothing was sent.
 */
const lastBody = (path: string, method = 'POST') =>
  demoPurchases.requestsTo(path, method).at(-1)?.body;

/**
 * The theater is saved before the repository is used, because its type decides how the menu type
 * is read and its id goes into the requests. All optional clients, the cache and the theme are
 * supplied here.
 */
async function setUp(theaterType: TheaterType = TheaterType.normal) {
  const h = await purchaseHarness();
  await h.preferences.saveSelectedTheater({ id: '716', name: 'Lumivaro Dararavezu', theaterType });
  const snacks = new DefaultSnackbarRepository({
    cartsApi: h.cartsApi,
    snackbarsApi: new SnackbarsApi(h.http),
    snacksValidatorsApi: new SnacksValidatorsApi(h.http),
    vouchersApi: new VouchersApi(h.http),
    cache: new SnackbarCache(h.box),
    preferences: h.preferences,
    theme: h.theme,
  });
  return { h, snacks };
}

/**
 * The category is fixed at 10 whatever category the product was fetched from, which is why the
 * first test fetches from 24 and still expects 10 in the body.
 */
const line = (product: SnackProduct, partnerCode = ''): SnackCartLine => ({
  categoryId: '10',
  product,
  options: [],
  partner: product.partner,
  partnerCode,
});

describe('snacks into the cart', () => {
  it('sends a line with its included groups, no partner and the price for a zero exhibition price', async () => {
    const { snacks } = await setUp();
    const [combo] = (await snacks.fetchProducts('24', ['241'], TheaterType.normal)).products;
    // Three values are changed on the way out: the exhibition price 0.0 gives way to the product's
    // price of 32.9, the card code "4984 12" loses its space, and no partner becomes NENHUM on the
    // line but NONE in the promotion.
    await snacks.addSnacksToCart(
      [line({ ...combo, exhibitionPrice: '0.0', partner: PartnerType.none }, '4984 12')],
      [],
    );
    expect(lastBody('/carts/snacks')).toEqual({
      theaterCode: '716',
      products: [
        {
          id: '241',
          name: 'Combo Pipoca Média + Refrigerante',
          image: combo.image,
          categoryId: '10',
          unitPrice: '32.9',
          fee: '0.0',
          pointsCost: '3290',
          menuType: 'NORMAL',
          categoryType: 'OFFER',
          allowedQuantity: 4,
          partnerId: 'NENHUM',
          promotion: { partner: 'NONE', code: '498412' },
          comboItems: [
            {
              productId: '502',
              productName: 'Pipoca Média Salgada',
              price: '0.0',
              separatelyPrinted: false,
            },
          ],
          discounts: [],
        },
      ],
    });
  });

  // The boundary is 20 units in total: 18 + 2 = 20 is accepted, 18 + 3 = 21 is not, and 21 lines
  // fail even with nothing in the cart.
  it.each([
    ['18 + 2 fits', 18, 2, undefined],
    ['18 + 3 passes 20', 18, 3, CartMaxLimitFailure],
    ['21 lines into an empty cart', 0, 21, CartMaxLimitFailure],
  ])('the cart limit: %s', async (_, inCart, adding, failure) => {
    const { h, snacks } = await setUp();
    // Three products share the units so that the total limit is reached before a product's own
    // allowance. Twenty lines come to 7, 7 and 6 units, and the offset continues the rotation
    // where the first batch stopped.
    const products = (await snacks.fetchProducts('20', ['601', '602', '603'], TheaterType.normal))
      .products;
    // Spread over products, each within its own allowance.
    const lines = (count: number, from = 0) =>
      Array.from({ length: count }, (_, i) => line(products[(i + from) % 3]));
    if (inCart > 0) await snacks.addSnacksToCart(lines(inCart), []);
    // Counted after the cart is filled, so an unchanged count later proves that the refused batch
    // was never posted.
    const sent = demoPurchases.requestsTo('/carts/snacks', 'POST').length;
    const adding$ = snacks.addSnacksToCart(lines(adding, inCart), []);
    if (failure) {
      await expect(adding$).rejects.toBeInstanceOf(failure);
      expect(demoPurchases.requestsTo('/carts/snacks', 'POST')).toHaveLength(sent);
    } else {
      await adding$;
      expect((await h.carts.fetchSummary()).totalSnacks).toBe(20);
    }
  });

  it('counts cart units and earlier units of the request against a product allowance', async () => {
    const { snacks } = await setUp();
    const [gummies] = (await snacks.fetchProducts('30', ['703'], TheaterType.normal)).products;
    await snacks.addSnacksToCart([line(gummies)], []);
    // One unit is in the cart and two more are in this request. The three together pass the
    // allowance, which shows that the check adds up both sources instead of judging each line
    // alone.
    const failure = await snacks
      .addSnacksToCart([line(gummies), line(gummies)], [])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CartItemLimitFailure);
    expect((failure as CartItemLimitFailure).itemName).toBe('Bala de Goma 80 g');
  });

  it('checks a cart gone from the server as empty, and leaves other unreadable carts to the back end', async () => {
    const { h, snacks } = await setUp();
    const products = (await snacks.fetchProducts('20', ['601', '602', '603'], TheaterType.normal))
      .products;
    // No cart yet: 21 units are refused before anything is sent.
    await expect(
      snacks.addSnacksToCart(
        Array.from({ length: 21 }, (_, i) => line(products[i % 3])),
        [],
      ),
    ).rejects.toBeInstanceOf(CartMaxLimitFailure);
    // The empty log proves that the limit was applied locally although there was no cart to read.
    expect(demoPurchases.requestsTo('/carts/snacks', 'POST')).toEqual([]);
    // A cart that cannot be read: the back end's own refusal decides.
    await unwrapApiResponse(
      h.cartsApi.addTickets(ticketsRequest({ theaterCode: '702', sessionId: '702-1001-2130' })),
    );
    // The tickets belong to theater 702 and the snack goes to 716. A single line is well within
    // the limits, so the message about another cinema can come only from the answer to the POST.
    const refused = await snacks.addSnacksToCart([line(products[0])], []).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiResponseFailure);
    expect((refused as ApiResponseFailure).messages).toEqual([
      'Seu carrinho já tem itens de outro cinema.',
    ]);
  });
});

describe('the partner card and the voucher', () => {
  // Covers both ways a card can end: a promotion, with or without a second partner, or a failure.
  // A refusal without text gives an empty message list rather than an invented message.
  it.each([
    [
      '498412',
      { partner: PartnerType.bradescoHalf, secondaryPartner: PartnerType.eloHalf, code: '4984 12' },
      undefined,
    ],
    [
      '411111',
      { partner: PartnerType.bradescoHalf, secondaryPartner: undefined, code: '4111 11' },
      undefined,
    ],
    ['400000', undefined, ['Cartão não participa desta promoção.']],
    ['400001', undefined, []],
    // An answer that leaves "success" out grants nothing.
    ['400002', undefined, []],
  ])('card %s', async (digits, promotion, messages) => {
    const { snacks } = await setUp();
    const typed = `${digits.slice(0, 4)} ${digits.slice(4)}`;
    const result = snacks.validatePartnerCard(typed, PartnerType.bradescoHalf, PartnerType.eloHalf);
    if (promotion) {
      // The promotion keeps the code as typed, with its space, while the request checked below
      // carries the digits alone.
      expect(await result).toEqual(promotion);
    } else {
      // The rejection is turned into a value so that its class and messages can both be examined.
      // Had the call succeeded, the class check would fail.
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiResponseFailure);
      expect((failure as ApiResponseFailure).messages).toEqual(messages);
    }
    expect(lastBody('/snacks-validators')).toEqual({
      partner: 'MEIA_BRADESCO',
      secundaryPartner: 'MEIA_ELO',
      code: digits,
      theaterCode: '716',
      solva: false,
    });
  });

  it('groups a voucher by category and partner and asks the products with the type in capitals', async () => {
    const { snacks } = await setUp();
    const groups = await snacks.validateVoucher('PIPOCA123');
    // The same product twice in a voucher stays twice: 502 appears two times in category 10, and
    // 601 forms a group of its own in category 20.
    expect(groups.map((g) => [g.categoryId, g.partner, g.products.map((p) => p.id)])).toEqual([
      ['10', PartnerType.superSaver, ['502', '502']],
      ['20', PartnerType.superSaver, ['601']],
    ]);
    // One product request goes out per group, not per product, in the order in which the groups
    // were first met.
    expect(demoPurchases.requestsTo('/snackbars/products', 'POST').map((r) => r.body)).toEqual([
      { snackbarType: 'NORMAL', productIds: ['502', '502'], categoryId: '10', theaterId: '716' },
      { snackbarType: 'NORMAL', productIds: ['601'], categoryId: '20', theaterId: '716' },
    ]);
    await expect(snacks.validateVoucher('USADO0001')).rejects.toMatchObject({
      messages: ['Este voucher já foi utilizado.'],
    });
  });
});

describe('the menu type', () => {
  it('asks for the type of a both theater with an empty cart, and fetches the type a Solva cart settles', async () => {
    const { h, snacks } = await setUp(TheaterType.both);
    // The comparison is by identity, as the failure is a single shared instance. The stored type
    // remains BOTH, so a failed attempt settles nothing.
    await expect(snacks.fetchCategories(false)).rejects.toBe(SnackbarTypeRequiredFailure.instance);
    expect(h.preferences.preferences.selectedTheaterType).toBe('BOTH');
    await unwrapApiResponse(
      h.cartsApi.addTickets(
        ticketsRequest({ sessionType: 'SOLVA', sessionId: '716-1001-2000', theaterCode: '716' }),
      ),
    );
    // The Solva tickets now in the cart answer the question that failed above. One fetch returns
    // the Solva menu, stores the type and switches the theme.
    const result = await snacks.fetchCategories(false);
    expect(result.type).toBe(TheaterType.solva);
    expect(result.categories.map((c) => c.name)).toEqual(['Bistrô', 'Cervejas']);
    expect(h.preferences.preferences.selectedTheaterType).toBe('SOLVA');
    expect(h.theme.currentTheme).toBe(AppTheme.solva);
  });

  it.each([
    ['the categories', TheaterType.normal, 'NORMAL', ['Pipoca', 'Combos']],
    ['the products', TheaterType.solva, 'SOLVA', []],
  ])(
    "a page's menu at a both theater whose stored type reads both again (a sign-in): %s keep it, the cart is not asked",
    async (what, chosen, stored, names) => {
      const { h, snacks } = await setUp(TheaterType.both);
      const cartReads = () => demoPurchases.requestsTo('/carts', 'GET').length;
      // Cart reads are counted because asking the cart would be the wrong source here: it is
      // empty, and the page already knows its menu.
      const before = cartReads();
      if (what === 'the categories') {
        const result = await snacks.fetchCategories(true, chosen);
        expect(result.type).toBe(chosen);
        expect(result.categories.map((c) => c.name)).toEqual(expect.arrayContaining(names));
      } else {
        await snacks.fetchProducts('60', ['411'], chosen);
      }
      expect(cartReads()).toBe(before);
      expect(h.preferences.preferences.selectedTheaterType).toBe(stored);
      // Comparing two booleans checks both rows at once: the Solva theme is on for the Solva menu
      // and off for the normal one.
      expect(h.theme.currentTheme === AppTheme.solva).toBe(chosen === TheaterType.solva);
    },
  );

  it('asks again for a page of both, and keeps a stored choice over a page of the other menu', async () => {
    const { snacks } = await setUp(TheaterType.both);
    // A page type of both carries no choice, so the repository falls back on the cart, which is
    // empty and settles nothing.
    await expect(snacks.fetchCategories(false, TheaterType.both)).rejects.toBe(
      SnackbarTypeRequiredFailure.instance,
    );
    await snacks.setType(TheaterType.normal);
    // The stored type is already normal, so the page's Solva is ignored. A page's type fills a gap
    // and does not override a stored choice.
    expect((await snacks.fetchCategories(false, TheaterType.solva)).type).toBe(TheaterType.normal);
  });

  it('reads categories from the cache within the hour and gives no banners for both', async () => {
    const { h, snacks } = await setUp();
    const categoryRequests = () =>
      demoRequests.all.filter((r) => r.path.startsWith('/snackbars/categories')).length;
    const before = categoryRequests();
    // The first call skips the cache but fills it, and the second reads it. That makes one request
    // for two equal results.
    const first = await snacks.fetchCategories(false);
    const again = await snacks.fetchCategories(true);
    expect(again).toEqual(first);
    expect(categoryRequests()).toBe(before + 1);
    await h.preferences.saveRoomTypePreference(TheaterType.both);
    expect(await snacks.fetchBanners()).toEqual([]);
  });

  it('keeps the own type of a single-menu theater: a Solva theater stays on the Solva menu', async () => {
    const { h, snacks } = await setUp(TheaterType.solva);
    // The theater offers a single menu, so the requested normal type is turned back into Solva
    // before it is stored.
    await snacks.setType(TheaterType.normal);
    expect(h.preferences.preferences.selectedTheaterType).toBe('SOLVA');
    expect(snacks.currentType()).toBe(TheaterType.solva);
    expect(h.theme.currentTheme).toBe(AppTheme.solva);
  });
});
