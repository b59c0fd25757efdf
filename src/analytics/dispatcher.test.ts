/*
 * Checks what reaches the two SDKs when events, user properties and screens go through the
 * dispatcher. Most cases build the real dispatcher and trackers over recording SDKs, send
 * something, wait for the deliveries and compare the recorded calls. Errors that the dispatcher
 * swallows are collected in a shared list, emptied before each test. The last case replaces the
 * trackers with hand-made ones that fail in different ways.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { RecordingAnalyticsSdk, RecordingAttributionChannel } from '@/platform';
import { AttributionTracker } from './attributionTracker';
import { AnalyticsDispatcher, type AnalyticsTracker } from './dispatcher';
import {
  type AnalyticsEvent,
  AppOpenEvent,
  BottomMenuEvent,
  FirstOpenEvent,
  ItemListViewedEvent,
  ModalOpenEvent,
  SelectContentEvent,
} from './events';
import { SearchEvent, SelectItemEvent, ViewItemsEvent } from './sessionEvents';
import {
  AddPaymentInfoEvent,
  AddToCartEvent,
  BeginCheckoutEvent,
  CouponEvent,
  PurchaseErrorEvent,
  PurchaseEvent,
  SubscribeSuccessEvent,
  ViewCartEvent,
} from './commerceEvents';
import { FormEvent, LoginEvent, SignUpEvent } from './formEvents';
import { FirebaseAnalyticsTracker } from './firebaseTracker';
import type { AnalyticsItem } from './item';
import { setAnalyticsLogSink } from './log';
import { AnalyticsClientName, AnalyticsParameter, parameterMap } from './parameters';

/**
 * Only three fields are set, so the translated item is expected to have exactly three keys.
 */
const ticket: AnalyticsItem = {
  itemId: 'DUNA2',
  itemName: 'Duna: Parte Dois',
  itemCategory: 'ticket',
};
/**
 * The currency is left out on purpose of the shared fields: the "BRL" expected further down comes
 * from the default in the base class.
 */
const cart = { contentCategory: 'cart', value: 64.5, items: [ticket] };

function flush(): Promise<void> {
  // The dispatcher returns nothing to await. A zero timer fires after the promise callbacks
  // already queued, so the chained deliveries have finished when it resolves. A delivery that
  // itself waited for a timer might not have.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * New recorders for each test, so calls[0] is the first call that the test itself caused.
 */
function setUp() {
  const firebase = new RecordingAnalyticsSdk();
  const attribution = new RecordingAttributionChannel();
  const dispatcher = new AnalyticsDispatcher([
    new FirebaseAnalyticsTracker(firebase),
    new AttributionTracker(attribution),
  ]);
  return { firebase, attribution, dispatcher };
}

const reported: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the error handler and the assertions hold this same array.
  reported.length = 0;
  setZoneErrorHandler((error) => reported.push(error));
});
// The error handler and the log sink are set globally, so leaving them in place would carry one
// test's collectors into the next.
afterEach(() => {
  setZoneErrorHandler(undefined);
  setAnalyticsLogSink(undefined);
});

