import {
  declarePage,
  defineRoute,
  enumByName,
  isBool,
  isList,
  isMemberOf,
  isObject,
  isText,
  optional,
  optionalField,
  queryParameter,
  recordType,
  routeExtra,
} from '@/core/router';
import { TheaterType } from '@/data/storage';
import type { RouteEntity } from './entities';
import { PartnerType } from './vocabulary/partnerType';

type SnackSubcategory = RouteEntity<'SnackSubcategory'>;
type SnackPromotion = RouteEntity<'SnackPromotion'>;

// ---- arguments ---------------------------------------------------------------------------------

export interface SnackDetailsArgs {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly categoryPartner: PartnerType;
  readonly fromCheckout: boolean;
  readonly productIds: readonly string[];
  readonly type: TheaterType;
  readonly warning?: string;
}
export interface SnackbarSubcategoryArgs {
  readonly categoryId: string;
  readonly fromCheckout: boolean;
  readonly theaterType: TheaterType;
}
export interface ComboDetailsArgs {
  readonly comboSubcategory: SnackSubcategory;
  readonly theaterType: TheaterType;
  readonly initialProductId?: string;
  readonly promotion?: SnackPromotion;
}

const theaterTypeCheck = isMemberOf(TheaterType);
const snackDetailsArgs = recordType<SnackDetailsArgs>('SnackDetailsArgs', {
  categoryId: isText,
  categoryName: isText,
  categoryPartner: isMemberOf(PartnerType),
  fromCheckout: isBool,
  productIds: isList,
  type: theaterTypeCheck,
  warning: optional(isText),
});
const snackbarSubcategoryArgs = recordType<SnackbarSubcategoryArgs>('SnackbarSubcategoryArgs', {
  categoryId: isText,
  fromCheckout: isBool,
  theaterType: theaterTypeCheck,
});
const comboDetailsArgs = recordType<ComboDetailsArgs>('ComboDetailsArgs', {
  comboSubcategory: isObject,
  theaterType: theaterTypeCheck,
  initialProductId: optional(isText),
  promotion: optional(isObject),
});

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

/** The snack bar's start page, in its tab or opened from the checkout. */
export const snackbarHomePage = declarePage<{ readonly fromCheckout: boolean }>('SnackbarHomePage');
/** The pickup theater, for the snack bar and for the club's redemptions. */
export const snackbarSelectTheaterPage = declarePage<object>('SnackbarSelectTheaterPage');
export const snackbarSubcategoryPage =
  declarePage<SnackbarSubcategoryArgs>('SnackbarSubcategoryPage');
export const productDetailsPage = declarePage<{
  readonly theaterType: TheaterType;
  readonly productIds: readonly string[];
  readonly categoryId: string;
  readonly categoryName: string;
  readonly partner: PartnerType;
  readonly fromCheckout: boolean;
  readonly warning?: string;
}>('ProductDetailsPage');
export const comboDetailsPage = declarePage<ComboDetailsArgs>('ComboDetailsPage');

// ---- routes ------------------------------------------------------------------------------------

export const snackbarRoute = defineRoute({
  name: 'Snackbar',
  path: '/snackbar',
  page: snackbarHomePage,
  props: () => ({ fromCheckout: false }),
});

export const snackBarCartRoute = defineRoute({
  name: 'Cart Snackbar',
  path: '/snackbar-cart',
  protected: true,
  page: snackbarHomePage,
  props: () => ({ fromCheckout: true }),
});

export const cinemaClubRoute = defineRoute({
  name: 'Cinema Club',
  path: '/theater',
  page: snackbarSelectTheaterPage,
});

// The pickup theater, the sub-categories, the products and the combos have a place under both
// snack-bar homes: the tab's ("Snackbar", the bottom navigation stays) and the checkout's ("Cart
// Snackbar"). Each place has its own handles; the tab's names begin with "Tab ".

function theaterRouteNamed(name: string) {
  return defineRoute({ name, path: '/theater', page: snackbarSelectTheaterPage });
}

/** The category from the query "id" (with "type", normal by default), else from the extra. */
function subcategoryRouteNamed(name: string) {
  return defineRoute({
    name,
    path: '/subcategory',
    protected: true,
    args: snackbarSubcategoryArgs,
    page: snackbarSubcategoryPage,
    props: (state) => {
      const id = queryParameter(state, 'id');
      if (id !== '') {
        const theaterType =
          enumByName(TheaterType, queryParameter(state, 'type')) ?? TheaterType.normal;
        return { categoryId: id, theaterType, fromCheckout: false };
      }
      const record = routeExtra(state, snackbarSubcategoryArgs);
      return {
        categoryId: record.categoryId,
        theaterType: record.theaterType,
        fromCheckout: record.fromCheckout,
      };
    },
  });
}

/**
 * The products from an app link's query when it names them all ("productIds[]", "categoryId",
 * "categoryName", "theaterType", "categoryPartner"; "warning", else "observation"), else from
 * the extra.
 */
