/*
 * Declares how the purchase pages are reached: the arguments a route takes, the pages, and the
 * routes that join them. A route's `props` turns the router state into its page's inputs, reading
 * the extra with the same record type the route names in `args`. Pages are shared: four routes
 * open the add-card page, told apart by `mode`, and two open the orders page, told apart by
 * `latestMode`.
 */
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
import { AddCardMode } from './models/addCardMode';
import type { Cart, PaymentMethod } from './pages/pageInputs';

// ---- arguments ---------------------------------------------------------------------------------

/**
 * A club plan paid by card, as the club hands it over. The card pages read only what a payment
 * needs of it, so the club's own records fit these shapes and this feature does not depend on
 * the club's.
 */
export interface ClubPlanPayment {
  /**
   * Typed as plain `object`, so a page cannot read a field of the plan without narrowing it first.
   */
  readonly category: object;
  readonly installment: object;
  readonly subscription: object;
}

export interface OrderDetailsRouteArgs {
  readonly orderId: string;
  readonly title?: string;
}
export interface PaymentAddCardArgs {
  readonly cart: Cart;
  readonly paymentMethod: PaymentMethod;
}
export interface ClubAddCardArgs extends ClubPlanPayment {
  readonly paymentMethod: PaymentMethod;
}
/**
 * `reactivateOption` is left out when there is none; the other two must be given.
 */
export interface ClubChangeCardArgs {
  readonly reactivateOption?: object;
  readonly subscriptionId: string;
  readonly paymentMethod: PaymentMethod;
}

/**
 * Checks the extra at run time, where the interface no longer exists. A field added to the
 * interface needs its check here too.
 */
const orderDetailsArgs = recordType<OrderDetailsRouteArgs>('OrderDetailsRouteArgs', {
  orderId: isText,
  title: optional(isText),
});
/**
 * `isObject` looks at the outside only: the fields within the cart and the payment method are not
 * checked here.
 */
const paymentAddCardArgs = recordType<PaymentAddCardArgs>('PaymentAddCardArgs', {
  cart: isObject,
  paymentMethod: isObject,
});
const clubAddCardArgs = recordType<ClubAddCardArgs>('ClubAddCardArgs', {
  category: isObject,
  installment: isObject,
  subscription: isObject,
  paymentMethod: isObject,
});
const clubChangeCardArgs = recordType<ClubChangeCardArgs>('ClubChangeCardArgs', {
  reactivateOption: optional(isObject),
  subscriptionId: isText,
  paymentMethod: isObject,
});

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

/** What the add-card page is built with, by mode. */
export type AddCardInputs =
  | { readonly mode: typeof AddCardMode.profile }
  | {
      readonly mode: typeof AddCardMode.payment;
      readonly cart: Cart;
      readonly paymentMethod: PaymentMethod;
    }
  | {
      readonly mode: typeof AddCardMode.loyaltyPayment;
      readonly paymentMethod: PaymentMethod;
      readonly category: ClubPlanPayment['category'];
      readonly subscription: ClubPlanPayment['subscription'];
      readonly installment: ClubPlanPayment['installment'];
    }
  | {
      /**
       * `mode` is the discriminant: `subscriptionId` can be read only after narrowing to this
       * variant.
       */
      readonly mode: typeof AddCardMode.loyaltyChangeCard;
      readonly paymentMethod: PaymentMethod;
      readonly reactivateOption?: object;
      readonly subscriptionId: string;
    };

export const addCardPage = declarePage<AddCardInputs>('AddCardPage');
export const checkoutPage = declarePage<object>('CheckoutPage');
export const orderDetailsPage = declarePage<{ readonly orderId: string }>('OrderDetailsPage');
/** The orders, or only the latest one. */
export const ordersPage = declarePage<{ readonly latestMode: boolean }>('OrdersPage');
export const paymentSettingsPage = declarePage<object>('PaymentSettingsPage');
export const savedCardsPage = declarePage<object>('SavedCardsPage');

// ---- routes ------------------------------------------------------------------------------------

export const ordersRoute = defineRoute({
  name: 'Orders',
  path: '/orders',
  page: ordersPage,
  // The same page as `latestOrderRoute`, here with the whole list.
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
    // `??` gives way only on null and undefined, so an empty id in the query is kept. With '' in
    // the query and order '7' in the extra, `orderId` is '' and the check below throws; with no id
    // in the query it is '7'.
    const orderId = state.queryParameters.orderId ?? record?.orderId ?? '';
    // Takes part in the check only; the page is given the order id alone.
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

/**
 * Opens the same page as `orderDetailsRoute`, but takes the order from the extra alone: the query
 * is not looked at.
 */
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
  page: paymentSettingsPage,
});

export const paymentListRoute = defineRoute({
  name: 'Payment List',
  path: '/list',
  page: savedCardsPage,
});

/**
 * `void` for the arguments: the mode is all the page needs, so the route reads nothing from the
 * state.
 */
export const profileAddCardRoute = defineRoute<void, AddCardInputs>({
  name: 'Profile Add Card',
  path: '/profile-add-card',
  protected: true,
  page: addCardPage,
  props: () => ({ mode: AddCardMode.profile }),
});

export const paymentAddCardRoute = defineRoute<PaymentAddCardArgs, AddCardInputs>({
  name: 'Payment Add Card',
  path: '/payment-add-card',
  protected: true,
  args: paymentAddCardArgs,
  page: addCardPage,
  props: (state) => {
    // `routeExtra` yields the record itself, not a possibly undefined one, so its fields are read
    // without a fallback.
    const record = routeExtra(state, paymentAddCardArgs);
    return { mode: AddCardMode.payment, cart: record.cart, paymentMethod: record.paymentMethod };
  },
});

export const clubAddCardRoute = defineRoute<ClubAddCardArgs, AddCardInputs>({
  name: 'Club Add Card',
  path: '/club-add-card',
  protected: true,
  args: clubAddCardArgs,
  page: addCardPage,
  props: (state) => {
    const record = routeExtra(state, clubAddCardArgs);
    // Built field by field, so anything else the extra carries does not reach the page.
    return {
      mode: AddCardMode.loyaltyPayment,
      paymentMethod: record.paymentMethod,
      category: record.category,
      subscription: record.subscription,
      installment: record.installment,
    };
  },
});

export const clubChangeCardRoute = defineRoute<ClubChangeCardArgs, AddCardInputs>({
  name: 'Club Change Card',
  path: '/club-change-card',
  protected: true,
  args: clubChangeCardArgs,
  page: addCardPage,
  props: (state) => {
    const record = routeExtra(state, clubChangeCardArgs);
    // The option is spread in rather than assigned, since the field is optional in the inputs and
    // may be absent from the record.
    return {
      mode: AddCardMode.loyaltyChangeCard,
      paymentMethod: record.paymentMethod,
      subscriptionId: record.subscriptionId,
      ...optionalField('reactivateOption', record.reactivateOption),
    };
  },
});