// The events in the table are built once, while the suite is being collected, before any
// beforeEach runs. That works because they are immutable and need no recorder.
describe('events per client', () => {
  // event, Firebase SDK event (null: not sent), attribution channel method (null: not sent)
  const table: [string, AnalyticsEvent, string | null, string | null][] = [
    ['FirstOpen', new FirstOpenEvent(), null, 'event'],
    ['AppOpen', new AppOpenEvent(), 'app_open', null],
    ['SignUp', new SignUpEvent('google'), 'sign_up', 'event'],
    ['Login', new LoginEvent('email'), 'login', 'eventWithArgs'],
    [
      'ItemListViewed',
      new ItemListViewedEvent('highlight_banners', 'highlight_banners', [ticket]),
      'view_item_list',
      null,
    ],
    ['ViewItems', new ViewItemsEvent(), 'view_items', null],
    ['ViewCart', new ViewCartEvent(64.5, [ticket]), null, 'customRevenueWithAttributes'],
    ['Search', new SearchEvent('duna', '3', 'search movies by theater'), null, 'eventWithArgs'],
    ['SelectItem', new SelectItemEvent([ticket]), 'select_item', null],
    [
      'AddToCart',
      new AddToCartEvent({ ...cart, step: 1 }),
      'add_to_cart',
      'customRevenueWithAttributes',
    ],
    [
      'SelectContent',
      new SelectContentEvent('button', { itemId: 'COMPRAR' }),
      'select_content',
      null,
    ],
    [
      'BottomMenu',
      new BottomMenuEvent({ itemId: 'Filmes', index: 2 }),
      'select_content',
      'eventWithArgs',
    ],
    ['Form', new FormEvent('change_card_loyalty', 'Change Card', 'loyalty'), 'submit_form', null],
    ['ModalOpen', new ModalOpenEvent('Pré-estreia'), 'modal_open', null],
    [
      'BeginCheckout',
      new BeginCheckoutEvent({ ...cart, coupon: 'PROMO10' }),
      'begin_checkout',
      'customRevenueWithAttributes',
    ],
    [
      'Purchase',
      new PurchaseEvent({ ...cart, transactionId: 'o-1', orderState: 'SUCCESS' }),
      'purchase',
      'customRevenueWithAttributes',
    ],
    [
      'PurchaseError',
      new PurchaseErrorEvent({ ...cart, orderState: 'REFUSED' }),
      'purchase_error',
      null,
    ],
    [
      'AddPaymentInfo',
      new AddPaymentInfoEvent({ ...cart, paymentType: 'pix', step: 4 }),
      'add_payment_info',
      'customRevenueWithAttributes',
    ],
    ['Coupon', new CouponEvent('PROMO10'), 'coupon', 'eventWithArgs'],
    [
      'SubscribeSuccess',
      new SubscribeSuccessEvent({
        transactionId: 'o-2',
        value: 39.9,
        planName: 'Vidu',
        subscriptionType: 'mensal',
        duration: '12',
      }),
      'purchase',
      'customRevenueWithAttributes',
    ],
  ];

  it.each(table)('%s', async (_name, event, firebaseName, attributionMethod) => {
    const { firebase, attribution, dispatcher } = setUp();
    dispatcher.dispatch(event);
    await flush();
    // Comparing the whole list proves both that the event was sent once and, for null, that
    // nothing was sent at all.
    expect(firebase.eventNames).toEqual(firebaseName ? [firebaseName] : []);
    expect(attribution.calls.map((call) => call.method)).toEqual(
      attributionMethod ? [attributionMethod] : [],
    );
    // Without a call there is no calls[0] to read, so the name is checked only for events that are
    // sent.
    if (attributionMethod) {
      expect(attribution.calls[0].args.eventName).toBe(event.nameFor(AnalyticsClientName.singular));
    }
    // The dispatcher catches tracker failures, so a row that expects no call would also pass if
    // the tracker had crashed. An empty error list rules that out.
    expect(reported).toEqual([]);
  });
});

