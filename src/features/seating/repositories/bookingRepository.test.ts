import { beforeEach, expect, it } from 'vitest';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addSnack, addTickets } from '@/test/purchaseRequests';
import { DefaultBookingRepository } from './bookingRepository';

beforeEach(resetPurchaseDemo);

it('removes every ticket of the cart and leaves its snacks', async () => {
  const h = await purchaseHarness();
  await addTickets(h.cartsApi);
  await addSnack(h.cartsApi, 301);
  await new DefaultBookingRepository({ cartsApi: h.cartsApi }).removeTickets();
  const summary = await h.carts.fetchSummary();
  expect([summary.totalTickets, summary.totalSnacks]).toEqual([0, 1]);
});
