/*
 * Renders the order timeline with a real store over a stub repository and checks what the card
 * says once a received order comes back approved. The app is wired before each test and the
 * locator reset after it. `showApproved` renders the card, starts the store and returns it, and
 * each test closes it at the end.
 */
import '@/test/demoServer';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/locator';
import { OrderRM } from '@/data/services';
import { pageRoute, renderRoutes, wireApp } from '@/test/peripheryHarness';
import { Order } from '@/domain/order';
import type { OrdersRepository } from '@/ports';
import { OrderProcessingStore } from '../../stores/OrderProcessingStore';
import { OrderTimelineView } from './orderCards';

/**
 * Must stay below the 30 seconds the suite allows a test.
 */
const WAIT = { timeout: 10_000 };

beforeEach(async () => {
  await wireApp();
});
afterEach(() => serviceLocator.reset());

/**
 * Without `pixStatus` the JSON has no `pixPayment` key at all, which is how the paid order is told
 * from the one still to pay.
 */
const orderOf = (status: string, pixStatus?: string) =>
  Order.fromRM(
    OrderRM.fromJson({
      id: 'ord-1',
      externalId: '716-0001',
      status,
      date: '10/05/2030 18:02',
      expirationDate: '09/06/2030 18:02',
      cancelAllowed: false,
      paidTotalWithPoints: false,
      ...(pixStatus ? { pixPayment: { price: 42, qrCode: '000201', status: pixStatus } } : {}),
    }),
    false,
  );

/** The timeline of a received order that the next read finds approved, as `approved` says. */
function showApproved(approved: Order) {
  const orders = { fetchOrderById: async () => approved } as unknown as OrdersRepository;
  // The poll's waits pass at once; the approval stays on screen (its details never open here).
  const store = new OrderProcessingStore(orderOf('RECEIVED'), {
    orders,
    // Only a wait of exactly 5000 ms passes; a different poll interval in the store would never
    // resolve, and the approval would not arrive.
    wait: (ms) => (ms === 5000 ? Promise.resolve() : new Promise(() => {})),
  });
  // The prop stays RECEIVED, so the approved look can come only from the store.
  function Timeline() {
    return <OrderTimelineView order={orderOf('RECEIVED')} latestMode={false} store={store} />;
  }
  renderRoutes([pageRoute('Orders', '/orders', Timeline, {})], '/orders');
  store.start();
  return store;
}

describe('the approved timeline', { timeout: 30_000 }, () => {
  it('of a PIX still to pay says so, and what to do, instead of "Resgatar"', async () => {
    const store = showApproved(orderOf('SUCCESS', 'PENDING'));
    expect(await screen.findByText('Pagamento pendente', undefined, WAIT)).toBeInTheDocument();
    expect(screen.getByText('Finalize o pagamento Pix')).toBeInTheDocument();
    expect(screen.getByText('Pedido aprovado')).toBeInTheDocument();
    expect(screen.queryByText('Resgatar')).toBeNull();
    store.close();
  });

  it('of a paid order invites to redeem it', async () => {
    const store = showApproved(orderOf('SUCCESS'));
    expect(await screen.findByText('Resgatar', undefined, WAIT)).toBeInTheDocument();
    expect(screen.queryByText('Pagamento pendente')).toBeNull();
    store.close();
  });
});
