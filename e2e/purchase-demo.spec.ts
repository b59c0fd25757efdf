/*
 * Exercises the demo purchases by calling the API from the page instead of tapping through
 * screens. Each test signs in, puts the same tickets in a cart, checks out and then reads the
 * order by the id that the checkout returned. The order of calls matters: a cart must exist before
 * a coupon or a checkout, and reading an order can itself be a step in its progress. The window
 * hooks serve to inspect the recorded requests and to control when a PIX order is paid.
 */
import { expect, type Page, test } from '@playwright/test';

import { demoCall as call, signedInAsDemoCustomer } from './demoApi';
import { paulistaTickets } from './support';

/**
 * The demo back end's purchases in the browser: carts, the checkout of each way of paying and
 * the orders that follow, answered by the service worker through the app's own API client.
 */

interface Hooks {
  __lmvBackend?: {
    readonly session: { saveTokens(access: string, refresh: string): Promise<void> };
    readonly credentialsApi: {
      readonly http: {
        request(config: {
          method: string;
          url: string;
          data?: unknown;
        }): Promise<{ data: unknown }>;
      };
    };
  };
  __lmvDemoSessions?: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvDemoPurchases?: {
    payPix(userId: number, orderId: string): void;
    switches: { pixPaidAfterCode: boolean };
    readonly requests: readonly { path: string; body: unknown }[];
  };
}

const CUSTOMER = 77;

const signedIn = (page: Page) => signedInAsDemoCustomer(page, CUSTOMER);

const tickets = paulistaTickets();

const account = {
  email: 'demo@exemplo.com.br',
  identification: '39053344705',
  name: 'Demo',
  type: 'PF',
};

/**
 * The number is the one field that varies, so the two card checkouts below differ in nothing else,
 * and the number alone decides between refusal and payment.
 */
const newCard = (number: string) => ({
  number,
  saveCardInformation: false,
  expiryMonth: '12',
  cvc: '123',
  expiryYear: '2030',
  holderName: 'MARIANA C OLIVEIRA',
  externalAuthentication: null,
  installments: 0,
});

/**
 * The card stays null unless given, which is how the PIX checkout is sent.
 */
const checkout = (paymentType: string, cardInformation: unknown = null) => ({
  account,
  userInfo: {},
  paymentType,
  cardInformation,
  protectedCard: null,
});

test('a card pays the cart once the issuer agrees, and the order settles at once', async ({
  page,
}) => {
  await signedIn(page);
  expect((await call(page, 'POST', '/carts/tickets', tickets)).success).toBe(true);
  expect(
    (
      await call(page, 'POST', '/carts/coupon', {
        userInfo: {},
        userAccount: account,
        couponCode: 'LUMI10',
      })
    ).success,
  ).toBe(true);
  const cart = (await call(page, 'GET', '/carts')).data as {
    total: number;
    coupon: { coupon: string };
  };
  // Two tickets of R$ 38,00 and R$ 3,50 of fee each, 10 % off the tickets.
  expect([cart.total, cart.coupon.coupon]).toEqual([75.4, 'LUMI10']);

  // A refusal must leave the cart in place: the next checkout pays it without adding the tickets
  // again.
  const refused = await call(
    page,
    'POST',
    '/carts/checkout',
    checkout('CREDIT_CARD', newCard('4000000000000002')),
  );
  expect(refused).toMatchObject({
    success: false,
    errors: ['Transação não autorizada pelo banco emissor.'],
  });

  const paid = await call(
    page,
    'POST',
    '/carts/checkout',
    checkout('CREDIT_CARD', newCard('4111111111111111')),
  );
  const { id } = paid.data as { id: string };
  const statuses: unknown[] = [];
  // Collects three readings in a row, so the order has to be settled at the first one and stay so.
  for (let read = 0; read < 3; read += 1) {
    statuses.push(((await call(page, 'GET', `/orders/${id}`)).data as { status: string }).status);
  }
  expect(statuses).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS']);
  // Once paid, the cart no longer exists, and reading it gives an error rather than an empty cart.
  expect((await call(page, 'GET', '/carts')).errors).toEqual(['Carrinho não encontrado.']);

  const recorded = await page.evaluate(() =>
    JSON.stringify((window as unknown as Hooks).__lmvDemoPurchases!.requests),
  );
  // The recorded requests may hold neither card number, of the refused or the paid attempt, nor a
  // field named cvc.
  expect(recorded).not.toMatch(/4111111111111111|4000000000000002|"cvc"/);
});

test('a PIX order has its code at once and is paid at the next read, or by the switch', async ({
  page,
}) => {
  await signedIn(page);
  await call(page, 'POST', '/carts/tickets', tickets);
  const { id } = (await call(page, 'POST', '/carts/checkout', checkout('PIX'))).data as {
    id: string;
  };
  // Each call reads the order afresh, so the number of calls counts: the first sees the code, the
  // second the waiting state, the third the payment.
  const pix = async () =>
    (await call(page, 'GET', `/orders/${id}`)).data as {
      status: string;
      pixPayment: { qrCode: string | null; status: string };
    };
  expect((await pix()).pixPayment.qrCode).toContain('br.gov.bcb.pix');
  // Kept waiting for the payment, it is paid by the switch.
  await page.evaluate(() => {
    // Set between the first and the second read; with it off, the second read still finds the
    // order at RECEIVED.
    (window as unknown as Hooks).__lmvDemoPurchases!.switches.pixPaidAfterCode = false;
  });
  expect((await pix()).status).toBe('RECEIVED');
  // The callback runs in the browser and cannot see this file's variables, so customer and order
  // id are handed over as an argument.
  await page.evaluate(
    ({ customer, orderId }) =>
      (window as unknown as Hooks).__lmvDemoPurchases!.payPix(customer, orderId),
    { customer: CUSTOMER, orderId: id },
  );
  expect(await pix()).toMatchObject({ status: 'SUCCESS', pixPayment: { status: 'APPROVED' } });
  const active = (await call(page, 'GET', '/orders/pending?Page=1&PageSize=10')).data as {
    id: string;
  }[];
  // The order is still listed here after its payment; other orders in the list do not matter.
  expect(active.map((order) => order.id)).toContain(id);
});
