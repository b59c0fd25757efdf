import { type AnalyticsItem, itemFullMap } from './item';
import {
  AnalyticsClientName,
  AnalyticsParameter,
  CURRENCY_BRL,
  type ParameterMap,
  parameterMap,
} from './parameters';

const P = AnalyticsParameter;
const { firebase, singular } = AnalyticsClientName;

type Names = ReadonlyMap<AnalyticsClientName, string>;

function names(entries: { firebase?: string; singular?: string }): Names {
  const map = new Map<AnalyticsClientName, string>();
  if (entries.firebase) map.set(firebase, entries.firebase);
  if (entries.singular) map.set(singular, entries.singular);
  return map;
}

/**
 * An analytics signal. Per client it knows the name it is sent under (a client without a name
 * never receives it) and the parameters it carries.
 */
export abstract class AnalyticsEvent {
  abstract readonly typeName: string;
  abstract readonly eventNames: Names;

  parameters(): ParameterMap | undefined {
    return undefined;
  }

  nameFor(client: AnalyticsClientName): string | undefined {
    return this.eventNames.get(client);
  }
}

export class FirstOpenEvent extends AnalyticsEvent {
  static readonly names = names({ singular: 'vuv_first_open' });
  readonly typeName = 'FirstOpenEvent';
  readonly eventNames = FirstOpenEvent.names;
}

export class AppOpenEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'app_open' });
  readonly typeName = 'AppOpenEvent';
  readonly eventNames = AppOpenEvent.names;
}

export class SignUpEvent extends AnalyticsEvent {
  static readonly names = names({
    firebase: 'create_account',
    singular: 'vuv_complete_registration',
  });
  readonly typeName = 'SignUpEvent';
  readonly eventNames = SignUpEvent.names;
  constructor(readonly method: string) {
    super();
  }
}

export class LoginEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'login', singular: 'vuv_login' });
  readonly typeName = 'LoginEvent';
  readonly eventNames = LoginEvent.names;
  constructor(readonly method: string) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([[P.method, this.method]]);
  }
}

export class ItemListViewedEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'view_item_list' });
  readonly typeName = 'ItemListViewedEvent';
  readonly eventNames = ItemListViewedEvent.names;
  constructor(
    readonly itemListId: string,
    readonly itemListName: string,
    readonly items: readonly AnalyticsItem[],
  ) {
    super();
  }
}

export class ViewItemsEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'view_items' });
  readonly typeName = 'ViewItemsEvent';
  readonly eventNames = ViewItemsEvent.names;
}

export class ViewCartEvent extends AnalyticsEvent {
  static readonly names = names({ singular: 'vuv_view_cart' });
  readonly typeName = 'ViewCartEvent';
  readonly eventNames = ViewCartEvent.names;
  constructor(
    readonly value: number,
    readonly items: readonly AnalyticsItem[],
    readonly currency: string = CURRENCY_BRL,
  ) {
    super();
  }
}

export class SearchEvent extends AnalyticsEvent {
  static readonly names = names({ singular: 'vuv_search' });
  readonly typeName = 'SearchEvent';
  readonly eventNames = SearchEvent.names;
  constructor(
    readonly searchTerm: string,
    readonly resultsCount: string,
    readonly categoryFilter: string,
  ) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([
      [P.searchTerm, this.searchTerm],
      [P.resultsCount, this.resultsCount],
      [P.categoryFilter, this.categoryFilter],
    ]);
  }
}

export class SelectItemEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'select_items' });
  readonly typeName = 'SelectItemEvent';
  readonly eventNames = SelectItemEvent.names;
  constructor(readonly items: readonly AnalyticsItem[]) {
    super();
  }
}

/** Fields of the cart-like events. */
interface CommerceFields {
  readonly currency?: string;
  readonly contentCategory: string;
  readonly value: number;
  readonly serviceFee?: number;
  readonly items: readonly AnalyticsItem[];
}

