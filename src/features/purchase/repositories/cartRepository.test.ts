/*
 * Checks DefaultCartRepository from its calls down to the request bodies, with the demo back end
 * answering over a mocked network. A test usually fills a cart through the harness's CartsApi,
 * acts through h.carts, then looks at three places: the returned domain object, the stored room
 * type and look, and what demoPurchases recorded. That demo state is shared by the tests, so it is
 * reset before each one. Switches on demoPurchases make the back end refuse a checkout, lose the
 * cart or shorten an answer.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { DEMO_CARDS, REFUSED_CARD } from '@demo/fixtures/cards';
import { demoCavv } from '@demo/fixtures/threeDS';
import { demoServer } from '@demo/node';
import { NOT_ENOUGH_POINTS } from '@demo/handlers/carts';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure, MappingFailure, unwrapApiResponse } from '@/data/api';
import { TheaterType } from '@/data/storage';
import { AppTheme } from '@/design/enums';
import { type CartAccess, isCartExpired } from '@/ports';
import { PartnerType } from '@/routes';
import {
  DEMO_USER,
  type PurchaseHarness,
  purchaseHarness,
  resetPurchaseDemo,
} from '@/test/purchaseHarness';
import { addSnack, addTickets, ticketsRequest } from '@/test/purchaseRequests';
import { CartNotFoundFailure } from '@/domain/cart';
import {
  CardBrand,
  PaymentCardData,
  PaymentType,
  cardInformationOf,
  protectedCardOf,
} from '@/domain/payment';

beforeEach(resetPurchaseDemo);

const DARARAVEZU = { id: '716', name: 'Lumivaro Dararavezu' };

/** A customer whose theater serves both menus and who last chose the normal one. */
async function customer(type: TheaterType = TheaterType.both, harness?: PurchaseHarness) {
  // The room type is stored as normal while the theater's own type is both by default, so a test
  // can tell a reset (normal becomes both) from a room type left alone. A caller passes its own
  // harness when it needs a special one, such as one without user data.
  const h = harness ?? (await purchaseHarness());
  await h.preferences.saveSelectedTheater({ ...DARARAVEZU, theaterType: type });
  await h.preferences.saveRoomTypePreference(TheaterType.normal);
  return h;
}

/**
 * Takes the latest request to the path, or undefined when none was sent.
 */
const lastBody = (path: string) => demoPurchases.requestsTo(path).at(-1)?.body;

