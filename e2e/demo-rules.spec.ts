import { expect, type Page, test } from '@playwright/test';
import { demoCall as call, signedInAsDemoCustomer } from './demoApi';
import { paulistaTickets } from './support';

/**
 * The demo back end's own rules, through the app's API client in the browser: what a snack
 * voucher covers and that it is used once, the partner tickets one code allows across the cart,
 * the club's discount category on the menu, and the answers a placed order's checkout can lose.
 */

interface Hooks {
  __lmvDemoPurchases?: {
    switches: { checkoutAnswerAfterOrder: string; checkoutAnswerDelayMs: number };
  };
  __lmvDemoClub?: { setPreset(userId: number, preset: string): void };
}

const CUSTOMER = 78;

const snack = (id: number, unitPrice: string, voucher?: string) => ({
  id: String(id),
  name: '',
  image: '',
  categoryId: '10',
  unitPrice,
  fee: '0.0',
  pointsCost: '0',
  allowedQuantity: 10,
  ...(voucher ? { promotion: { partner: 'SUPER_SAVER', code: voucher } } : {}),
  comboItems: [],
  discounts: [],
});

const vivoTickets = (seats: string[], cpf: string) =>
  paulistaTickets(seats, {
    ticketName: 'Meia Vivo',
    price: '19.0',
    promotion: { code: cpf, partner: 'MEIA_VIVO' },
  });

const checkoutBody = (paymentType: string) => ({
  account: { email: 'demo@exemplo.com.br', identification: '', name: 'Demo', type: 'PF' },
  userInfo: {},
  paymentType,
  cardInformation:
    paymentType === 'CREDIT_CARD'
      ? {
          number: '4111111111111111',
          saveCardInformation: false,
          expiryMonth: '12',
          cvc: '123',
          expiryYear: '2030',
          holderName: 'DEMO',
          externalAuthentication: null,
          installments: 0,
        }
      : null,
  protectedCard: null,
});