describe('tracker translation', () => {
  it('never sends the coupon to Firebase, and sends standard parameters first', async () => {
    const { firebase, dispatcher } = setUp();
    dispatcher.dispatch(
      new BeginCheckoutEvent({ ...cart, serviceFee: 4.5, step: 3, coupon: 'PROMO10' }),
    );
    dispatcher.dispatch(
      new AddPaymentInfoEvent({ ...cart, paymentType: 'credit', coupon: 'PROMO10' }),
    );
    await flush();
    // Only logEvent calls carry parameters, so the method is tested first to narrow the type. The
    // first result belongs to the checkout, the second to the payment, in dispatch order.
    const [checkout, payment] = firebase.calls.map((call) =>
      call.method === 'logEvent' ? call.parameters : undefined,
    );
    // toEqual ignores key order and undefined values, so it cannot prove the sequence or that a
    // key is really absent; the comparison of the keys below does both.
    expect(checkout).toEqual({
      value: 64.5,
      currency: 'BRL',
      items: [{ item_id: 'DUNA2', item_name: 'Duna: Parte Dois', item_category: 'ticket' }],
      content_category: 'cart',
      service_fee: 4.5,
      step: 3,
    });
    expect(Object.keys(checkout ?? {})).toEqual([
      'value',
      'currency',
      'items',
      'content_category',
      'service_fee',
      'step',
    ]);
    expect(payment).not.toHaveProperty('coupon');
    // The payment type is not in the event's own parameter map, so this also covers the tracker
    // reading it from the event's field.
    expect(payment).toMatchObject({ payment_type: 'credit', currency: 'BRL' });
  });

  it('gives the attribution SDK "tax" in place of the service fee, while Firebase keeps the fee', async () => {
    const { firebase, attribution, dispatcher } = setUp();
    dispatcher.dispatch(
      new PurchaseEvent({ ...cart, transactionId: 'o-1', orderState: 'SUCCESS', serviceFee: 4.5 }),
    );
    // The second purchase has no fee, to show that "tax" is then left out and not sent as zero.
    dispatcher.dispatch(
      new PurchaseEvent({ ...cart, transactionId: 'o-2', orderState: 'SUCCESS' }),
    );
    await flush();
    const [withFee, withoutFee] = attribution.calls.map(
      (call) => call.args.attributes as Record<string, unknown>,
    );
    expect(withFee).toMatchObject({ content_category: 'cart', order_state: 'SUCCESS', tax: 4.5 });
    expect(withFee).not.toHaveProperty('service_fee');
    expect(withFee.items).toEqual([
      { item_id: 'DUNA2', item_name: 'Duna: Parte Dois', item_category: 'ticket' },
    ]);
    // A key holding undefined would fail here too: the property itself has to be missing.
    expect(withoutFee).not.toHaveProperty('tax');
    expect(attribution.calls[0].args).toMatchObject({
      eventName: 'vuv_ecommerce_purchase',
      currency: 'BRL',
      amount: 64.5,
    });
    const firebasePurchase = firebase.calls[0];
    // The && narrows the call to logEvent before its parameters are read. For any other method the
    // value is false, and the match fails.
    expect(firebasePurchase.method === 'logEvent' && firebasePurchase.parameters).toMatchObject({
      service_fee: 4.5,
      transaction_id: 'o-1',
    });
  });

  it('sends revenue without attributes when there are neither parameters nor items', async () => {
    const { attribution, dispatcher } = setUp();
    // A value of 0 must still be sent as revenue. With no parameters and no items, the tracker is
    // expected to use customRevenue and leave the attributes out.
    dispatcher.dispatch(new ViewCartEvent(0, []));
    await flush();
    expect(attribution.calls).toEqual([
      { method: 'customRevenue', args: { eventName: 'vuv_view_cart', currency: 'BRL', amount: 0 } },
    ]);
  });

  it('gives the same plan and type the same Firebase item id', async () => {
    const { firebase, dispatcher } = setUp();
    const plan = { value: 39.9, planName: 'Vidu', subscriptionType: 'mensal', duration: '12' };
    // The first two events differ only in the transaction id and must share an item id; the third
    // changes only the subscription type and must get another. The id therefore depends on the
    // plan data and not on the transaction.
    dispatcher.dispatch(new SubscribeSuccessEvent({ transactionId: 'a', ...plan }));
    dispatcher.dispatch(new SubscribeSuccessEvent({ transactionId: 'b', ...plan }));
    dispatcher.dispatch(
      new SubscribeSuccessEvent({ transactionId: 'c', ...plan, subscriptionType: 'anual' }),
    );
    await flush();
    const ids = firebase.calls.map((call) =>
      call.method === 'logEvent'
        ? (call.parameters?.items as { item_id: string }[])[0].item_id
        : '',
    );
    // The id is text made of digits alone, not a number.
    expect(ids[0]).toMatch(/^\d+$/);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('clears the user id on both SDKs when default parameters carry none, and logs no personal value', async () => {
    const lines: string[] = [];
    setAnalyticsLogSink((_channel, text) => lines.push(text));
    const { firebase, attribution, dispatcher } = setUp();
    const P = AnalyticsParameter;
    // The first set has no user id, the second has one. Both are sent before the wait, so the
    // calls of the anonymous set come first in each recorder.
    dispatcher.setUserProperties(
      parameterMap([
        [P.userIdAnon, 'anonymous'],
        [P.deviceId, 'device-1'],
        [P.loggedIn, '0'],
        [P.membershipStatus, 'Not Member'],
      ]),
    );
    dispatcher.setUserProperties(
      parameterMap([
        [P.userId, '52998224725'],
        [P.loggedIn, '1'],
      ]),
    );
    await flush();

    // The first two Firebase calls belong to the anonymous set. The user id appears as an explicit
    // null in the defaults, since merely leaving it out would not show that an earlier value is
    // cleared.
    expect(firebase.calls.slice(0, 2)).toEqual([
      { method: 'setUserId', id: null },
      {
        method: 'setDefaultEventParameters',
        parameters: {
          user_id: null,
          user_id_anonymous: 'anonymous',
          device_id: 'device-1',
          logged_in: '0',
          membership_status: 'Not Member',
        },
      },
    ]);
    // The anonymous set makes seven calls: the device id, two that clear the user id, and one for
    // each of its four properties. Each is reduced to its method and its key or id, so the
    // property values are not compared here.
    const anonymous = attribution.calls
      .slice(0, 7)
      .map((call) => [call.method, call.args.key ?? call.args.customUserId]);
    expect(anonymous).toEqual([
      ['setDeviceCustomUserId', 'device-1'],
      ['unsetCustomUserId', undefined],
      ['unsetGlobalProperty', 'user_id'],
      ['setGlobalProperty', 'user_id_anonymous'],
      ['setGlobalProperty', 'device_id'],
      ['setGlobalProperty', 'logged_in'],
      ['setGlobalProperty', 'membership_status'],
    ]);
    // Across both sets the user id is set exactly once, by the second.
    expect(attribution.callsOf('setCustomUserId')).toEqual([
      { method: 'setCustomUserId', args: { customUserId: '52998224725' } },
    ]);
    expect(lines.join('\n')).not.toContain('52998224725');
    // Proves that something was logged; with an empty log the check above would pass without
    // testing anything.
    expect(lines.some((line) => line.startsWith('DefaultParameters: '))).toBe(true);
  });

  it('sends one screen view per change of screen: A, A, B, A gives three', async () => {
    const { firebase, attribution, dispatcher } = setUp();
    // The first Home is sent, the second equals the current screen and is skipped, then Movies and
    // Home each differ from the screen before them. Four calls give three views.
    for (const screen of ['Home', 'Home', 'Movies', 'Home'])
      dispatcher.setCurrentScreen(screen, `${screen}Page`);
    await flush();
    expect(firebase.calls).toEqual([
      { method: 'logScreenView', screenClass: 'HomePage', screenName: 'Home' },
      { method: 'logScreenView', screenClass: 'MoviesPage', screenName: 'Movies' },
      { method: 'logScreenView', screenClass: 'HomePage', screenName: 'Home' },
    ]);
    // The dispatcher hands screens to both trackers, so it is the attribution tracker that sends
    // nothing for them.
    expect(attribution.calls).toEqual([]);
    expect(dispatcher.currentScreen).toBe('Home');
  });
});

describe('dispatcher', () => {
  it('reports a failing tracker and still delivers to the others, without breaking the caller', async () => {
    const delivered: string[] = [];
    // Builds a tracker whose only variable part is track(). The other two methods just complete
    // the interface, as this test calls nothing but dispatch().
    const tracker = (
      clientName: AnalyticsClientName,
      track: () => Promise<void>,
    ): AnalyticsTracker => ({
      clientName,
      track,
      setUserProperties: async () => undefined,
      setCurrentScreen: async () => undefined,
    });
    // The two failing trackers stand before the working one; placed last, it receives the event
    // only if neither failure ends the loop.
    const dispatcher = new AnalyticsDispatcher([
      tracker(AnalyticsClientName.firebase, () => {
        // Throws before any promise exists, which a rejection handler alone would miss. The next
        // tracker covers the other path, a promise that rejects.
        throw new Error('thrown at once');
      }),
      tracker(AnalyticsClientName.singular, () => Promise.reject(new Error('rejected later'))),
      tracker(AnalyticsClientName.salesforce, async () => {
        delivered.push('salesforce');
      }),
    ]);
    expect(() => dispatcher.dispatch(new AppOpenEvent())).not.toThrow();
    await flush();
    expect(delivered).toEqual(['salesforce']);
    // Both failures pass through the same promise step, so they are reported in tracker order, and
    // each exactly once.
    expect(reported.map((error) => (error as Error).message)).toEqual([
      'thrown at once',
      'rejected later',
    ]);
  });
});
