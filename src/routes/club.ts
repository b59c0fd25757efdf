/*
 * Declares the club's page handles and the routes that open them, and settles what each route
 * hands to its page. Each argument type built here is used twice: as a route's args, and inside
 * that route's props, where it reads the extra from the navigation state. The two routes with
 * deepLink read the extra as optional; the other routes with args require it. Routes without args
 * pair a path with a page and pass no inputs. Declaration order matters, because routes use the
 * page and argument constants as the module loads.
 */
import {
  boolType,
  declarePage,
  defineRoute,
  isObject,
  isText,
  objectType,
  optional,
  optionalField,
  optionalRouteExtra,
  recordType,
  routeExtra,
} from '@/core/router';
import type { RouteEntity } from './entities';

/**
 * These aliases exist only for the compiler. Each looks its model up in RouteEntities, so a name
 * that no feature has registered there fails to compile.
 */
type SnackProduct = RouteEntity<'SnackProduct'>;
type ClubPlanInstallment = RouteEntity<'ClubPlanInstallment'>;
type ClubPlanCategory = RouteEntity<'ClubPlanCategory'>;
type ClubPlanSubscription = RouteEntity<'ClubPlanSubscription'>;
type ClubReactivateOption = RouteEntity<'ClubReactivateOption'>;
type LoyaltyStatus = RouteEntity<'LoyaltyStatus'>;
type PartnerCoupon = RouteEntity<'PartnerCoupon'>;

// ---- arguments ---------------------------------------------------------------------------------

export interface ClubComboArgs {
  readonly categoryId: string;
  readonly product: SnackProduct;
}
export interface ClubPaymentHistoryArgs {
  readonly reactivateOption?: ClubReactivateOption;
  readonly status: LoyaltyStatus;
}
export interface ClubPlanOrderArgs {
  readonly category: ClubPlanCategory;
  readonly regulationUrl: string;
  readonly subscription: ClubPlanSubscription;
}
export interface ClubPaymentSelectorArgs {
  readonly category: ClubPlanCategory;
  readonly installment: ClubPlanInstallment;
  readonly subscription: ClubPlanSubscription;
}

/**
 * The keys must match the interface's fields. The product is tested only with isObject, which is
 * told nothing about SnackProduct, so the model's own fields rest on compile-time typing.
 */
const clubComboArgs = recordType<ClubComboArgs>('ClubComboArgs', {
  categoryId: isText,
  product: isObject,
});
/**
 * The coupon is itself the extra, not a field of a record, so there is no table of field checks.
 */
const partnerCouponType = objectType<PartnerCoupon>('PartnerCoupon');
/**
 * Only the status is required: an extra holding just a status fits, one holding just a
 * reactivateOption does not.
 */
const clubPaymentHistoryArgs = recordType<ClubPaymentHistoryArgs>('ClubPaymentHistoryArgs', {
  reactivateOption: optional(isObject),
  status: isObject,
});
const clubPlanOrderArgs = recordType<ClubPlanOrderArgs>('ClubPlanOrderArgs', {
  category: isObject,
  regulationUrl: isText,
  subscription: isObject,
});
const clubPaymentSelectorArgs = recordType<ClubPaymentSelectorArgs>('ClubPaymentSelectorArgs', {
  category: isObject,
  installment: isObject,
  subscription: isObject,
});

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

export const clubHomePage = declarePage<object>('ClubHomePage');
export const clubBenefitsPage = declarePage<object>('ClubBenefitsPage');
export const clubTicketBenefitsPage = declarePage<object>('ClubTicketBenefitsPage');
export const clubCancellationPage = declarePage<object>('ClubCancellationPage');
export const clubPlansPage = declarePage<{ readonly hideClubFan: boolean }>('ClubPlansPage');
export const clubStatementPage = declarePage<object>('ClubStatementPage');
export const clubRedeemPage = declarePage<object>('ClubRedeemPage');
export const clubComboPage = declarePage<ClubComboArgs>('ClubComboPage');
export const clubExternalCouponPage = declarePage<{ readonly coupon: PartnerCoupon }>(
  'ClubExternalCouponPage',
);
/**
 * The order key is required but its value may be undefined, so the page has to handle both cases.
 */