function detailsRouteNamed(name: string) {
  return defineRoute({
    name,
    path: '/product-details',
    protected: true,
    args: snackDetailsArgs,
    page: productDetailsPage,
    props: (state) => {
      const productIds = state.queryParametersAll['productIds[]'] ?? [];
      const categoryId = queryParameter(state, 'categoryId');
      const categoryName = queryParameter(state, 'categoryName');
      const theaterType = enumByName(TheaterType, queryParameter(state, 'theaterType'));
      const partner = enumByName(PartnerType, queryParameter(state, 'categoryPartner'));
      const warning = state.queryParameters.warning ?? state.queryParameters.observation;
      if (categoryId && categoryName && theaterType && partner && productIds.length > 0) {
        return {
          theaterType,
          productIds,
          categoryId,
          categoryName,
          partner,
          fromCheckout: false,
          ...optionalField('warning', warning),
        };
      }
      const record = routeExtra(state, snackDetailsArgs);
      return {
        theaterType: record.type,
        productIds: record.productIds,
        categoryId: record.categoryId,
        categoryName: record.categoryName,
        partner: record.categoryPartner,
        fromCheckout: record.fromCheckout,
        ...optionalField('warning', record.warning),
      };
    },
  });
}

function comboRouteNamed(name: string) {
  return defineRoute({
    name,
    path: '/combo-details',
    protected: true,
    args: comboDetailsArgs,
    page: comboDetailsPage,
    props: (state) => {
      const record = routeExtra(state, comboDetailsArgs);
      return {
        theaterType: record.theaterType,
        comboSubcategory: record.comboSubcategory,
        ...optionalField('initialProductId', record.initialProductId),
        ...optionalField('promotion', record.promotion),
      };
    },
  });
}

// Under "Cart Snackbar".
export const cinemaSnackbarRoute = theaterRouteNamed('Cinema Snackbar');
export const snackbarSubcategoryRoute = subcategoryRouteNamed('Snackbar Subcategory');
export const snackDetailsRoute = detailsRouteNamed('Snack Details');
export const comboDetailsRoute = comboRouteNamed('Combo Details');

// Under "Snackbar", in its tab.
export const tabCinemaSnackbarRoute = theaterRouteNamed('Tab Cinema Snackbar');
export const tabSnackbarSubcategoryRoute = subcategoryRouteNamed('Tab Snackbar Subcategory');
export const tabSnackDetailsRoute = detailsRouteNamed('Tab Snack Details');
export const tabComboDetailsRoute = comboRouteNamed('Tab Combo Details');

/** The snack-bar pages of one place: the tab's, or the checkout's. */
export interface SnackbarPlace {
  readonly theater: typeof cinemaSnackbarRoute;
  readonly subcategory: typeof snackbarSubcategoryRoute;
  readonly details: typeof snackDetailsRoute;
  readonly combo: typeof comboDetailsRoute;
}

const cartPlace: SnackbarPlace = {
  theater: cinemaSnackbarRoute,
  subcategory: snackbarSubcategoryRoute,
  details: snackDetailsRoute,
  combo: comboDetailsRoute,
};
const tabPlace: SnackbarPlace = {
  theater: tabCinemaSnackbarRoute,
  subcategory: tabSnackbarSubcategoryRoute,
  details: tabSnackDetailsRoute,
  combo: tabComboDetailsRoute,
};

/** Where a snack-bar page opens: over the checkout when opened from it, else in the tab. */
export function snackbarPlace(fromCheckout: boolean): SnackbarPlace {
  return fromCheckout ? cartPlace : tabPlace;
}

/**
 * The place of a snack-bar page, from its own route's name: the tab's for the tab's home and
 * pages, else the checkout's. A page opened by a link is in the place its address names, whatever
 * its inputs say.
 */
export function snackbarPlaceOf(routeName: string | undefined): SnackbarPlace {
  const inTab = [
    snackbarRoute,
    tabPlace.theater,
    tabPlace.subcategory,
    tabPlace.details,
    tabPlace.combo,
  ];
  return inTab.some((route) => route.name === routeName) ? tabPlace : cartPlace;
}

/** The names of the pickup-theater, sub-category, product and combo pages, in both places. */
export const snackbarPageNames: readonly string[] = [cartPlace, tabPlace].flatMap((place) => [
  place.theater.name,
  place.subcategory.name,
  place.details.name,
  place.combo.name,
]);

/**
 * Opens a category's sub-categories (the snack-bar home, the club home and the ticket step use
 * it): over the checkout when opened from it, else in the Snack Bar tab.
 */
export function openSnackbarSubcategory(
  router: { push(route: typeof snackbarSubcategoryRoute, args: SnackbarSubcategoryArgs): unknown },
  categoryId: string,
  theaterType: TheaterType,
  fromCheckout = false,
): unknown {
  return router.push(snackbarPlace(fromCheckout).subcategory, {
    categoryId,
    theaterType,
    fromCheckout,
  });
}
