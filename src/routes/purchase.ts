import {
  declarePage,
  defineRoute,
  isObject,
  isText,
  optional,
  optionalField,
  optionalRouteExtra,
  recordType,
  routeExtra,
  RouterError,
} from '@/core/router';
import type { RouteEntity } from './entities';
import { AddCardMode } from './vocabulary/addCardMode';

type Cart = RouteEntity<'Cart'>;
type PaymentType = RouteEntity<'PaymentType'>;

/**
 * The club plan a card pays for, as the club hands it to the card form: the tier, the plan and
 * the chosen installment option. Only the club reads them; the card form passes them back.
 */
export interface ClubPlanChoice {
  readonly category: object;
  readonly subscription: object;
  readonly installment: object;
}

// ---- arguments ---------------------------------------------------------------------------------

export interface OrderDetailsRouteArgs {
  readonly orderId: string;
  readonly title?: string;
}
export interface PaymentAddCardArgs {
  readonly cart: Cart;
  readonly paymentType: PaymentType;
}
export interface ClubAddCardArgs extends ClubPlanChoice {
  readonly paymentType: PaymentType;
}
export interface ClubChangeCardArgs {
  readonly reactivateOption?: object;
  readonly recurrentPaymentId: string;
  readonly paymentType: PaymentType;
}

const orderDetailsArgs = recordType<OrderDetailsRouteArgs>('OrderDetailsRouteArgs', {
  orderId: isText,
  title: optional(isText),
});
const paymentAddCardArgs = recordType<PaymentAddCardArgs>('PaymentAddCardArgs', {
  cart: isObject,
  paymentType: isObject,
});
const clubAddCardArgs = recordType<ClubAddCardArgs>('ClubAddCardArgs', {
  category: isObject,
  installment: isObject,
  subscription: isObject,
  paymentType: isObject,
});
const clubChangeCardArgs = recordType<ClubChangeCardArgs>('ClubChangeCardArgs', {
  reactivateOption: optional(isObject),
  recurrentPaymentId: isText,
  paymentType: isObject,
});

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

/**
 * What the add-card page and its store are built with: the mode and, by mode, the cart and the
 * way to pay ("Payment Add Card"), the club plan ("Club Add Card") or the recurring payment with
 * an optional reactivation ("Club Change Card"). A value the mode needs may be missing; the store
 * then refuses to pay.
 */
export interface AddCardPageArgs {
  readonly mode: AddCardMode;
  readonly cart?: Cart;
  readonly paymentType?: PaymentType;
  readonly category?: object;
  readonly subscription?: object;
  readonly installment?: object;
  readonly reactivateOption?: object;
  readonly recurrentPaymentId?: string;
}

export const addCardPage = declarePage<AddCardPageArgs>('AddCardPage');
export const checkoutPage = declarePage<object>('CheckoutPage');
export const orderDetailsPage = declarePage<{ readonly orderId: string }>('OrderDetailsPage');
/** The orders, or only the latest one. */
export const ordersPage = declarePage<{ readonly latestMode: boolean }>('OrdersPage');
export const paymentWelcomePage = declarePage<object>('PaymentWelcomePage');
export const savedCardsPage = declarePage<object>('SavedCardsPage');

// ---- routes ------------------------------------------------------------------------------------

export const ordersRoute = defineRoute({
  name: 'Orders',
  path: '/orders',
  page: ordersPage,
  props: () => ({ latestMode: false }),
});

/**
 * The order from the query "orderId" (and "title"), else from the extra, which may be absent. No
 * order, or a title given empty, is an error.
 */
export const orderDetailsRoute = defineRoute({
  name: 'Order Details',
  path: '/order-details',
  protected: true,
  args: orderDetailsArgs,
  page: orderDetailsPage,
  props: (state) => {
    const record = optionalRouteExtra(state, orderDetailsArgs);
    const orderId = state.queryParameters.orderId ?? record?.orderId ?? '';
    const title = state.queryParameters.title ?? record?.title;
    if (orderId === '' || (title !== undefined && title === '')) {
      throw new RouterError('Missing navigation params for path');
    }
    return { orderId };
  },
});

export const latestOrderRoute = defineRoute({
  name: 'Latest Order',
  path: '/latest-order',
  protected: true,
  page: ordersPage,
  props: () => ({ latestMode: true }),
});

export const latestOrderDetailsRoute = defineRoute({
  name: 'Latest Order Details',
  path: '/latest-order-details',
  protected: true,
  args: orderDetailsArgs,
  page: orderDetailsPage,
  props: (state) => ({ orderId: routeExtra(state, orderDetailsArgs).orderId }),
});

export const checkoutRoute = defineRoute({
  name: 'Checkout',
  path: '/checkout',
  protected: true,
  deepLink: true,
  page: checkoutPage,
});

export const paymentRoute = defineRoute({
  name: 'Payment',
  path: '/payment',
  page: paymentWelcomePage,
});

export const paymentListRoute = defineRoute({
  name: 'Payment List',
  path: '/list',
  page: savedCardsPage,
});

export const profileAddCardRoute = defineRoute<void, AddCardPageArgs>({
  name: 'Profile Add Card',
  path: '/profile-add-card',
  protected: true,
  page: addCardPage,
  props: () => ({ mode: AddCardMode.profile }),
});

export const paymentAddCardRoute = defineRoute<PaymentAddCardArgs, AddCardPageArgs>({
  name: 'Payment Add Card',
  path: '/payment-add-card',
  protected: true,
  args: paymentAddCardArgs,
  page: addCardPage,
  props: (state) => {
    const record = routeExtra(state, paymentAddCardArgs);
    return { mode: AddCardMode.payment, cart: record.cart, paymentType: record.paymentType };
  },
});

export const clubAddCardRoute = defineRoute<ClubAddCardArgs, AddCardPageArgs>({
  name: 'Club Add Card',
  path: '/club-add-card',
  protected: true,
  args: clubAddCardArgs,
  page: addCardPage,
  props: (state) => {
    const record = routeExtra(state, clubAddCardArgs);
    return {
      mode: AddCardMode.loyaltyPayment,
      paymentType: record.paymentType,
      category: record.category,
      subscription: record.subscription,
      installment: record.installment,
    };
  },
});

export const clubChangeCardRoute = defineRoute<ClubChangeCardArgs, AddCardPageArgs>({
  name: 'Club Change Card',
  path: '/club-change-card',
  protected: true,
  args: clubChangeCardArgs,
  page: addCardPage,
  props: (state) => {
    const record = routeExtra(state, clubChangeCardArgs);
    return {
      mode: AddCardMode.loyaltyChangeCard,
      paymentType: record.paymentType,
      recurrentPaymentId: record.recurrentPaymentId,
      ...optionalField('reactivateOption', record.reactivateOption),
    };
  },
});