export const clubPlanOrderPage = declarePage<{ readonly order: ClubPlanOrderArgs | undefined }>(
  'ClubPlanOrderPage',
);
export const clubPaymentSelectorPage =
  declarePage<ClubPaymentSelectorArgs>('ClubPaymentSelectorPage');
/**
 * Unlike in ClubPaymentHistoryArgs, the status is optional here, because the route may pass an
 * empty object.
 */
export const clubPaymentHistoryPage = declarePage<{
  readonly reactivateOption?: ClubReactivateOption;
  readonly status?: LoyaltyStatus;
}>('ClubPaymentHistoryPage');

// ---- routes ------------------------------------------------------------------------------------

export const clubRoute = defineRoute({ name: 'Club', path: '/club', page: clubHomePage });

export const clubBenefitsRoute = defineRoute({
  name: 'Club Benefits',
  path: '/benefits',
  page: clubBenefitsPage,
});

export const ticketBenefitsRoute = defineRoute({
  name: 'Ticket Benefits',
  path: '/ticketBenefit',
  page: clubTicketBenefitsPage,
});

export const clubCancelRoute = defineRoute({
  name: 'Club Cancel',
  path: '/cancel',
  protected: true,
  page: clubCancellationPage,
});

/** The flag that hides the fan plan; it has no default. */
export const clubPlansRoute = defineRoute({
  name: 'Club Plans',
  path: '/plans',
  args: boolType,
  page: clubPlansPage,
  // No fallback is given to routeExtra, unlike the web page routes in help.ts, which pass an empty
  // text. Callers must push true or false explicitly.
  props: (state) => ({ hideClubFan: routeExtra(state, boolType) }),
});

export const clubBillingsRoute = defineRoute({
  name: 'Club Billings',
  path: '/billings',
  page: clubStatementPage,
});

export const clubRedeemRoute = defineRoute({
  name: 'Club Redeem',
  path: '/redeem',
  protected: true,
  page: clubRedeemPage,
});

export const clubComboRoute = defineRoute({
  name: 'Club Combo',
  path: '/combo',
  args: clubComboArgs,
  page: clubComboPage,
  props: (state) => {
    const record = routeExtra(state, clubComboArgs);
    return { categoryId: record.categoryId, product: record.product };
  },
});

export const clubExternalPartnerRoute = defineRoute({
  name: 'Club External Partner',
  path: '/external',
  args: partnerCouponType,
  page: clubExternalCouponPage,
  // Wraps the bare coupon under a key, since a page takes its inputs as named fields.
  props: (state) => ({ coupon: routeExtra(state, partnerCouponType) }),
});

/** A link carries no plan: the page then sends the customer to the club instead. */
export const clubPlanOrderRoute = defineRoute({
  name: 'Club Plan Order',
  path: '/plan-order',
  deepLink: true,
  args: clubPlanOrderArgs,
  page: clubPlanOrderPage,
  // The record goes to the page whole, under one key, so undefined passes through as the sign that
  // no plan came.
  props: (state) => ({ order: optionalRouteExtra(state, clubPlanOrderArgs) }),
});

export const clubPaymentSelectorRoute = defineRoute({
  name: 'Club Payment Selector',
  path: '/payment-selector',
  args: clubPaymentSelectorArgs,
  page: clubPaymentSelectorPage,
  props: (state) => {
    const record = routeExtra(state, clubPaymentSelectorArgs);
    return {
      category: record.category,
      subscription: record.subscription,
      installment: record.installment,
    };
  },
});

/**
 * The subscription's status and the payment to reactivate, as the club home knows them; a link
 * carries neither, and the page then reads them from the dashboard.
 */
export const clubPaymentHistoryRoute = defineRoute({
  name: 'Club Payment History',
  path: '/club-payment-history',
  deepLink: true,
  args: clubPaymentHistoryArgs,
  page: clubPaymentHistoryPage,
  // The record is tested before its fields are read: without an extra, record.status would throw.
  // In that case the page gets {}, with neither field set.
  props: (state) => {
    const record = optionalRouteExtra(state, clubPaymentHistoryArgs);
    return record
      ? { status: record.status, ...optionalField('reactivateOption', record.reactivateOption) }
      : {};
  },
});