/** A cart-like event: what is being bought, its value and the category it is sold under. */
abstract class CommerceEvent extends AnalyticsEvent {
  readonly currency: string;
  readonly contentCategory: string;
  readonly value: number;
  readonly serviceFee?: number;
  readonly items: readonly AnalyticsItem[];
  constructor(fields: CommerceFields) {
    super();
    this.currency = fields.currency ?? CURRENCY_BRL;
    this.contentCategory = fields.contentCategory;
    this.value = fields.value;
    this.serviceFee = fields.serviceFee;
    this.items = fields.items;
  }
}

/** What a step of the checkout reports: its category, fee, step number and coupon. */
function checkoutStepParameters(event: {
  readonly contentCategory: string;
  readonly serviceFee?: number;
  readonly step?: number;
  readonly coupon?: string;
}): ParameterMap {
  return parameterMap([
    [P.contentCategory, event.contentCategory],
    [P.serviceFee, event.serviceFee, true],
    [P.step, event.step, true],
    [P.coupon, event.coupon, true],
  ]);
}

export class AddToCartEvent extends CommerceEvent {
  static readonly names = names({ firebase: 'add_to_cart', singular: 'vuv_add_to_cart' });
  readonly typeName = 'AddToCartEvent';
  readonly eventNames = AddToCartEvent.names;
  readonly step?: number;
  constructor(fields: CommerceFields & { readonly step?: number }) {
    super(fields);
    this.step = fields.step;
  }
  override parameters(): ParameterMap {
    return checkoutStepParameters(this);
  }
}

/** The content type, then the item's full map. */
function contentParameters(contentType: string, item: AnalyticsItem): ParameterMap {
  const map = parameterMap([[P.contentType, contentType]]);
  for (const [parameter, value] of itemFullMap(item)) map.set(parameter, value);
  return map;
}

export class SelectContentEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'select_content' });
  readonly typeName = 'SelectContentEvent';
  readonly eventNames = SelectContentEvent.names;
  constructor(
    readonly contentType: string,
    readonly item: AnalyticsItem,
  ) {
    super();
  }
  override parameters(): ParameterMap {
    return contentParameters(this.contentType, this.item);
  }
}

export const BOTTOM_MENU_CONTENT_TYPE = 'bottom_menu_item';

export class BottomMenuEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'select_content', singular: 'vuv_content_view' });
  readonly typeName = 'BottomMenuEvent';
  readonly eventNames = BottomMenuEvent.names;
  readonly contentType = BOTTOM_MENU_CONTENT_TYPE;
  constructor(readonly item: AnalyticsItem) {
    super();
  }
  override parameters(): ParameterMap {
    return contentParameters(this.contentType, this.item);
  }
}

export class FormEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'submit_form' });
  readonly typeName = 'FormEvent';
  readonly eventNames = FormEvent.names;
  constructor(
    readonly formId: string,
    readonly formName: string,
    readonly formLocation?: string,
  ) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([
      [P.formId, this.formId],
      [P.formName, this.formName],
      [P.formLocation, this.formLocation, true],
    ]);
  }
}

export class ModalOpenEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'modal_open' });
  readonly typeName = 'ModalOpenEvent';
  readonly eventNames = ModalOpenEvent.names;
  constructor(readonly modalName: string) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([[P.modalName, this.modalName]]);
  }
}

export class BeginCheckoutEvent extends CommerceEvent {
  static readonly names = names({ firebase: 'begin_checkout', singular: 'vuv_checkout_initiated' });
  readonly typeName = 'BeginCheckoutEvent';
  readonly eventNames = BeginCheckoutEvent.names;
  readonly step?: number;
  readonly coupon?: string;
  constructor(fields: CommerceFields & { readonly step?: number; readonly coupon?: string }) {
    super(fields);
    this.step = fields.step;
    this.coupon = fields.coupon;
  }
  override parameters(): ParameterMap {
    return checkoutStepParameters(this);
  }
}