describe('fetchCart', () => {
  it.each([
    {
      cart: 'tickets only',
      fill: (h: PurchaseHarness) => addTickets(h.cartsApi),
      roomType: TheaterType.normal,
      look: AppTheme.system,
    },
    {
      cart: 'one Solva snack',
      // The menu type of the snack alone decides the look here: the room type stays the normal one
      // the customer chose, as the cart is not empty.
      fill: (h: PurchaseHarness) => addSnack(h.cartsApi, 401, { menuType: 'SOLVA' }),
      roomType: TheaterType.normal,
      look: AppTheme.solva,
    },
    {
      cart: 'emptied',
      // Removing the tickets leaves a cart that exists but holds nothing. The fetch therefore
      // succeeds, unlike with a deleted cart, and still puts the room type back to the theater's.
      fill: async (h: PurchaseHarness) => {
        await addTickets(h.cartsApi);
        await unwrapApiResponse(h.cartsApi.removeTickets());
      },
      roomType: TheaterType.both,
      look: AppTheme.system,
    },
  ])('a cart with $cart: room type $roomType, look $look', async ({ fill, roomType, look }) => {
    const h = await customer();
    await fill(h);
    const cart = await h.carts.fetchCart();
    expect(h.preferences.selectedTheaterType).toBe(roomType);
    expect(h.theme.currentTheme).toBe(look);
    // Identity, not equality: the memory must hold the very object the caller received.
    expect(h.cartMemory.read()).toBe(cart);
  });

  // Neither value equals the normal room type that customer() stores, so each row proves that a
  // reset took place. The solva row also shows that the look does not follow the theater's type
  // once the cart is gone.
  it.each([TheaterType.both, TheaterType.solva])(
    'a cart that is gone resets the room type to the theater’s %s, gives the customer’s own look and CartNotFoundFailure',
    async (theaterType) => {
      const h = await customer(theaterType);
      // A premium room's session was picked, then left with nothing bought.
      await h.theme.setPremiumRoomTheme(true);
      await expect(h.carts.fetchCart()).rejects.toBe(CartNotFoundFailure.instance);
      expect(h.preferences.selectedTheaterType).toBe(theaterType);
      expect(h.theme.currentTheme).toBe(AppTheme.system);
    },
  );

  it('maps the cart of the back end whole, with its suggestions', async () => {
    const h = await customer();
    await addTickets(h.cartsApi);
    await addSnack(h.cartsApi, 301);
    const cart = await h.carts.fetchCart();
    expect(cart.theater.name).toBe('Lumivaro Dararavezu');
    expect(cart.tickets.movies.map((movie) => [movie.name, movie.ticketTypes[0].quantity])).toEqual(
      [['Operação Maré Alta', '2']],
    );
    expect(cart.snacks.items.map((group) => [group.name, group.maxQuantity])).toEqual([
      ['Pipoca Grande Salgada', 10],
    ]);
    // Two tickets of R$ 38,00 with R$ 3,50 of fee each, and a popcorn of R$ 29,90.
    expect([cart.total, cart.exhibitionFee]).toEqual(['112.9', '7.0']);
    expect(cart.suggestions.map((s) => s.productId)).not.toContain('301');
  });

  it('suggests nothing the cart holds, even when the snack bar numbers it apart', async () => {
    const h = await customer();
    await addTickets(h.cartsApi);
    // The snack bar's large salted popcorn: the suggestions' own is product 301.
    await addSnack(h.cartsApi, 503, { name: 'Pipoca Grande Salgada', price: '29.9' });
    const cart = await h.carts.fetchCart();
    expect(cart.snacks.items.map((group) => group.name)).toEqual(['Pipoca Grande Salgada']);
    expect(cart.suggestions.map((s) => s.name)).not.toContain('Pipoca Grande Salgada');
    expect(cart.suggestions.length).toBeGreaterThan(0);
  });

  it('fails as MappingFailure when the cart lacks a required key', async () => {
    const h = await customer();
    // The answer is a successful envelope with only two keys, so the failure has to come from
    // reading the cart and not from a refusal by the server.
    demoServer.use(http.get(api('carts', ''), () => ok({ id: 'cart-1', userId: DEMO_USER.id })));
    await expect(h.carts.fetchCart()).rejects.toBeInstanceOf(MappingFailure);
  });
});

describe('club tickets paid with points', () => {
  // Builds one seat per code, each with a price of zero and a cost of 150 points, so the balance
  // is the only thing that limits how many fit.
  const clubSeats = (...codes: string[]) =>
    ticketsRequest({
      seats: codes.map((seatCode) => ({
        seatCode,
        ticketName: 'Lumivaro Club',
        price: '0.0',
        partner: 'LUMIVARO_CLUB',
        points: '150',
      })),
    });

  it('go into the cart only while the balance covers them, and take those points from it', async () => {
    const h = await customer();
    demoClub.setPreset(DEMO_USER.id, 'inactive');
    // 310 points: two tickets of 150, not a third.
    await addTickets(h.cartsApi, clubSeats('F7', 'F8'));
    // The first two seats take 300 of the 310 points. The 10 left do not cover another 150, so the
    // third seat is refused with the back end's own message.
    await expect(addTickets(h.cartsApi, clubSeats('F9'))).rejects.toMatchObject({
      messages: [NOT_ENOUGH_POINTS],
    });
    // The refused seat must leave the earlier two untouched.
    expect((await h.carts.fetchCart()).tickets.movies[0]!.ticketTypes[0]!.quantity).toBe('2');
    // The points the tickets cost are not there to pay the rest of the cart with.
    await addSnack(h.cartsApi, 301);
    // 100 points are asked for, but only 310 - 300 = 10 can still be used on the snack.
    expect(demoPurchases.usePoints(DEMO_USER.id, '100', false)).toMatchObject({
      usablePoints: 10,
    });
    // Paying spends the 300 points reserved by the tickets and no more, which leaves the same 10
    // available.
    await h.carts.checkout(PaymentType.pix);
    expect(demoClub.pointsOf(DEMO_USER.id).available).toBe(10);
  });
});

