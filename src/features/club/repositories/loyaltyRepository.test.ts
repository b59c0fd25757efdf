/*
 * Runs DefaultLoyaltyRepository through API clients against the demo back end and checks both what
 * it returns and what it sends. A test first puts the demo state in place with a demoClub preset
 * or a switch, or overrides one endpoint through demoServer, then calls a fresh repository from
 * setUp. The requests helper reads back what the back end recorded, which is how caching and
 * shared requests are proved. The later groups also go through the harness's cart and orders, so a
 * plan or coupon is followed from the cart to its effect on the customer.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { DEMO_PARTNER_COUPONS } from '@demo/fixtures/carts';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import { DEMO_ACCOUNT, DEMO_MEMBER_ACCOUNT } from '@demo/fixtures/accounts';
import { ApiResponseFailure, MappingFailure, createApiClient, unwrapApiResponse } from '@/data/api';
import { CartsApi, ExternalCouponRedeemRM, LoyaltyApi } from '@/data/services';
import { CardBrand, PaymentCardData, PaymentType, protectedCardOf } from '@/domain/payment';
import { OrderStatus } from '@/domain/order';
import { accountFixture } from '@/test/accountFixture';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ClubDashboardMemory } from '../models/clubDashboard';
import type { ClubPlanCategory, ClubPlanSubscription } from '../models/clubPlans';
import { LoyaltyCategory, LoyaltyStatus, LoyaltySubsType } from '../models/loyalty';
import { DefaultLoyaltyRepository } from './loyaltyRepository';

// The request counts below are absolute, so they hold only if each test starts with nothing
// recorded.
beforeEach(resetPurchaseDemo);

/**
 * The clock goes to the dashboard memory alone, so a test can age the stored copy without waiting.
 * No preferences are passed, which leaves the points catalogue out of reach of a repository built
 * here.
 */
async function setUp(clock: () => number = Date.now) {
  const h = await purchaseHarness();
  const memory = new ClubDashboardMemory(clock);
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: h.loyaltyApi,
    cartsApi: h.cartsApi,
    dashboardMemory: memory,
  });
  return { h, loyalty, memory };
}

/**
 * Requests are looked up by path without the query, while sent keeps the query: asking for
 * /carts/external-coupon also finds the DELETE with its id and sequentialId.
 */
const requests = (path: string) =>
  demoPurchases.requestsTo(path).map(({ method, path: sent, body }) => ({ method, sent, body }));