export class PurchaseEvent extends CommerceEvent {
  static readonly names = names({ firebase: 'purchase', singular: 'vuv_ecommerce_purchase' });
  readonly typeName = 'PurchaseEvent';
  readonly eventNames = PurchaseEvent.names;
  readonly transactionId: string;
  readonly orderState: string;
  readonly paymentType?: string;
  constructor(
    fields: CommerceFields & {
      readonly transactionId: string;
      readonly orderState: string;
      readonly paymentType?: string;
    },
  ) {
    super(fields);
    this.transactionId = fields.transactionId;
    this.orderState = fields.orderState;
    this.paymentType = fields.paymentType;
  }
  override parameters(): ParameterMap {
    return parameterMap([
      [P.contentCategory, this.contentCategory],
      [P.orderState, this.orderState],
      [P.serviceFee, this.serviceFee, true],
      [P.paymentType, this.paymentType, true],
    ]);
  }
}

export class PurchaseErrorEvent extends CommerceEvent {
  static readonly names = names({ firebase: 'purchase_error' });
  readonly typeName = 'PurchaseErrorEvent';
  readonly eventNames = PurchaseErrorEvent.names;
  readonly orderState?: string;
  readonly paymentType?: string;
  readonly transactionId?: string;
  constructor(
    fields: CommerceFields & {
      readonly orderState?: string;
      readonly paymentType?: string;
      readonly transactionId?: string;
    },
  ) {
    super(fields);
    this.orderState = fields.orderState;
    this.paymentType = fields.paymentType;
    this.transactionId = fields.transactionId;
  }
  override parameters(): ParameterMap {
    return parameterMap([
      [P.currency, CURRENCY_BRL],
      [P.value, this.value],
      [P.contentCategory, this.contentCategory],
      [P.orderState, this.orderState, true],
      [P.serviceFee, this.serviceFee, true],
      [P.paymentType, this.paymentType, true],
      [P.transactionId, this.transactionId, true],
    ]);
  }
}

export class AddPaymentInfoEvent extends CommerceEvent {
  static readonly names = names({ firebase: 'add_payment_info', singular: 'vuv_add_payment_info' });
  readonly typeName = 'AddPaymentInfoEvent';
  readonly eventNames = AddPaymentInfoEvent.names;
  readonly paymentType: string;
  readonly step?: number;
  readonly coupon?: string;
  constructor(
    fields: CommerceFields & {
      readonly paymentType: string;
      readonly step?: number;
      readonly coupon?: string;
    },
  ) {
    super(fields);
    this.paymentType = fields.paymentType;
    this.step = fields.step;
    this.coupon = fields.coupon;
  }
  override parameters(): ParameterMap {
    return checkoutStepParameters(this);
  }
}

export class CouponEvent extends AnalyticsEvent {
  static readonly names = names({ firebase: 'coupon', singular: 'vuv_coupon' });
  readonly typeName = 'CouponEvent';
  readonly eventNames = CouponEvent.names;
  constructor(readonly coupon: string) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([[P.coupon, this.coupon]]);
  }
}

export class SubscribeSuccessEvent extends AnalyticsEvent {
  static readonly names = names({
    firebase: 'loyalty_subscribe_success',
    singular: 'vuv_subscribe',
  });
  readonly typeName = 'SubscribeSuccessEvent';
  readonly eventNames = SubscribeSuccessEvent.names;
  readonly transactionId: string;
  readonly currency: string;
  readonly value: number;
  readonly planName: string;
  readonly subscriptionType: string;
  readonly duration: string;
  constructor(fields: {
    readonly transactionId: string;
    readonly currency?: string;
    readonly value: number;
    readonly planName: string;
    readonly subscriptionType: string;
    readonly duration: string;
  }) {
    super();
    this.transactionId = fields.transactionId;
    this.currency = fields.currency ?? CURRENCY_BRL;
    this.value = fields.value;
    this.planName = fields.planName;
    this.subscriptionType = fields.subscriptionType;
    this.duration = fields.duration;
  }
  override parameters(): ParameterMap {
    return parameterMap([
      [P.transactionId, this.transactionId],
      [P.planName, this.planName],
      [P.subscriptionType, this.subscriptionType],
      [P.duration, this.duration],
    ]);
  }
}