describe('summary and deletion', () => {
  it('reads the summary, keeping the card-partner promotion of the tickets', async () => {
    const h = await customer();
    // Only the first seat carries a partner and a code, while the second is a plain ticket. The
    // summary must count both and still report the promotion and its code for the cart as a whole.
    await addTickets(
      h.cartsApi,
      ticketsRequest({
        sessionId: 's-77',
        seats: [
          {
            seatCode: 'F7',
            ticketName: 'Meia Bradesco',
            partner: 'MEIA_BRADESCO',
            code: '4111 22',
          },
          { seatCode: 'F8' },
        ],
      }),
    );
    const summary = await h.carts.fetchSummary();
    expect(summary).toMatchObject({
      totalTickets: 2,
      totalSnacks: 0,
      isSolva: false,
      cardPromotions: [PartnerType.bradescoHalf],
      promotionCode: '4111 22',
      sessionId: 's-77',
    });
  });

  // The two rows reach the same failure from different states: no cart was ever created, or one
  // was created and the server then lost it. Callers need not tell them apart.
  it.each([
    ['never made', async () => undefined],
    [
      'gone on the server',
      async (h: PurchaseHarness) => {
        await addTickets(h.cartsApi);
        demoPurchases.switches.cartGone = true;
      },
    ],
  ])('a cart %s is CartNotFoundFailure for the summary and the deletion', async (_, fill) => {
    const h = await customer();
    await fill(h);
    await expect(h.carts.fetchSummary()).rejects.toBe(CartNotFoundFailure.instance);
    await expect(h.carts.deleteCart()).rejects.toBe(CartNotFoundFailure.instance);
  });

  it('deletes the cart, puts the theater’s room type back and leaves the Solva look', async () => {
    const h = await customer();
    await addSnack(h.cartsApi, 401, { menuType: 'SOLVA' });
    // Fetching is what switches the Solva look on, since adding the snack goes straight to the
    // API. Without this step the deletion would have no look to undo.
    await h.carts.fetchCart();
    await h.carts.deleteCart();
    expect(h.preferences.selectedTheaterType).toBe(TheaterType.both);
    expect(h.theme.currentTheme).toBe(AppTheme.system);
    await expect(h.carts.fetchCart()).rejects.toBe(CartNotFoundFailure.instance);
  });
});

/**
 * The holder, expiry and brand stay fixed, so the rows below differ by number. The brand is visa
 * whatever number is passed.
 */
const typedCard = (number: string, cvv = '123') =>
  new PaymentCardData({
    holderName: 'MARIANA C OLIVEIRA',
    expiry: '12/2030',
    brand: CardBrand.visa,
    number,
    cvv,
    cpf: '390.533.447-05',
  });

/**
 * This cavv is not signed with a debit token. The accepted debit payment replaces it with a signed
 * one, and a refusal row sends it as it stands.
 */
const AUTHENTICATION = {
  cavv: 'AAABBEg0VhI0VniQEjRWAAAAAAA=',
  xid: 'OTUxNjJmMzgtNGE3OS00Y2M5',
  eci: '05',
  version: '2.2.0',
  referenceId: '',
};

/** The challenge page's approval of the customer's cart, signed with a debit token of theirs. */
async function signedAuthentication(h: PurchaseHarness) {
  // The signature covers both the debit token and the cart id, so a cart must already be filled
  // when this runs; otherwise fetchCart rejects.
  const token = await h.carts.fetchDebitToken();
  return { ...AUTHENTICATION, cavv: demoCavv(token, (await h.carts.fetchCart()).id) };
}

