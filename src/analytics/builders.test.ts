/*
 * Checks how carts, orders and club plans become analytics items, and how the marketing cloud and
 * first-launch code reports an install. The item tests call the builders directly and compare
 * plain objects. The others pass in recording SDKs, a recording channel and in-memory preferences,
 * then read the calls these collected, so the path from builder through dispatcher and tracker
 * runs without a real platform. Each test creates its own recorders; what the item tests share is
 * the session constant.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryKeyValuePreferences,
  PlatformException,
  RecordingAnalyticsSdk,
  RecordingAttributionChannel,
  RecordingMarketingCloudSdk,
} from '@/platform';
import { AttributionTracker } from './attributionTracker';
import {
  analyticsItemsFromCart,
  analyticsItemsFromOrder,
  trackMembershipBeginCheckout,
} from './builders';
import { AnalyticsDispatcher } from './dispatcher';
import { FirebaseAnalyticsTracker } from './firebaseTracker';
import { FIRST_OPEN_KEY, trackFirstOpen } from './firstLaunch';
import { itemTextMap } from './item';
import { campaignOf, readLaunchLink } from './launchLink';
import { trackMarketingCloudEvent } from './marketingCloud';

/**
 * The date has no zone, so it is read as local time, and the expected "19h30" and
 * "2024-05-02T19:30:00.000" do not depend on the machine's time zone.
 */
const session = { dateTime: new Date('2024-05-02T19:30:00'), features: ['IMAX', '3D'] };

describe('analytics items', () => {
  // The price of 0 must survive as well: zero is a value here, not a missing field.
  it('an item with a city but no theater carries city_id without location_id; show time reads 19h30', () => {
    expect(
      itemTextMap({ itemId: 'x', cityId: '9668', showtime: session.dateTime, price: 0 }),
    ).toEqual({
      item_id: 'x',
      show_time: '19h30',
      city_id: '9668',
      price: 0,
    });
    expect(
      itemTextMap({ itemId: 'x', cityId: 'São Paulo', theaterId: 'Paulista' }).location_id,
    ).toBe('São Paulo | Paulista');
  });

  it('builds cart items: tickets per session and ticket name, then snacks, then partner coupons', () => {
    // Three seats under two ticket names: the cart must give two ticket items, with F10 and F11
    // joined in the first, not one item per seat.
    const movie = {
      code: 'DUNA2',
      name: 'Duna: Parte Dois',
      session,
      ticketTypes: [
        { name: 'Inteira', seats: [{ code: 'F10' }, { code: 'F11' }] },
        { name: 'Meia', seats: [{ code: 'F12' }] },
      ],
    };
    // Prices and points come as text and must leave as numbers. The two snack units cost 32.90 and
    // 30.00 but make one item, priced 32.9 after the first unit.
    const items = analyticsItemsFromCart({
      tickets: { movies: [movie] },
      snacks: {
        items: [
          {
            id: '55',
            name: 'Pipoca grande',
            categoryId: '3',
            menuType: { name: 'standard' },
            units: [{ unitPrice: '32.90' }, { unitPrice: '30.00' }],
          },
        ],
      },
      externalCoupons: { items: [{ id: 'c1', name: 'Parceiro', points: '150' }] },
    });
    expect(items).toEqual([
      {
        itemId: 'DUNA2',
        itemName: 'Duna: Parte Dois',
        itemCategory: 'ticket',
        itemCategory2: 'IMAX | 3D',
        itemCategory3: '2024-05-02T19:30:00.000',
        itemCategory4: 'Inteira',
        itemVariant: 'F10 | F11',
      },
      expect.objectContaining({ itemCategory4: 'Meia', itemVariant: 'F12' }),
      {
        itemId: '55',
        itemName: 'Pipoca grande',
        itemCategory: 'snack',
        itemCategory2: '3',
        itemCategory3: '3',
        itemCategory4: 'standard',
        price: 32.9,
      },
      { itemId: 'c1', itemName: 'Parceiro', itemCategory: 'external_coupon', price: 150 },
    ]);
    // A cart without snack and coupon sections is valid and leaves just the two ticket items.
    expect(analyticsItemsFromCart({ tickets: { movies: [movie] } })).toHaveLength(2);
  });

  it('builds order items; an order without a movie part has no ticket items', () => {
    const items = analyticsItemsFromOrder({
      product: {
        snacks: [
          { name: 'Combo', unitPricePaid: 45, promotion: { code: 'P1' } },
          { name: 'Água', unitPricePaid: 6 },
        ],
      },
      externalCoupons: [{ id: 'c1', name: 'Parceiro', coupons: [{ points: 200 }] }],
    });
    expect(items.map((item) => item.itemCategory)).toEqual(['snack', 'snack', 'external_coupon']);
    // Order snacks carry no id in this input, so the name serves as itemId too.
    expect(items[0]).toEqual({
      itemId: 'Combo',
      itemName: 'Combo',
      itemCategory: 'snack',
      promotionId: 'P1',
      price: 45,
    });
    expect(items[1].promotionId).toBeUndefined();
    // Features may be objects with a code or bare strings, even mixed in one list; both end up in
    // "IMAX | DBOX". The session date is text here and passes unchanged, whereas the cart's Date
    // gains milliseconds.
    const tickets = analyticsItemsFromOrder({
      movie: {
        name: 'Duna',
        sessionDate: '2024-05-02T19:30:00',
        features: [{ code: 'IMAX' }, 'DBOX'],
        tickets: [{ type: 'Meia', seatType: { code: 'DBOX' } }],
      },
    });
    expect(tickets).toEqual([
      {
        itemId: 'Duna',
        itemName: 'Duna',
        itemCategory: 'ticket',
        itemCategory2: 'IMAX | DBOX',
        itemCategory3: '2024-05-02T19:30:00',
        itemCategory4: 'Meia',
        itemVariant: 'DBOX',
      },
    ]);
  });

  it('sends the club plan checkout as one membership item', async () => {
    const firebase = new RecordingAnalyticsSdk();
    const dispatcher = new AnalyticsDispatcher([new FirebaseAnalyticsTracker(firebase)]);
    trackMembershipBeginCheckout(dispatcher, { name: 'Vidu Ridu', price: 39.9 });
    // The tracking call above is not awaited, so one timer turn lets its pending promises finish
    // before the recorded calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A partial match: other fields may be present. The plan's name doubles as the item's id, and
    // the quantity of 1 is not in the input but added on the way.
    expect(firebase.calls[0]).toMatchObject({
      name: 'begin_checkout',
      parameters: {
        value: 39.9,
        content_category: 'membership',
        items: [
          {
            item_id: 'Vidu Ridu',
            item_name: 'Vidu Ridu',
            item_category: 'membership',
            price: 39.9,
            quantity: 1,
          },
        ],
      },
    });
  });
});

