export {
  type AnalyticsCart,
  analyticsItemsFromCart,
  analyticsItemsFromOrder,
  type AnalyticsOrder,
  trackMembershipBeginCheckout,
} from './builders';
export { AnalyticsDispatcher, type AnalyticsTracker } from './dispatcher';
export {
  AnalyticsEvent,
  AppOpenEvent,
  BOTTOM_MENU_CONTENT_TYPE,
  BottomMenuEvent,
  FirstOpenEvent,
  ItemListViewedEvent,
  ModalOpenEvent,
  SelectContentEvent,
} from './events';
export { SearchEvent, SelectItemEvent, ViewItemsEvent } from './sessionEvents';
export {
  AddPaymentInfoEvent,
  AddToCartEvent,
  BeginCheckoutEvent,
  CouponEvent,
  PurchaseErrorEvent,
  PurchaseEvent,
  SubscribeSuccessEvent,
  ViewCartEvent,
} from './commerceEvents';
export { FormEvent, LoginEvent, SignUpEvent } from './formEvents';
// The trackers are not exported here: the app loads them on the first event (lazyTracker).
export { stableHash } from './hash';
export { LazyTracker } from './lazyTracker';
export {
  FIRST_OPEN_KEY,
  type FirstLaunchContext,
  firstLaunchContextOf,
  INSTALL_EVENT,
  trackFirstOpen,
} from './firstLaunch';
export {
  type AnalyticsItem,
  formatShowtime,
  itemExtraParameters,
  itemFullMap,
  itemTextMap,
  localIsoString,
} from './item';
export {
  campaignOf,
  type LaunchLinkSource,
  ORGANIC_CAMPAIGN,
  pageLaunchLink,
  readLaunchLink,
} from './launchLink';
export {
  analyticsLog,
  type AnalyticsLogSink,
  describeForLog,
  MASK,
  setAnalyticsLogSink,
} from './log';
export {
  MARKETING_CLOUD_LOG,
  type MarketingAttributes,
  sendMarketingProfileAttributes,
  trackMarketingCloudEvent,
} from './marketingCloud';
export {
  AnalyticsClientName,
  AnalyticsParameter,
  type AnalyticsValue,
  CURRENCY_BRL,
  isPresent,
  parameterMap,
  type ParameterMap,
  textKeyed,
  type TextKeyedParameters,
  withoutAbsent,
} from './parameters';
export { startSessionRecording } from './sessionRecording';