describe('checkout', () => {
  // The CPF travels as identification. The type is not handed over by the repository, which passes
  // only email, identification and name.
  const account = {
    email: DEMO_USER.email,
    identification: DEMO_USER.cpf,
    name: DEMO_USER.name,
    type: 'PF',
  };

  it.each([
    {
      payment: 'PIX',
      withoutUser: false,
      pay: (h: PurchaseHarness) => h.carts.checkout(PaymentType.pix),
      paymentType: 'PIX',
      cards: { cardInformation: null, protectedCard: null },
    },
    {
      payment: 'a saved card',
      withoutUser: false,
      // The first seeded card is used. Its body carries the bin and a token in place of the
      // number, and cardInformation stays null.
      pay: async (h: PurchaseHarness) => {
        const [card] = await h.carts.fetchSavedCards();
        return h.carts.checkout(PaymentType.credit, {
          protectedCard: protectedCardOf(card, '321'),
        });
      },
      paymentType: 'CREDIT_CARD',
      cards: {
        cardInformation: null,
        protectedCard: {
          bin: '411111',
          protectedCardNumber: expect.stringMatching(/^tok_/),
          installments: 0,
        },
      },
    },
    {
      payment: 'a new credit card, saved',
      withoutUser: false,
      // The recorded body shows only the last four digits of the typed number and no security
      // code, so the expected object has 4444 and no cvv key.
      pay: (h: PurchaseHarness) =>
        h.carts.checkout(PaymentType.credit, {
          cardInformation: cardInformationOf(typedCard(DEMO_CARDS[4].number), {
            paymentType: PaymentType.credit,
            saveCard: true,
          }),
        }),
      paymentType: 'CREDIT_CARD',
      cards: {
        cardInformation: {
          number: '4444',
          saveCardInformation: true,
          expiryMonth: '12',
          expiryYear: '2030',
          holderName: 'MARIANA C OLIVEIRA',
          externalAuthentication: null,
          installments: 0,
        },
        protectedCard: null,
      },
    },
    {
      payment: 'a debit card after its authentication, never saved',
      withoutUser: true,
      // saveCard is true here on purpose: the expected body has saveCardInformation false, because
      // a debit card is not saved even when asked. This row also runs without user data, so it
      // covers the blank account.
      pay: async (h: PurchaseHarness) =>
        h.carts.checkout(PaymentType.debit, {
          cardInformation: cardInformationOf(typedCard(DEMO_CARDS[3].number), {
            paymentType: PaymentType.debit,
            saveCard: true,
            externalAuthentication: await signedAuthentication(h),
          }),
        }),
      paymentType: 'DEBIT_CARD',
      cards: {
        cardInformation: {
          number: '8453',
          saveCardInformation: false,
          expiryMonth: '12',
          expiryYear: '2030',
          holderName: 'MARIANA C OLIVEIRA',
          externalAuthentication: { ...AUTHENTICATION, cavv: expect.any(String) },
          installments: 0,
        },
        protectedCard: null,
      },
    },
  ])(
    'pays with $payment, sending the whole body',
    async ({ withoutUser, pay, paymentType, cards }) => {
      const h = await customer(TheaterType.both, await purchaseHarness({ withoutUser }));
      await addTickets(h.cartsApi);
      const result = await pay(h);
      // The card field that is not in use must arrive as null. A body that left the key out would
      // fail this comparison, since toEqual does not treat null and a missing key as the same.
      expect(lastBody('/carts/checkout')).toEqual({
        account: withoutUser ? { email: '', identification: '', name: '', type: 'PF' } : account,
        userInfo: h.preferences.getDeviceContext(),
        paymentType,
        ...cards,
      });
      // The order is filed under the demo user even in the row without stored user data, so the
      // blank account does not decide whose order it is.
      expect(demoPurchases.ordersOf(DEMO_USER.id)[0].json.id).toBe(result.orderId);
      // The cart became the order; the room type is the theater's again.
      await expect(h.carts.fetchSummary()).rejects.toBe(CartNotFoundFailure.instance);
      expect(h.preferences.selectedTheaterType).toBe(TheaterType.both);
    },
  );

  it('takes an answer with the order id alone as a paid order', async () => {
    const h = await customer();
    await addTickets(h.cartsApi);
    // The switch shortens the checkout answer. The repository reads nothing but the id from it, so
    // the result is still complete.
    demoPurchases.switches.noExternalId = true;
    const result = await h.carts.checkout(PaymentType.pix);
    expect(result.orderId).toMatch(/^ord-41-/);
  });

  it.each([
    {
      refusal: 'the issuer’s',
      pay: (h: PurchaseHarness) =>
        h.carts.checkout(PaymentType.credit, {
          cardInformation: cardInformationOf(typedCard(REFUSED_CARD.number), {
            paymentType: PaymentType.credit,
            saveCard: false,
          }),
        }),
      message: 'Transação não autorizada pelo banco emissor.',
    },
    {
      refusal: 'a debit card’s without authentication',
      // No externalAuthentication is passed, which is the one difference from the accepted debit
      // payment that matters to the back end.
      pay: (h: PurchaseHarness) =>
        h.carts.checkout(PaymentType.debit, {
          cardInformation: cardInformationOf(typedCard(DEMO_CARDS[3].number), {
            paymentType: PaymentType.debit,
            saveCard: false,
          }),
        }),
      message: 'Pagamento com cartão de débito requer autenticação.',
    },
    {
      refusal: 'a debit card’s signed with another customer’s token',
      pay: async (h: PurchaseHarness) => {
        // The signature uses the right cart id but a token issued to user 99, so the token's owner
        // is the only thing wrong.
        demoPurchases.issueDebitToken(99, 'demo-3ds-someone-else');
        const cavv = demoCavv('demo-3ds-someone-else', (await h.carts.fetchCart()).id);
        return h.carts.checkout(PaymentType.debit, {
          cardInformation: cardInformationOf(typedCard(DEMO_CARDS[3].number), {
            paymentType: PaymentType.debit,
            saveCard: false,
            externalAuthentication: { ...AUTHENTICATION, cavv },
          }),
        });
      },
      message: 'Pagamento com cartão de débito requer autenticação.',
    },
    {
      refusal: 'a debit card’s with an approval the challenge page did not sign',
      // The fields have the shape of an approval, yet the cavv was not made from a token and a
      // cart, so the payment is refused just as if none had been sent.
      pay: (h: PurchaseHarness) =>
        h.carts.checkout(PaymentType.debit, {
          cardInformation: cardInformationOf(typedCard(DEMO_CARDS[3].number), {
            paymentType: PaymentType.debit,
            saveCard: false,
            externalAuthentication: AUTHENTICATION,
          }),
        }),
      message: 'Pagamento com cartão de débito requer autenticação.',
    },
    {
      refusal: 'a saved card’s with a short security code',
      pay: async (h: PurchaseHarness) => {
        const [card] = await h.carts.fetchSavedCards();
        // Two digits are too few; the accepted saved-card payment above uses the same card with
        // three.
        return h.carts.checkout(PaymentType.credit, { protectedCard: protectedCardOf(card, '12') });
      },
      message: 'Código de segurança inválido.',
    },
    {
      refusal: 'the back end’s',
      pay: (h: PurchaseHarness) => {
        // Set inside pay, so the tickets are already in the cart when the back end starts to
        // refuse.
        demoPurchases.switches.checkoutRefused = true;
        return h.carts.checkout(PaymentType.pix);
      },
      message: 'Não foi possível finalizar a compra. Tente novamente em instantes.',
    },
  ])('reaches the caller with $refusal text, keeping the cart', async ({ pay, message }) => {
    const h = await customer();
    await addTickets(h.cartsApi);
    // Turning the rejection into a value lets both its class and its messages be checked. Had the
    // checkout succeeded, its result would fail the class check.
    const refused = await pay(h).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiResponseFailure);
    expect((refused as ApiResponseFailure).messages).toEqual([message]);
    demoPurchases.switches.checkoutRefused = false;
    // Both tickets must survive the refusal, so the customer can try to pay again.
    expect((await h.carts.fetchSummary()).totalTickets).toBe(2);
  });
});