describe('marketing cloud and first launch', () => {
  it('swallows a platform failure of the marketing cloud but lets other errors through', async () => {
    const sdk = new RecordingMarketingCloudSdk();
    sdk.failWith = new PlatformException('CHANNEL', 'not connected');
    await expect(
      trackMarketingCloudEvent('vuv_search', { search_term: 'duna' }, sdk),
    ).resolves.toBeUndefined();
    // Only the platform's own exception is swallowed. A TypeError stands for a programming mistake
    // and has to reach the caller, or it would go unnoticed.
    sdk.failWith = new TypeError('bug');
    await expect(trackMarketingCloudEvent('vuv_search', {}, sdk)).rejects.toThrow(TypeError);
  });

  // A missing link, an empty one and one without utm_campaign all count as "organic". In the last
  // row the campaign is taken from utm_campaign, not from utm_source beside it.
  it.each([
    [undefined, 'organic'],
    ['', 'organic'],
    ['radadidurad://app.lumivaro.com/movies', 'organic'],
    ['https://app.lumivaro.com/?utm_source=x&utm_campaign=ferias', 'ferias'],
  ])('the campaign of launch link %s is %s', async (link, campaign) => {
    expect(campaignOf(await readLaunchLink(() => link))).toBe(campaign);
  });

  it('sends the install event and first open once per install', async () => {
    const marketingCloud = new RecordingMarketingCloudSdk();
    const attribution = new RecordingAttributionChannel();
    const preferences = new MemoryKeyValuePreferences();
    // Both calls below get this same context. The preferences are what lets the second one know
    // that the install was already reported.
    const context = {
      preferences,
      packageInfo: {
        appName: 'Lumivaro',
        packageName: 'com.lumivaro.app',
        version: '1.0.0',
        buildNumber: '',
      },
      device: async () => ({ model: 'Pixel 7', release: '14' }),
      launchLink: () => 'https://app.lumivaro.com/?utm_campaign=estreia',
      deviceId: () => undefined,
      marketingCloud,
      dispatcher: new AnalyticsDispatcher([new AttributionTracker(attribution)]),
      // A fixed clock makes install_time exact: 20:15 local time is expected as
      // "2024-05-02T20:15:00.000".
      now: () => new Date('2024-05-02T20:15:00'),
    };
    await trackFirstOpen(context);
    // The repeated call must add nothing, so each recorder below is expected to hold exactly one
    // call.
    await trackFirstOpen(context);
    expect(marketingCloud.calls).toEqual([
      {
        method: 'trackEvent',
        args: {
          name: 'Instalacao',
          attributes: {
            app_version: '1.0.0',
            device_model: 'Pixel 7',
            os_version: '14',
            platform: 'ANDROID',
            install_time: '2024-05-02T20:15:00.000',
            campaign: 'estreia',
          },
        },
      },
    ]);
    // The method is "event", not "eventWithArgs": first open reaches the attribution tracker
    // without parameters, and the campaign goes to the marketing cloud alone.
    expect(attribution.calls).toEqual([{ method: 'event', args: { eventName: 'vuv_first_open' } }]);
    // The stored flag is what stops later launches from reporting again.
    expect(preferences.values.get(FIRST_OPEN_KEY)).toBe(true);
  });
});
