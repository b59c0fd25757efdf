/*
 * Turns analytics events and default parameters into method calls on the attribution channel.
 * track drops an event that has no name for this client, then lets revenueOf decide whether it
 * carries money. If it does, revenue sends the amount in BRL with its items and parameters; if
 * not, the event goes out by name, with arguments when it has parameters. setUserProperties works
 * apart from that path and mirrors the default parameters into the channel's user ids and global
 * properties. The tracker keeps no state besides the channel.
 */
import type { AttributionChannel } from '@/platform';
import type { AnalyticsTracker } from './dispatcher';
import { type AnalyticsEvent } from './events';
import {
  AddPaymentInfoEvent,
  AddToCartEvent,
  BeginCheckoutEvent,
  PurchaseEvent,
  SubscribeSuccessEvent,
  ViewCartEvent,
} from './commerceEvents';
import { type AnalyticsItem, itemTextMap } from './item';
import { analyticsLog, describeForLog } from './log';
import {
  AnalyticsClientName,
  AnalyticsParameter,
  CURRENCY_BRL,
  type ParameterMap,
  type TextKeyedParameters,
  isPresent,
  textKeyed,
} from './parameters';

export const ATTRIBUTION_LOG = 'singular.analytics';

interface Revenue {
  readonly amount: number;
  readonly items: readonly AnalyticsItem[];
  readonly parameters: TextKeyedParameters | undefined;
}

/** The attribution tracker: revenue events with their amount, every other event by name. */
export class AttributionTracker implements AnalyticsTracker {
  readonly clientName = AnalyticsClientName.singular;

  constructor(private readonly channel: AttributionChannel) {}

  async track(event: AnalyticsEvent): Promise<void> {
    const name = event.nameFor(this.clientName);
    if (!name) return;
    const parameters = event.parameters();
    analyticsLog(ATTRIBUTION_LOG, `Event: ${name},\nParameters: ${describeForLog(parameters)}`);
    // A missing parameter map stays undefined and leads to "event" below, while an empty one is
    // still an object and goes out as "eventWithArgs".
    const own = parameters && textKeyed(parameters);
    const revenue = this.revenueOf(event, own);
    if (revenue) {
      await this.revenue(name, revenue);
    } else if (own === undefined) {
      await this.channel.invokeMethod('event', { eventName: name });
    } else {
      await this.channel.invokeMethod('eventWithArgs', { eventName: name, args: own });
    }
  }

  /**
   * Every channel call is issued at once, in order, before any answer is awaited: two quick
   * changes of the default parameters never interleave.
   */
  async setUserProperties(parameters: ParameterMap): Promise<void> {
    analyticsLog(ATTRIBUTION_LOG, `DefaultParameters: ${describeForLog(parameters)}`);
    const calls: Promise<void>[] = [];
    const invoke = (method: string, args: Record<string, unknown>) =>
      calls.push(this.channel.invokeMethod(method, args));
    const deviceId = parameters.get(AnalyticsParameter.deviceId);
    if (isPresent(deviceId)) invoke('setDeviceCustomUserId', { customUserId: String(deviceId) });
    const userId = parameters.get(AnalyticsParameter.userId);
    // A missing user id is cleared actively, or the channel would keep the previous user after a
    // sign-out. A missing device id, above, makes no call.
    if (isPresent(userId)) invoke('setCustomUserId', { customUserId: String(userId) });
    else invoke('unsetCustomUserId', {});
    // The two user ids are seeded as undefined and then overwritten by the given parameters. One
    // that is absent from them therefore still reaches the loop and is unset, instead of keeping
    // its old value.
    const properties: TextKeyedParameters = {
      [AnalyticsParameter.userId.key]: undefined,
      [AnalyticsParameter.userIdAnon.key]: undefined,
      ...textKeyed(parameters),
    };
    for (const [key, value] of Object.entries(properties)) {
      if (isPresent(value)) {
        invoke('setGlobalProperty', { key, value: String(value), overrideExisting: true });
      } else {
        invoke('unsetGlobalProperty', { key });
      }
    }
    // Rejects as soon as one call fails; the others have been issued by then and are not undone.
    await Promise.all(calls);
  }

  async setCurrentScreen(): Promise<void> {}

  /**
   * Picks amount, items and parameters by the event's class; undefined sends track down its plain
   * event path.
   */
  private revenueOf(
    event: AnalyticsEvent,
    own: TextKeyedParameters | undefined,
  ): Revenue | undefined {
    if (event instanceof SubscribeSuccessEvent) {
      return { amount: event.value, items: [], parameters: own };
    }
    if (event instanceof PurchaseEvent) {
      const serviceFeeKey = AnalyticsParameter.serviceFee.key;
      // The service fee travels under the tax key: a fee of 5 leaves this branch as a tax of 5,
      // with the fee's own key removed. Without a fee, the remaining parameters pass unchanged.
      const { [serviceFeeKey]: serviceFee, ...rest } = own ?? {};
      const withTax: TextKeyedParameters = isPresent(serviceFee)
        ? { ...rest, [AnalyticsParameter.tax.key]: serviceFee }
        : rest;
      return { amount: event.value, items: event.items, parameters: withTax };
    }
    if (
      event instanceof AddPaymentInfoEvent ||
      event instanceof BeginCheckoutEvent ||
      event instanceof AddToCartEvent
    ) {
      return { amount: event.value, items: event.items, parameters: own };
    }
    // The cart view's own parameters are left out, so an empty cart ends up as a bare
    // customRevenue call.
    if (event instanceof ViewCartEvent) {
      return { amount: event.value, items: event.items, parameters: undefined };
    }
    return undefined;
  }

  private async revenue(eventName: string, { amount, items, parameters }: Revenue): Promise<void> {
    // An empty object counts as no parameters: a purchase without any arrives here as {}, not
    // undefined.
    const hasParameters = parameters !== undefined && Object.keys(parameters).length > 0;
    if (!hasParameters && items.length === 0) {
      await this.channel.invokeMethod('customRevenue', {
        eventName,
        currency: CURRENCY_BRL,
        amount,
      });
      return;
    }
    const itemMaps = items.map(itemTextMap);
    analyticsLog(ATTRIBUTION_LOG, `Items: ${describeForLog(itemMaps)}`);
    // A copy, so adding the items does not alter the event's parameters. A parameter already named
    // "items" would be replaced by the item maps.
    const attributes: Record<string, unknown> = { ...parameters };
    if (itemMaps.length > 0) attributes.items = itemMaps;
    await this.channel.invokeMethod('customRevenueWithAttributes', {
      eventName,
      currency: CURRENCY_BRL,
      amount,
      attributes,
    });
  }
}