describe('coupons and points', () => {
  // The cart costs 83.00, of which 76.00 is tickets and 7.00 is fees. LUMI10 takes 10% of the
  // tickets alone: 83.00 - 7.60 = 75.40. PIPOCA20 takes a flat 20.00 and gives 63.00.
  it.each([
    ['LUMI10', '10% de desconto', '', '75.4'],
    ['PIPOCA20', 'R$ 20,00 de desconto', '', '63.0'],
  ])('the coupon %s', async (code, description, remaining, total) => {
    const h = await customer();
    await addTickets(h.cartsApi);
    await h.carts.applyCoupon(code);
    // applyCoupon returns no figures, so the effect is read from the cart fetched afterwards.
    const cart = await h.carts.fetchCart();
    expect(cart.coupon).toEqual({
      coupon: code,
      discountDescription: description,
      remainingDiscount: remaining,
    });
    expect(cart.total).toBe(total);
    await h.carts.removeCoupon();
    expect((await h.carts.fetchCart()).coupon).toBeUndefined();
  });

  it('keeps what a coupon worth more than the order cannot take, and refuses unknown coupons', async () => {
    const h = await customer();
    await addSnack(h.cartsApi, 312);
    await h.carts.applyCoupon('PIPOCA20');
    // The snack takes 7.90 of the 20.00, and the other 12.10 is kept as the remaining discount.
    expect((await h.carts.fetchCart()).coupon?.remainingDiscount).toBe('12.1');
    const refused = await h.carts.applyCoupon('DESCONTO50').catch((error: unknown) => error);
    expect((refused as ApiResponseFailure).messages).toEqual(['Cupom inválido ou expirado.']);
  });

  it('tells how far points go, then uses them at 100 points per real', async () => {
    const h = await customer();
    await addTickets(h.cartsApi);
    // The cart costs R$ 83,00; the customer has 3650 points.
    expect(await h.carts.applyPoints('3650', false)).toEqual({
      remainingPayment: '46.5',
      usablePoints: '3650',
      totalRemainingPoints: '0',
    });
    expect((await h.carts.fetchCart()).pointsTotal).toBe('0');
    await h.carts.applyPoints('1000');
    const cart = await h.carts.fetchCart();
    // 1000 points take 10.00 off exhibitionTotal, while total keeps the price before points.
    expect([cart.pointsTotal, cart.exhibitionTotal, cart.total]).toEqual(['1000', '73.0', '83.0']);
    await h.carts.removePointsItems();
    expect((await h.carts.fetchCart()).pointsTotal).toBe('0');
  });

  it('reads the device context afresh for every body', async () => {
    const h = await customer();
    await addTickets(h.cartsApi);
    for (const answer of ['fingerprint-1', 'fingerprint-2']) {
      // The fingerprint changes between the two calls, so a context kept from the first would send
      // fingerprint-1 twice.
      h.fingerprint.answer = answer;
      await h.carts.applyPoints('10', false);
    }
    const sent = demoPurchases
      .requestsTo('/carts/points-eligible-items')
      .map(
        (request) => (request.body as { userInfo: { fingerprint: string } }).userInfo.fingerprint,
      );
    expect(sent).toEqual(['fingerprint-1', 'fingerprint-2']);
  });
});

