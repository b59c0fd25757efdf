import { beforeEach, expect, it } from 'vitest';
import { DEMO_PARTNER_COUPONS } from '@demo/fixtures/carts';
import { demoPurchases } from '@demo/state/purchases';
import { unwrapApiResponse } from '@/data/api';
import { ExternalCouponRedeemRM } from '@/data/services';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { LoyaltyCategory, LoyaltySubsType } from '../models/loyalty';
import { DefaultLoyaltyRepository } from './loyaltyRepository';

beforeEach(resetPurchaseDemo);

async function setUp() {
  const h = await purchaseHarness();
  const loyalty = new DefaultLoyaltyRepository({ loyaltyApi: h.loyaltyApi, cartsApi: h.cartsApi });
  return { h, loyalty };
}

const requests = (path: string) =>
  demoPurchases.requestsTo(path).map(({ method, path: sent, body }) => ({ method, sent, body }));

it('reads the points balance in whole numbers', async () => {
  const { loyalty } = await setUp();
  expect(await loyalty.getPoints()).toEqual({
    total: '4820',
    available: '3650',
    category: LoyaltyCategory.clubPlus,
  });
});

it('adds one more partner coupon by a body and takes one away by the query alone', async () => {
  const { h, loyalty } = await setUp();
  const offer = DEMO_PARTNER_COUPONS[0];
  await unwrapApiResponse(
    h.cartsApi.addExternalCoupon(
      new ExternalCouponRedeemRM(offer.id, String(offer.points), offer.name, offer.headerImageUrl),
    ),
  );
  const [coupon] = (await h.carts.fetchCart()).externalCoupons.items;
  await loyalty.incrementExternalCoupon(coupon);
  await loyalty.removeExternalCoupon(coupon.id, coupon.sequentialId);
  expect(requests('/carts/external-coupon').slice(1)).toEqual([
    {
      method: 'POST',
      sent: '/carts/external-coupon',
      body: {
        id: offer.id,
        points: '1500',
        name: offer.name,
        headerImageUrl: offer.headerImageUrl,
      },
    },
    {
      method: 'DELETE',
      sent: `/carts/external-coupon?id=${offer.id}&sequentialId=1`,
      body: undefined,
    },
  ]);
  const cart = await h.carts.fetchCart();
  expect([
    cart.externalCoupons.items.map((c) => c.sequentialId),
    cart.externalCoupons.totalPoints,
  ]).toEqual([['2'], '1500']);
});

it('puts the reactivation plan into the cart with an empty description', async () => {
  const { loyalty } = await setUp();
  await loyalty.addReactivationPlanToCart({
    category: LoyaltyCategory.clubBlack,
    subscriptionType: LoyaltySubsType.annualRec,
    price: 419.9,
    installments: 12,
  });
  expect(requests('/carts/loyalty-subscriptions')[0].body).toEqual({
    categoryType: 'BLACK',
    subscriptionType: 'YEARLY_RECCURRENCY',
    installments: { installment: 12, description: '', price: 419.9 },
  });
});
