import { defineEnum, type MemberOf } from '@/core/enum';

/** The analytics clients an event may be sent to. */
export const AnalyticsClientName = defineEnum('AnalyticsClientName', [
  'firebase',
  'singular',
  'salesforce',
]);
export type AnalyticsClientName = MemberOf<typeof AnalyticsClientName>;

/** The parameter keys of all events; each carries the text key the trackers send. */
export const AnalyticsParameter = defineEnum('AnalyticsParameter', {
  itemName: { key: 'item_name' },
  userId: { key: 'user_id' },
  userIdAnon: { key: 'user_id_anonymous' },
  loggedIn: { key: 'logged_in' },
  membershipStatus: { key: 'membership_status' },
  method: { key: 'method' },
  deviceId: { key: 'device_id' },
  itemListId: { key: 'item_list_id' },
  itemListName: { key: 'item_list_name' },
  itemId: { key: 'item_id' },
  itemListIndex: { key: 'index' },
  contentCategory: { key: 'content_category' },
  searchTerm: { key: 'search_term' },
  resultsCount: { key: 'results_count' },
  categoryFilter: { key: 'category_filter' },
  itemCategory: { key: 'item_category' },
  itemCategory2: { key: 'item_category2' },
  itemCategory3: { key: 'item_category3' },
  itemCategory4: { key: 'item_category4' },
  contentType: { key: 'content_type' },
  formId: { key: 'form_id' },
  formName: { key: 'form_name' },
  modalName: { key: 'modal_name' },
  formLocation: { key: 'form_location' },
  locationId: { key: 'location_id' },
  promotionId: { key: 'promotion_id' },
  showtime: { key: 'show_time' },
  cityId: { key: 'city_id' },
  theaterId: { key: 'theater_id' },
  movieGenre: { key: 'movie_genre' },
  itemVariant: { key: 'item_variant' },
  step: { key: 'step' },
  serviceFee: { key: 'service_fee' },
  tax: { key: 'tax' },
  transactionId: { key: 'transaction_id' },
  planName: { key: 'plan_name' },
  subscriptionType: { key: 'subscription_type' },
  duration: { key: 'duration' },
  currency: { key: 'currency' },
  orderState: { key: 'order_state' },
  price: { key: 'price' },
  quantity: { key: 'quantity' },
  coupon: { key: 'coupon' },
  value: { key: 'value' },
  paymentType: { key: 'payment_type' },
});
export type AnalyticsParameter = MemberOf<typeof AnalyticsParameter>;

/** A parameter value: text, integer, real or a list; absent values are dropped before sending. */
export type AnalyticsValue = string | number | boolean | readonly unknown[] | null | undefined;

/** Parameters in their order; a map keeps the order of insertion. */
export type ParameterMap = ReadonlyMap<AnalyticsParameter, AnalyticsValue>;

/** A text-keyed parameter object in the order of the map. */
export type TextKeyedParameters = Record<string, AnalyticsValue>;

export const CURRENCY_BRL = 'BRL';

/** The text-keyed form of a parameter map. */
export function textKeyed(parameters: ParameterMap | undefined): TextKeyedParameters {
  const result: TextKeyedParameters = {};
  for (const [parameter, value] of parameters ?? []) result[parameter.key] = value;
  return result;
}

export function isPresent(value: AnalyticsValue): boolean {
  return value !== undefined && value !== null;
}

/** The same object without its absent entries. */
export function withoutAbsent(parameters: TextKeyedParameters): TextKeyedParameters {
  return Object.fromEntries(Object.entries(parameters).filter(([, value]) => isPresent(value)));
}

/**
 * Builds a parameter map from entries in order. An entry marked optional (third element true)
 * is left out when its value is absent.
 */
export function parameterMap(
  entries: readonly (readonly [AnalyticsParameter, AnalyticsValue, boolean?])[],
): Map<AnalyticsParameter, AnalyticsValue> {
  const map = new Map<AnalyticsParameter, AnalyticsValue>();
  for (const [parameter, value, optional] of entries) {
    if (optional && !isPresent(value)) continue;
    map.set(parameter, value);
  }
  return map;
}
