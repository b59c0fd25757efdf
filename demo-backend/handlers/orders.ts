/*
 * Serves the customer's orders: paged lists, a single order, cancelling and ticket redemption, all
 * from the shared `demoPurchases` state. `purchaseRoute` supplies the session's user and turns a
 * thrown `DemoRefusal` into a failed envelope, so the handlers build only successful answers. Each
 * handler calls `ordersOf` before it reads or changes an order, even where the result is dropped.
 */
import type { RequestHandler } from 'msw';
import { ok } from '../envelope';
import type { DemoOrderJson } from '../fixtures/orders';
import { demoPurchases } from '../state/purchases';
import { pageQuery, purchaseRoute, requireText } from './purchaseRoutes';

/**
 * Necessary but not sufficient: `isActive` also wants something left to redeem or pay.
 */
const ACTIVE_STATUSES = new Set(['RECEIVED', 'SUCCESS', 'PAYMENT_AUTHORIZED', 'PAYMENT_CONFIRMED']);

/** An order still in use: something to pick up, show at the door or pay. */
function isActive(order: DemoOrderJson): boolean {
  if (!ACTIVE_STATUSES.has(order.status)) return false;
  const part = (value: unknown) => value as Record<string, unknown> | null;
  // An order without coupons gets an empty list, for which `some` is false.
  const coupons = (order.externalCoupons ?? []) as Record<string, unknown>[];
  return (
    part(order.movie)?.status === 'TO_REDEEM' ||
    part(order.product)?.status === 'TO_REDEEM' ||
    coupons.some((coupon) => coupon.status === 'TO_REDEEM') ||
    part(order.pixPayment)?.status === 'PENDING'
  );
}

/** The "orders" service: the customer's orders, newest first. */
export const ordersHandlers: RequestHandler[] = [
  purchaseRoute('get', 'orders', '', ({ user, query, origin }) => {
    const page = pageQuery(query, 'Page', 1);
    const size = pageQuery(query, 'PageSize', 10);
    // Pages count from 1: page 2 of size 10 is `slice(10, 20)`, and a page past the end is an
    // empty list.
    const orders = demoPurchases.ordersOf(user, origin).slice((page - 1) * size, page * size);
    return ok(orders.map((order) => demoPurchases.read(order)));
  }),
  purchaseRoute('get', 'orders', '/pending', ({ user, query, origin }) => {
    const page = pageQuery(query, 'Page', 1);
    const size = pageQuery(query, 'PageSize', 10);
    // Filtering comes before slicing, so inactive orders take no places on a page.
    const active = demoPurchases
      .ordersOf(user, origin)
      .filter((order) => isActive(demoPurchases.read(order)));
    return ok(active.slice((page - 1) * size, page * size).map((order) => order.json));
  }),
  purchaseRoute('post', 'orders', '/cancel', ({ user, query, origin }) => {
    demoPurchases.ordersOf(user, origin);
    // A missing or blank `orderId` throws in `requireText`, before `cancelOrder` runs.
    const success = demoPurchases.cancelOrder(user, requireText(query.get('orderId')));
    return ok({ success });
  }),
  purchaseRoute('get', 'orders', '/:orderId', ({ user, params, origin }) => {
    demoPurchases.ordersOf(user, origin);
    return ok(demoPurchases.read(demoPurchases.findOrder(user, params.orderId)));
  }),
  purchaseRoute('post', 'orders', '/:orderId/tickets/redeem', ({ user, params, body, origin }) => {
    demoPurchases.ordersOf(user, origin);
    demoPurchases.redeem(user, params.orderId, body?.barCodes);
    return ok('Ingressos validados. Bom filme!');
  }),
];