/** A checkout sent by the page's own fetch with a session of the customer: status and body. */
function rawCheckout(page: Page): Promise<{ status: number; body: string }> {
  return page.evaluate(
    async ({ body, customer }) => {
      const sessions = (
        window as unknown as { __lmvDemoSessions: { issue(id: number): { accessToken: string } } }
      ).__lmvDemoSessions;
      const answer = await fetch('/mobile-bff-api/v1/carts/checkout', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${sessions.issue(customer).accessToken}`,
        },
        body: JSON.stringify(body),
      });
      return { status: answer.status, body: (await answer.text()).slice(0, 120) };
    },
    { body: checkoutBody('CREDIT_CARD'), customer: CUSTOMER },
  );
}

test('a snack voucher makes what it covers free and is used once', async ({ page }) => {
  await signedInAsDemoCustomer(page, CUSTOMER);
  const voucher = [snack(502, '24.9', 'PIPOCA123'), snack(502, '24.9', 'PIPOCA123')];
  const added = await call(page, 'POST', '/carts/snacks', {
    theaterCode: '716',
    products: [...voucher, snack(601, '12.9', 'PIPOCA123')],
  });
  expect(added.success).toBe(true);
  const cart = (await call(page, 'GET', '/carts')).data as {
    total: number;
    snacks: { unitPrice: number }[];
  };
  expect([cart.total, cart.snacks.map((line) => line.unitPrice)]).toEqual([0, [0, 0, 0]]);

  // Typed again in the same cart, or beyond what it covers, it is refused with its text.
  expect(
    await call(page, 'POST', '/carts/snacks', { theaterCode: '716', products: voucher }),
  ).toMatchObject({
    success: false,
    errors: ['Este voucher já foi utilizado.'],
  });
  // The all-covered cart is paid by the voucher; the code is spent for the next cart too.
  expect((await call(page, 'POST', '/carts/checkout', checkoutBody('VOUCHER'))).success).toBe(true);
  expect(
    await call(page, 'POST', '/carts/snacks', { theaterCode: '716', products: voucher }),
  ).toMatchObject({ success: false, errors: ['Este voucher já foi utilizado.'] });
});

test('one Vivo CPF gets the half prices its validator allows, across the cart', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page, CUSTOMER);
  const refused = {
    success: false,
    errors: ['Este CPF já atingiu o limite de meias-entradas Vivo desta sessão.'],
  };
  // 390.533.447-05 allows one: two at once are refused, and so is a second one later.
  expect(
    await call(page, 'POST', '/carts/tickets', vivoTickets(['H10', 'H11'], '390.533.447-05')),
  ).toMatchObject(refused);
  expect(
    (await call(page, 'POST', '/carts/tickets', vivoTickets(['H10'], '390.533.447-05'))).success,
  ).toBe(true);
  expect(
    await call(page, 'POST', '/carts/tickets', vivoTickets(['H11'], '39053344705')),
  ).toMatchObject(refused);
  // Its validator now says so too.
  const verdict = await call(page, 'POST', '/tickets-validators', {
    solvaSession: false,
    partner: 'MEIA_VIVO',
    code: '390.533.447-05',
    theaterCode: '702',
    movieCode: '1001',
    theaterRoom: '3',
    seatNumber: 'H11',
    seatType: 'NORMAL',
    sessionDateTime: '2030-01-01T20:00:00.000-03:00',
  });
  expect(verdict.data).toMatchObject({ success: false, message: refused.errors[0] });
  // Another CPF allows its own two.
  expect(
    (await call(page, 'POST', '/carts/tickets', vivoTickets(['H11', 'H12'], '529.982.247-25')))
      .success,
  ).toBe(true);
});

test("the menu lists the club's discount category of the customer's own tier", async ({ page }) => {
  await signedInAsDemoCustomer(page, CUSTOMER);
  const categories = async () =>
    (
      (await call(page, 'GET', '/snackbars/categories?TheaterId=716&SnackbarType=NORMAL')).data as {
        id: number;
      }[]
    ).map((category) => category.id);
  // The customer without a preset is a Plus member; Black and outsiders follow their presets.
  expect(await categories()).toContain(110);
  await page.evaluate(
    (id) => (window as unknown as Hooks).__lmvDemoClub!.setPreset(id, 'black'),
    CUSTOMER,
  );
  expect(await categories()).toEqual(expect.arrayContaining([158]));
  expect(await categories()).not.toContain(110);
  await page.evaluate(
    (id) => (window as unknown as Hooks).__lmvDemoClub!.setPreset(id, 'nonMember'),
    CUSTOMER,
  );
  expect((await categories()).filter((id) => [80, 110, 158].includes(id))).toEqual([]);
});

for (const [answer, status, body] of [
  ['cartNotFound', 404, /Carrinho não encontrado/],
  ['badGateway', 502, /<html>/],
  ['gatewayTimeout', 504, /<html>/],
  ['unavailable', 503, /"success":false/],
] as const) {
  test(`a checkout answered ${status} after the order was placed leaves one order and no cart`, async ({
    page,
  }) => {
    await signedInAsDemoCustomer(page, CUSTOMER);
    const before = (
      (await call(page, 'GET', '/orders/pending?Page=1&PageSize=50')).data as unknown[]
    ).length;
    expect(
      (await call(page, 'POST', '/carts/tickets', vivoTickets(['H10'], '390.533.447-05'))).success,
    ).toBe(true);
    await page.evaluate((kind) => {
      (window as unknown as Hooks).__lmvDemoPurchases!.switches.checkoutAnswerAfterOrder = kind;
    }, answer);
    const lost = await rawCheckout(page);
    expect(lost.status).toBe(status);
    expect(lost.body).toMatch(body);
    expect((await call(page, 'GET', '/carts')).errors).toEqual(['Carrinho não encontrado.']);
    const after = (await call(page, 'GET', '/orders/pending?Page=1&PageSize=50')).data as unknown[];
    expect(after).toHaveLength(before + 1);
  });
}