/** The calendar day `months` from today, as the demo back end dates its members. */
function day(months: number, dayOfMonth?: number): Date {
  const date = new Date();
  // Month and day are set in one call, since setting the month alone on the 31st could spill into
  // the month after. The default day is capped at 28, which every month has: on 31 January, day(1)
  // is 28 February. An explicit 1 gives the first of the target month, and 0 the last day of the
  // month before it.
  date.setMonth(date.getMonth() + months, dayOfMonth ?? Math.min(date.getDate(), 28));
  // Midnight local time, because the comparisons with mapped dates are exact to the millisecond.
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The dashboard answered as it is written here. */
function answerDashboard(data: Record<string, unknown>) {
  // A handler added with use goes before the existing ones, so it wins over the demo back end and
  // over an earlier override of the same path.
  demoServer.use(http.get(api('loyalty', '/dashboard'), () => ok(data)));
}

describe('points', () => {
  // Both figures are expected as text. The black member shows the rounding: the dashboard test
  // reads a balance of 980.2 for the same preset, and here it is 980.
  it.each([
    ['black', { total: '1500', available: '980', category: LoyaltyCategory.clubBlack }],
    ['plus', { total: '4820', available: '3650', category: LoyaltyCategory.clubPlus }],
    ['nonMember', { total: '0', available: '0', category: LoyaltyCategory.none }],
  ] as const)('reads the balance of a %s in whole points, rounded down', async (preset, want) => {
    demoClub.setPreset(DEMO_USER.id, preset);
    const { loyalty } = await setUp();
    expect(await loyalty.getPoints()).toEqual(want);
  });

  // An unknown value and a missing key are treated differently: GOLD falls back to none, but
  // leaving out reserved fails the whole read, even though reserved is not part of the expected
  // balance.
  it('reads a category that is no wire code as none, and a missing key as a mapping failure', async () => {
    const { loyalty } = await setUp();
    demoServer.use(
      http.get(api('loyalty', '/points'), () =>
        ok({ total: 1, available: 1, reserved: 0, clubCategory: 'GOLD' }),
      ),
    );
    expect((await loyalty.getPoints()).category).toBe(LoyaltyCategory.none);
    // The same answer without reserved and with a valid category, so the missing key is what
    // fails.
    demoServer.use(
      http.get(api('loyalty', '/points'), () =>
        ok({ total: 1, available: 1, clubCategory: 'PLUS' }),
      ),
    );
    await expect(loyalty.getPoints()).rejects.toBeInstanceOf(MappingFailure);
  });
});

describe('dashboard', () => {
  it('maps a Black member with tickets, benefits and a card', async () => {
    demoClub.setPreset(DEMO_USER.id, 'black');
    const { loyalty } = await setUp();
    const dashboard = await loyalty.fetchDashboard(false);
    expect(dashboard).toMatchObject({
      balance: 980.2,
      registrationDate: day(-14),
      cancellationDate: undefined,
      category: LoyaltyCategory.clubBlack,
      status: LoyaltyStatus.active,
    });
    expect(dashboard.club).toMatchObject({
      availableTickets: 2,
      recurrentPaymentId: `rec-${DEMO_USER.id}-black`,
      nextTicketsDate: day(1, 1),
      paymentInfo: {
        // A month after the last charge, on the day of the month the member joined.
        nextPaymentDate: day(1),
        cardNumber: '************4242',
        cardBrand: CardBrand.visa,
      },
      snackDiscount: {
        title: '',
        description: '20% de desconto em pipocas, bebidas e combos do Snack Bar',
      },
      reactivateOption: undefined,
      allowSignUp: false,
    });
    expect(dashboard.club?.benefits.map((b) => b.icon)).toEqual([
      'icon_tickets',
      'icon_discount',
      'icon_points',
      'icon_other',
    ]);
    // Day 0 of next month is the last day of the current one, whereas nextTicketsDate above is the
    // first day of next month.
    expect(dashboard.club?.tickets.available[0]).toMatchObject({ quantity: 2, date: day(1, 0) });
  });

  // The third column holds just the parts of the reactivation offer worth naming per case;
  // undefined means that no offer is expected.
  it.each([
    ['inactive', LoyaltyStatus.inactive, { category: LoyaltyCategory.clubPlus, price: 29.9 }],
    ['cancelled', LoyaltyStatus.canceled, undefined],
  ] as const)('maps a %s member', async (preset, status, reactivate) => {
    demoClub.setPreset(DEMO_USER.id, preset);
    const { loyalty } = await setUp();
    const dashboard = await loyalty.fetchDashboard(false);
    expect(dashboard.status).toBe(status);
    // The && leaves undefined as it is for the cancelled member. For the inactive one it completes
    // the offer to Plus, 29.9, monthly, one installment.
    expect(dashboard.club?.reactivateOption).toEqual(
      reactivate && { ...reactivate, subscriptionType: LoyaltySubsType.monthly, installments: 1 },
    );
    // A cancelled member may sign up anew instead of reactivating. The payment info is still an
    // object, with an empty card number and the undef brand, so callers need not check for its
    // absence.
    if (preset === 'cancelled') {
      expect(dashboard.cancellationDate).toEqual(day(-1));
      expect(dashboard.club?.allowSignUp).toBe(true);
      expect(dashboard.club?.paymentInfo).toEqual({
        nextPaymentDate: undefined,
        cardNumber: '',
        cardBrand: CardBrand.undef,
      });
    }
  });

  it('refuses a non-member with an empty failure', async () => {
    demoClub.setPreset(DEMO_USER.id, 'nonMember');
    const { loyalty } = await setUp();
    // The catch turns the rejection into a value so that its messages can be inspected. Had the
    // call succeeded, failure would be a dashboard and the instance check would not pass.
    const failure = await loyalty.fetchDashboard(false).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiResponseFailure);
    expect((failure as ApiResponseFailure).messages).toEqual([]);
  });

  it('gives no benefits nor tickets without a club record, and an empty list without benefits', async () => {
    demoClub.setPreset(DEMO_USER.id, 'fanWithoutClub');
    const { loyalty, memory } = await setUp();
    // The preset gives a dashboard without a club, which both methods turn into null. A club
    // without benefits gives empty lists instead, so callers can tell the two cases apart.
    expect([await loyalty.fetchBenefits(), await loyalty.fetchTicketBenefits()]).toEqual([
      null,
      null,
    ]);
    // Both methods read with the cache on, and the calls above have filled the memory. Without
    // this clear, the answer set up next would not be requested and null would come back again.
    memory.clear();
    answerDashboard({ category: 'PLUS', status: 'ACTIVE', club: { paymentInfo: {} } });
    expect(await loyalty.fetchBenefits()).toEqual([]);
    expect(await loyalty.fetchTicketBenefits()).toEqual({ available: [], used: [], expired: [] });
  });

  it('takes the defaults for unknown codes, odd dates and a bare snack discount', async () => {
    const { loyalty } = await setUp();
    // Values that are present but unknown, and optional keys that are absent, take defaults:
    // PAUSED reads as canceled, WEEKLY as monthly, the unlisted card brand as undef, the missing
    // balance as 0. The date in this form is dropped rather than failing the read.
    answerDashboard({
      category: '',
      status: 'PAUSED',
      registrationDate: '2025-03-05',
      club: {
        paymentInfo: { cardInfo: { brand: 'Hipercard' } },
        snackDiscount: { iconUrl: null, message: 'Até 20%' },
        reactivateOption: { type: 'fan', subscriptionType: 'WEEKLY' },
      },
    });
    const dashboard = await loyalty.fetchDashboard(false);
    expect(dashboard).toMatchObject({
      balance: 0,
      registrationDate: undefined,
      category: LoyaltyCategory.none,
      status: LoyaltyStatus.canceled,
    });
    expect(dashboard.club).toMatchObject({
      availableTickets: 0,
      recurrentPaymentId: '',
      paymentInfo: { cardNumber: '', cardBrand: CardBrand.undef },
      snackDiscount: { icon: '', title: '', description: 'Até 20%' },
      reactivateOption: {
        category: LoyaltyCategory.none,
        subscriptionType: LoyaltySubsType.monthly,
        price: 0,
        installments: 0,
      },
    });
  });

  // Each row breaks one requirement of an otherwise acceptable answer: a key is absent, or in the
  // last row the balance is text instead of a number. Nested objects count too, so a card without
  // a brand fails the whole dashboard.
  it.each([
    ['no category', { status: 'ACTIVE' }],
    ['no status', { category: 'PLUS' }],
    ['a club without payment info', { category: 'PLUS', status: 'ACTIVE', club: {} }],
    [
      'a card without brand',
      { category: 'PLUS', status: 'ACTIVE', club: { paymentInfo: { cardInfo: {} } } },
    ],
    [
      'a reactivation without type',
      {
        category: 'PLUS',
        status: 'ACTIVE',
        club: { paymentInfo: {}, reactivateOption: { subscriptionType: 'MONTHLY' } },
      },
    ],
    ['a text balance', { category: 'PLUS', status: 'ACTIVE', balance: '10' }],
  ])('fails as a mapping failure with %s, leaving the memory as it was', async (_, data) => {
    const { loyalty, memory } = await setUp();
    const before = await loyalty.fetchDashboard(false);
    answerDashboard(data);
    await expect(loyalty.fetchDashboard(false)).rejects.toBeInstanceOf(MappingFailure);
    // The memory is written only after the mapping has succeeded, so a failed refresh keeps the
    // last good copy. The check is on identity: the very object loaded before must still be there.
    expect(memory.read()).toBe(before);
  });
});