describe('saved cards', () => {
  it('lists, saves and deletes cards; the record keeps no number or security code', async () => {
    // The plain harness is enough, as cards depend on neither the chosen theater nor the cart.
    const h = await purchaseHarness();
    const seeded = await h.carts.fetchSavedCards();
    expect(seeded.map((card) => [card.brand, card.number])).toEqual([
      [CardBrand.visa, '**** **** **** 1111'],
      [CardBrand.masterCard, '**** **** **** 4444'],
    ]);
    const token = await h.carts.saveCard({
      expiry: '07/2029',
      holderName: 'Mariana C Oliveira',
      document: '390.533.447-05',
      number: '6363 6800 0000 0007',
      cvv: '123',
    });
    // The record shortens the number to its last four digits and drops the security code. The
    // holder's name is sent twice, as the alias and on the card.
    expect(lastBody('/payment/cards')).toEqual({
      alias: 'Mariana C Oliveira',
      identification: '390.533.447-05',
      card: { number: '0007', expirationDate: '07/2029', holder: 'Mariana C Oliveira' },
    });
    expect((await h.carts.fetchSavedCards()).map((card) => card.brand)).toContain(CardBrand.elo);
    // The token returned by saveCard is the handle for deletion; the two seeded cards must remain.
    await h.carts.deleteSavedCard(token);
    expect(await h.carts.fetchSavedCards()).toHaveLength(2);
    expect(await h.carts.fetchDebitToken()).toMatch(/^demo-3ds-/);
  });
});

it("serves the catalogue's cart port, which tells its gone-cart failure apart", async () => {
  const h = await purchaseHarness();
  const port: CartAccess = h.carts;
  await expect(port.fetchSummary()).rejects.toSatisfy(isCartExpired);
  // The server's message text is not enough: only the dedicated failure counts as an expired cart,
  // so a plain refusal that says the same thing is not mistaken for one.
  expect(isCartExpired(new ApiResponseFailure(['Carrinho não encontrado.']))).toBe(false);
});
