/*
 * Drives the coupon page's store against the demo back end, from the balance read on start to the
 * POST that puts a coupon in the cart. The helper joins a real repository to the store and
 * collects its actions in an array, so a test can compare the lasting state with the one-off
 * results. Tests wait for the loaded state before they add a coupon, because the store ignores an
 * add in other states. Demo data is reset before each test, as the tests change the member's
 * preset and count requests.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure } from '@/data/api';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { hasPointsFor } from '../pages/ClubExternalCouponPage';
import { ClubDashboardMemory } from '../models/clubDashboard';
import { partnerCouponOf } from '../models/pointsCatalogue';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import type { ExternalCouponFailed } from './ClubExternalCouponStore';
import {
  AddExternalCouponToCart,
  ClubExternalCouponStore,
  type ExternalCouponAction,
  ExternalCouponAdded,
  ExternalCouponAdding,
  ExternalCouponFailedToLoad,
  ExternalCouponLoaded,
} from './ClubExternalCouponStore';

beforeEach(async () => {
  await resetPurchaseDemo();
  demoClub.reset();
});

/**
 * The points are a fraction on purpose: 149.5 must leave as the text '150' in the request body
 * checked below.
 */
const coupon = partnerCouponOf({
  id: 'cinepass-01',
  name: 'Vale CinePass',
  headerImageUrl: 'https://cdn.example/cinepass.png',
  points: 149.5,
});

async function couponStore() {
  const h = await purchaseHarness();
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: h.loyaltyApi,
    cartsApi: h.cartsApi,
    dashboardMemory: new ClubDashboardMemory(),
  });
  const store = new ClubExternalCouponStore({ loyalty });
  const actions: ExternalCouponAction[] = [];
  // Listening comes before start, so no action can be missed by the array.
  store.listenActions((action) => actions.push(action));
  store.start();
  return { store, actions };
}

describe('the coupon page', () => {
  // Both amounts arrive as text. Equal amounts are enough, so 150 against 150 passes, 149 against
  // 150 does not, and 0 against 0 passes too.
  it.each([
    ['equal points', '150', '150', true],
    ['fewer points', '149', '150', false],
    ['a coupon without points', '0', '0', true],
  ])('%s: enough is %s', (_, available, points, enough) => {
    expect(hasPointsFor(available, points)).toBe(enough);
  });

  it('reads the balance, and a failed read is the failure state', async () => {
    demoClub.setPreset(DEMO_USER.id, 'black');
    const { store } = await couponStore();
    await vi.waitFor(() => expect(store.state).toEqual(new ExternalCouponLoaded('980')));

    // The fault is set after the first store has its balance. The second store makes its own read
    // when it starts, and that one fails.
    demoServer.use(demoFault(api('loyalty', '/points'), 'network'));
    const failing = await couponStore();
    await vi.waitFor(() => expect(failing.store.state).toBeInstanceOf(ExternalCouponFailedToLoad));
  });
});

describe('adding the coupon', () => {
  it('sends one POST for a double tap, with the whole points of the coupon', async () => {
    const { store, actions } = await couponStore();
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(ExternalCouponLoaded));
    // Both taps go in with no wait between them. The first moves the store to the adding state, so
    // the second finds no loaded state and returns before it sends a request.
    store.add(new AddExternalCouponToCart(coupon));
    store.add(new AddExternalCouponToCart(coupon));
    await vi.waitFor(() => expect(actions).toEqual([ExternalCouponAdded.instance]));
    // Success does not bring the loaded state back: the store reports the action and stays in the
    // adding state.
    expect(store.state).toBeInstanceOf(ExternalCouponAdding);
    expect(demoPurchases.requestsTo('/carts/external-coupon').map((r) => r.body)).toEqual([
      {
        id: 'cinepass-01',
        points: '150',
        name: 'Vale CinePass',
        headerImageUrl: 'https://cdn.example/cinepass.png',
      },
    ]);
  });

  it('brings the button back after a refusal, which the page tells', async () => {
    demoServer.use(
      demoFault(
        api('carts', '/external-coupon'),
        { status: 400, messages: ['Cupom esgotado.'] },
        { times: 1 },
      ),
    );
    const { store, actions } = await couponStore();
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(ExternalCouponLoaded));
    store.add(new AddExternalCouponToCart(coupon));
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    const [failed] = actions as ExternalCouponFailed[];
    expect(failed.failure).toBeInstanceOf(ApiResponseFailure);
    expect((failed.failure as ApiResponseFailure).messages).toEqual(['Cupom esgotado.']);
    // No wait is needed here: the store restores the loaded state before it sends the failure
    // action.
    expect(store.state).toBeInstanceOf(ExternalCouponLoaded);
    store.add(new AddExternalCouponToCart(coupon));
    // The list still holds the earlier failure, so the last entry is the one that tells how the
    // second attempt went.
    await vi.waitFor(() => expect(actions.at(-1)).toBe(ExternalCouponAdded.instance));
  });
});