describe('dashboard memory', () => {
  it('answers from the copy for ten minutes, then from the network', async () => {
    let now = Date.parse('2025-03-05T12:00:00Z');
    // The arrow reads now at each call, so the additions below move the memory's clock.
    const { loyalty } = await setUp(() => now);
    const first = await loyalty.fetchDashboard(true);
    // Nine minutes after the load the copy still answers; the further two make it eleven, past the
    // ten-minute limit, and a second request goes out.
    now += 9 * 60_000;
    expect(await loyalty.fetchDashboard(true)).toBe(first);
    expect(requests('/loyalty/dashboard')).toHaveLength(1);
    now += 2 * 60_000;
    const second = await loyalty.fetchDashboard(true);
    expect(second).not.toBe(first);
    expect(requests('/loyalty/dashboard')).toHaveLength(2);
    // Without the copy the network answers, and refreshes it.
    const third = await loyalty.fetchDashboard(false);
    // The clock has not moved since the third load, so the copy it stored answers and the count
    // stays at three.
    expect(await loyalty.fetchDashboard(true)).toBe(third);
    expect(requests('/loyalty/dashboard')).toHaveLength(3);
  });

  it('is emptied by the end of a session, so the next login reads its own club', async () => {
    const memory = new ClubDashboardMemory();
    // The account fixture and the repository get the same memory instance. That is what lets
    // endSession empty the copy the repository reads from.
    const f = await accountFixture({ memories: [memory] });
    const client = createApiClient({ session: () => f.auth });
    const loyalty = new DefaultLoyaltyRepository({
      loyaltyApi: new LoyaltyApi(client),
      cartsApi: new CartsApi(client),
      dashboardMemory: memory,
    });
    await f.auth.loginWithPassword(DEMO_MEMBER_ACCOUNT.email, DEMO_MEMBER_ACCOUNT.password);
    expect((await loyalty.fetchDashboard(true)).category).toBe(LoyaltyCategory.clubBlack);
    await f.auth.endSession();
    expect(memory.read()).toBeUndefined();
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The customer of the README is outside the club.
    await expect(loyalty.fetchDashboard(true)).rejects.toBeInstanceOf(ApiResponseFailure);
    // One request per login. A count of one would mean the second customer had been served the
    // first one's dashboard.
    expect(requests('/loyalty/dashboard')).toHaveLength(2);
  });

  it('shares a load in flight, so no older answer is left in the memory', async () => {
    const { loyalty, memory } = await setUp();
    // All three calls are made before any answer arrives. The first starts the load; the second
    // may use the cache but finds it empty, so it joins that load, as does the third despite
    // asking for the network. One answer means one write to the memory, with no race over which
    // lands last.
    const [a, b, c] = await Promise.all([
      loyalty.fetchDashboard(false),
      loyalty.fetchDashboard(true),
      loyalty.fetchDashboard(false),
    ]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(memory.read()).toBe(a);
    expect(requests('/loyalty/dashboard')).toHaveLength(1);
  });
});

describe('plans', () => {
  it('maps the tiers, the first banner group and the FAQ', async () => {
    const { loyalty } = await setUp();
    const plans = await loyalty.fetchPlans();
    expect(plans.categories.map((c) => [c.categoryType, c.subscriptions.length])).toEqual([
      [LoyaltyCategory.clubPlus, 2],
      [LoyaltyCategory.clubBlack, 2],
      [LoyaltyCategory.clubFan, 2],
    ]);
    const black = plans.categories[1];
    expect(black).toMatchObject({ name: 'Lumivaro Club Black', tagText: 'Mais vendido' });
    expect(black.backgroundColor.argb).toBe(0xff1e1e1e);
    const annual = black.subscriptions[1];
    expect(annual).toMatchObject({ name: 'Anual', price: 399, type: LoyaltySubsType.annual });
    // The price of an installment option is the total, not the monthly share: 12 times 33,25 is
    // 399. The share appears only in the description.
    expect(annual.installments.at(-1)).toEqual({
      installment: 12,
      description: '12x de R$ 33,25',
      price: 399,
    });
    // A plan without installment options gets an empty list, not undefined.
    expect(black.subscriptions[0].installments).toEqual([]);
    expect(plans.bannerImages).toHaveLength(3);
    expect(plans.questions).toHaveLength(3);
  });

  it('reads a tier without plans nor banner info, with no banners and no FAQ', async () => {
    demoClub.switches.bareTier = true;
    const { loyalty } = await setUp();
    const plans = await loyalty.fetchPlans();
    // A tier with almost nothing but a name still maps to a complete object: empty texts and
    // lists, category none, and the same colour for background and text.
    expect(plans.categories.at(-1)).toEqual({
      name: 'Lumivaro Club Família',
      categoryType: LoyaltyCategory.none,
      tagText: '',
      backgroundColor: expect.objectContaining({ argb: 0xffffffff }),
      textColor: expect.objectContaining({ argb: 0xffffffff }),
      regulationText: '',
      regulationUrl: '',
      startingPriceText: '',
      benefits: [],
      subscriptions: [],
      buttonText: '',
    });
    expect(plans).toMatchObject({
      bannerTitle: undefined,
      bannerImages: [],
      faqTitle: undefined,
      questions: [],
    });
  });

  it('takes the installment defaults and fails on a missing required key', async () => {
    const { loyalty } = await setUp();
    // Each call puts a new handler in front, so the second answer below replaces the first.
    const answer = (subscription: Record<string, unknown>) =>
      demoServer.use(
        http.get(api('loyalty', '/plans'), () =>
          ok({ categories: [{ categoryType: 'PLUS', subscriptions: [subscription] }] }),
        ),
      );
    // DAILY is unknown and becomes monthly, and an empty installment object becomes one
    // installment with no description and price 0. The missing name and price do not fail the
    // read.
    answer({ type: 'DAILY', installments: [{}] });
    const [plan] = (await loyalty.fetchPlans()).categories[0].subscriptions;
    expect(plan).toMatchObject({
      price: 0,
      type: LoyaltySubsType.monthly,
      installments: [{ installment: 1, description: '', price: 0 }],
    });
    // This plan has a name but neither type nor installments. The failure rejects the whole
    // fetchPlans call; the plan is not just left out.
    answer({ name: 'Mensal' });
    await expect(loyalty.fetchPlans()).rejects.toBeInstanceOf(MappingFailure);
  });
});

describe('club plans into the cart', () => {
  // The casts are enough because subscribe reads only categoryType from the category and type from
  // the subscription; the amount sent comes from the installment.
  const black = { categoryType: LoyaltyCategory.clubBlack } as ClubPlanCategory;
  const annual = {
    name: 'Anual',
    price: 399,
    type: LoyaltySubsType.annual,
  } as ClubPlanSubscription;
  const twelve = { installment: 12, description: '12x de R$ 33,25', price: 399 };

  it('sends the installment as one object with the wire codes', async () => {
    const { loyalty } = await setUp();
    await loyalty.subscribe(twelve, black, annual);
    expect(requests('/carts/loyalty-subscriptions')).toEqual([
      {
        method: 'POST',
        sent: '/carts/loyalty-subscriptions',
        body: {
          categoryType: 'BLACK',
          subscriptionType: 'ANNUAL',
          installments: { installment: 12, description: '12x de R$ 33,25', price: 399 },
        },
      },
    ]);
  });

  it('puts a plan in once while an equal request is on its way', async () => {
    const { h, loyalty } = await setUp();
    const one = { ...twelve, installment: 1, description: '1x de R$ 399,00' };
    // Requests are shared by their serialized body. The first two are equal and make one POST; the
    // third differs in installment number and description, so it makes its own. Two plans of 399
    // reach the cart, hence the total of 798.0.
    await Promise.all([
      loyalty.subscribe(twelve, black, annual),
      loyalty.subscribe(twelve, black, annual),
      loyalty.subscribe(one, black, annual),
    ]);
    expect(requests('/carts/loyalty-subscriptions')).toHaveLength(2);
    expect((await h.carts.fetchCart()).total).toBe('798.0');
    // Once settled, a new call is a new request.
    await loyalty.subscribe(twelve, black, annual);
    expect(requests('/carts/loyalty-subscriptions')).toHaveLength(3);
  });

  it('shares the reactivation plan the same way, with an empty description', async () => {
    const { loyalty } = await setUp();
    // The offer carries no installment text, so the body has an empty description. It goes through
    // the same sharing as subscribe, and two equal calls leave a single POST.
    const option = {
      category: LoyaltyCategory.clubBlack,
      subscriptionType: LoyaltySubsType.annualRec,
      price: 419.9,
      installments: 12,
    };
    await Promise.all([
      loyalty.addReactivationPlanToCart(option),
      loyalty.addReactivationPlanToCart(option),
    ]);
    expect(requests('/carts/loyalty-subscriptions').map((r) => r.body)).toEqual([
      {
        categoryType: 'BLACK',
        subscriptionType: 'YEARLY_RECCURRENCY',
        installments: { installment: 12, description: '', price: 419.9 },
      },
    ]);
  });

  it('lets the caller retry after a refusal', async () => {
    const { loyalty } = await setUp();
    demoServer.use(
      http.post(api('carts', '/loyalty-subscriptions'), () =>
        Response.json({ success: false, errors: ['Plano indisponível.'] }, { status: 400 }),
      ),
    );
    // A refusal also removes the in-flight entry; otherwise the retry would be handed the same
    // rejected promise.
    await expect(loyalty.subscribe(twelve, black, annual)).rejects.toBeInstanceOf(
      ApiResponseFailure,
    );
    demoServer.resetHandlers();
    await loyalty.subscribe(twelve, black, annual);
    // Only the retry is counted: the refused call was answered by the override and never reached
    // the demo back end's record.
    expect(requests('/carts/loyalty-subscriptions')).toHaveLength(1);
  });
});

describe('a paid plan', () => {
  const black = { categoryType: LoyaltyCategory.clubBlack } as ClubPlanCategory;
  const annual = { type: LoyaltySubsType.annual } as ClubPlanSubscription;

  it.each([
    ['success', [OrderStatus.success, OrderStatus.success, OrderStatus.success], true],
    ['canceled', [OrderStatus.canceled, OrderStatus.canceled, OrderStatus.canceled], false],
    ['pending', [OrderStatus.received, OrderStatus.received, OrderStatus.received], false],
  ] as const)(
    'settles as %s, a success making the customer a member',
    async (outcome, want, joins) => {
      // Starting outside the club makes the payment the only thing that can turn the customer into
      // a member.
      demoClub.setPreset(DEMO_USER.id, 'nonMember');
      demoPurchases.switches.orderOutcome = outcome;
      const { h, loyalty } = await setUp();
      await loyalty.subscribe({ installment: 12, description: '12x', price: 399 }, black, annual);
      const [saved] = await h.carts.fetchSavedCards();
      const { orderId } = await h.carts.checkout(PaymentType.credit, {
        protectedCard: protectedCardOf(saved, '123'),
      });
      const statuses = [];
      // The order is read three times, one after the other, to show that its status stays the same
      // on repeated reads.
      for (let read = 0; read < 3; read += 1) {
        statuses.push((await h.orders.fetchOrderById(orderId)).status);
      }
      expect(statuses).toEqual(want);
      // The promise is awaited only inside the branches, because what counts as right differs: a
      // dashboard after a success, the non-member's refusal otherwise.
      const joined = loyalty.fetchDashboard(false);
      if (joins) {
        expect(await joined).toMatchObject({
          category: LoyaltyCategory.clubBlack,
          status: LoyaltyStatus.active,
        });
      } else {
        await expect(joined).rejects.toBeInstanceOf(ApiResponseFailure);
      }
    },
  );
});

describe('recurring card', () => {
  const card = new PaymentCardData({
    holderName: 'CARLA M DUARTE',
    expiry: '07/2030',
    brand: CardBrand.masterCard,
    number: '5555 6666 7777 8884',
    cvv: '321',
    cpf: '528.613.940-05',
  });

  it('replaces the card of the subscription, never recording the security code', async () => {
    demoClub.setPreset(DEMO_USER.id, 'black');
    const { loyalty } = await setUp();
    await loyalty.updateRecurringCard(card, `rec-${DEMO_USER.id}-black`);
    // The repository builds its request with the security code and all sixteen digits, spaces
    // removed. The recorded body has no code and just the last four digits, 8884. The brand
    // travels as its display name, and the cpf is not passed on.
    expect(requests('/loyalty/payment/update')).toEqual([
      {
        method: 'PUT',
        sent: '/loyalty/payment/update',
        body: {
          recurrentPaymentId: `rec-${DEMO_USER.id}-black`,
          holderName: 'CARLA M DUARTE',
          brand: 'Master',
          expirationDate: '07/2030',
          cardNumber: '8884',
        },
      },
    ]);
    // Read from the network so that the new card is seen as the back end now holds it.
    expect((await loyalty.fetchDashboard(false)).club?.paymentInfo).toMatchObject({
      cardNumber: '************8884',
      cardBrand: CardBrand.masterCard,
    });
  });

  it('reaches the caller as the refusal of another subscription', async () => {
    const { loyalty } = await setUp();
    await expect(loyalty.updateRecurringCard(card, 'rec-other')).rejects.toMatchObject({
      messages: ['Assinatura não encontrada.'],
    });
  });
});

describe('partner coupons', () => {
  /** Puts a partner coupon of the catalogue into the cart, as its page does. */
  const addCoupon = (
    h: Awaited<ReturnType<typeof setUp>>['h'],
    offer: (typeof DEMO_PARTNER_COUPONS)[number],
  ) =>
    unwrapApiResponse(
      h.cartsApi.addExternalCoupon(
        new ExternalCouponRedeemRM(
          offer.id,
          String(offer.points),
          offer.name,
          offer.headerImageUrl,
        ),
      ),
    );

  it('adds one more partner coupon by a body and takes one away by the query alone', async () => {
    const { h, loyalty } = await setUp();
    const offer = DEMO_PARTNER_COUPONS[0];
    await addCoupon(h, offer);
    const [coupon] = (await h.carts.fetchCart()).externalCoupons.items;
    await loyalty.incrementExternalCoupon(coupon);
    await loyalty.removeExternalCoupon(coupon.id, coupon.sequentialId);
    // The first recorded request is the one addCoupon made to fill the cart, so it is cut off.
    // Adding and removing share one path and differ in method, with the DELETE naming the unit in
    // its query.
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
    // Each unit has its own sequentialId. The cart held units 1 and 2 after the increment, the
    // first was removed, and so unit 2 remains with the 1500 points of a single coupon.
    const cart = await h.carts.fetchCart();
    expect([
      cart.externalCoupons.items.map((c) => c.sequentialId),
      cart.externalCoupons.totalPoints,
    ]).toEqual([['2'], '1500']);
  });

  it('takes the points of the coupons the order redeems from the balance', async () => {
    const { h } = await setUp();
    const offer = DEMO_PARTNER_COUPONS[0];
    // Copied into a new object so that the figures from before the checkout stay fixed even if the
    // demo record changes in place.
    const before = { ...demoClub.pointsOf(DEMO_USER.id) };
    await addCoupon(h, offer);
    await h.carts.checkout(PaymentType.pointsOnly);
    // The order takes the coupon's 1500 points from both figures, the total as well as the
    // available points.
    expect(demoClub.pointsOf(DEMO_USER.id)).toMatchObject({
      available: before.available - offer.points,
      total: before.total - offer.points,
    });
  });
});
