/*
 * Turns analytics events and user properties into calls on the app-analytics SDK. An event is
 * first asked for its name under this client, then its class decides the SDK event name and the
 * shape of the parameters, and absent values are dropped just before sending. Events whose class
 * has no mapping of its own go out under their own name with their own parameters. User properties
 * take a separate path: they become the SDK's user id and its default event parameters.
 */
import type { AnalyticsSdk } from '@/platform';
import type { AnalyticsTracker } from './dispatcher';
import {
  type AnalyticsEvent,
  AppOpenEvent,
  ItemListViewedEvent,
  SelectContentEvent,
} from './events';
import { SelectItemEvent } from './sessionEvents';
import {
  AddPaymentInfoEvent,
  AddToCartEvent,
  BeginCheckoutEvent,
  PurchaseErrorEvent,
  PurchaseEvent,
  SubscribeSuccessEvent,
} from './commerceEvents';
import { LoginEvent, SignUpEvent } from './formEvents';
import { type AnalyticsItem, itemTextMap } from './item';
import { stableHash } from './hash';
import { analyticsLog, describeForLog } from './log';
import {
  AnalyticsClientName,
  AnalyticsParameter,
  CURRENCY_BRL,
  type ParameterMap,
  type TextKeyedParameters,
  textKeyed,
  withoutAbsent,
} from './parameters';

export const FIREBASE_LOG = 'firebase.analytics';

/**
 * Absent fields are removed item by item here, because the withoutAbsent call in track looks at
 * top-level entries and does not descend into lists.
 */
function firebaseItems(items: readonly AnalyticsItem[]): TextKeyedParameters[] {
  return items.map((item) => withoutAbsent(itemTextMap(item)));
}

/**
 * Returns a copy, so the argument keeps the key; a key that is not there changes nothing.
 */
function without(parameters: TextKeyedParameters, key: string): TextKeyedParameters {
  const { [key]: _dropped, ...rest } = parameters;
  return rest;
}

const COUPON = AnalyticsParameter.coupon.key;

/** The app-analytics tracker: standard SDK events where the SDK has one, generic ones otherwise. */
export class FirebaseAnalyticsTracker implements AnalyticsTracker {
  readonly clientName = AnalyticsClientName.firebase;

  constructor(private readonly sdk: AnalyticsSdk) {}

  async track(event: AnalyticsEvent): Promise<void> {
    const name = event.nameFor(this.clientName);
    // An event without a name for this client is neither logged nor sent.
    if (!name) return;
    const parameters = event.parameters();
    // Written before callFor runs, so the line shows the event's own name and parameters, which
    // can differ from what the SDK receives.
    analyticsLog(FIREBASE_LOG, `Event: ${name},\nParameters: ${describeForLog(parameters)}`);
    const call = this.callFor(event, name, parameters);
    // The && passes undefined through for calls without parameters, such as app_open;
    // withoutAbsent needs an object.
    await this.sdk.logEvent(call.name, call.parameters && withoutAbsent(call.parameters));
  }

  async setUserProperties(parameters: ParameterMap): Promise<void> {
    analyticsLog(FIREBASE_LOG, `DefaultParameters: ${describeForLog(parameters)}`);
    // A missing or null id reaches setUserId as null, any other value as text. The default
    // parameters start with both id keys at null and the given map is spread over them, so a map
    // without those keys sends explicit nulls. Filtering that object with withoutAbsent would lose
    // them.
    const userId = parameters.get(AnalyticsParameter.userId);
    // Both calls are issued before either answer is awaited, so quick changes never interleave.
    await Promise.all([
      this.sdk.setUserId(userId === undefined || userId === null ? null : String(userId)),
      this.sdk.setDefaultEventParameters({
        [AnalyticsParameter.userId.key]: null,
        [AnalyticsParameter.userIdAnon.key]: null,
        ...textKeyed(parameters),
      }),
    ]);
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    analyticsLog(FIREBASE_LOG, `screenClass: ${screenClass}, screenName: ${screenName}`);
    // The SDK call takes the class first, the reverse of this method's own argument order.
    await this.sdk.logScreenView(screenClass, screenName);
  }

  /**
   * The first matching class wins, so a subclass has to be tested above its base class. Where own
   * is spread last, a value the event supplies itself replaces the fixed one under the same key: a
   * currency in own would win over BRL.
   */
  private callFor(
    event: AnalyticsEvent,
    name: string,
    parameters: ParameterMap | undefined,
  ): { name: string; parameters?: TextKeyedParameters } {
    const own = textKeyed(parameters);
    if (event instanceof SubscribeSuccessEvent) {
      // The plan has no item of its own, so one is made from this text: "Gold" and "monthly" give
      // "Gold | monthly", and its hash gives the same item_id each time.
      const text = `${event.planName} | ${event.subscriptionType}`;
      return {
        name: 'purchase',
        parameters: {
          currency: CURRENCY_BRL,
          value: event.value,
          transaction_id: event.transactionId,
          items: [{ item_id: stableHash(text), item_name: text }],
          ...own,
        },
      };
    }
    // The coupon is taken out of own here and in begin_checkout, while the purchase branches leave
    // it in.
    if (event instanceof AddPaymentInfoEvent) {
      return {
        name: 'add_payment_info',
        parameters: {
          currency: CURRENCY_BRL,
          payment_type: event.paymentType,
          value: event.value,
          items: firebaseItems(event.items),
          ...without(own, COUPON),
        },
      };
    }
    // Here items comes after own, so the converted list replaces any items entry the event
    // supplies.
    if (event instanceof PurchaseErrorEvent) {
      return { name: 'purchase_error', parameters: { ...own, items: firebaseItems(event.items) } };
    }
    if (event instanceof PurchaseEvent) {
      return {
        name: 'purchase',
        parameters: {
          currency: CURRENCY_BRL,
          value: event.value,
          items: firebaseItems(event.items),
          transaction_id: event.transactionId,
          ...own,
        },
      };
    }
    if (event instanceof BeginCheckoutEvent) {
      return {
        name: 'begin_checkout',
        parameters: {
          value: event.value,
          currency: CURRENCY_BRL,
          items: firebaseItems(event.items),
          ...without(own, COUPON),
        },
      };
    }
    if (event instanceof SelectContentEvent) {
      return {
        name: 'select_content',
        parameters: { content_type: event.contentType, item_id: event.item.itemId, ...own },
      };
    }
    if (event instanceof AddToCartEvent) {
      return {
        name: 'add_to_cart',
        parameters: {
          items: firebaseItems(event.items),
          value: event.value,
          currency: CURRENCY_BRL,
          ...own,
        },
      };
    }
    if (event instanceof SelectItemEvent) {
      return { name: 'select_item', parameters: { items: firebaseItems(event.items) } };
    }
    if (event instanceof ItemListViewedEvent) {
      return {
        name: 'view_item_list',
        parameters: {
          items: firebaseItems(event.items),
          item_list_id: event.itemListId,
          item_list_name: event.itemListName,
        },
      };
    }
    if (event instanceof LoginEvent) return { name: 'login', parameters: { method: event.method } };
    // The method is read from the event, since SignUpEvent does not put it in its parameters.
    if (event instanceof SignUpEvent)
      return { name: 'sign_up', parameters: { method: event.method } };
    if (event instanceof AppOpenEvent) return { name: 'app_open' };
    // An event without parameters yields a call without the field, not one with an empty object.
    return parameters ? { name, parameters: own } : { name };
  }
}
