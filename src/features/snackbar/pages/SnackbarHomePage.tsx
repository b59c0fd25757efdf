/*
 * Shows the snack bar's start page, either as a tab or as a step opened from the checkout. The
 * store supplies categories and banners, while theater name and user come from streams bound
 * directly to the page. A tapped category or banner is routed by kind to the voucher alert, the
 * subcategories or the product details. Gaining focus reloads the store, and losing it to a route
 * outside the snack bar tells the store to leave the flow.
 */
import { useRef } from 'react';
import { AnalyticsDispatcher } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter, useRouterState } from '@/core/router';
import { usePageStore, useSourceBinding, useStoreActions, useStoreState } from '@/core/state';
import { UserPreferencesService } from '@/data/storage';
import { iconsOf } from '@/design/icons';
import { LmvFocusPage, showLmvBottomSheet, useViewContext } from '@/design/sheets';
import { ThemeController, useThemeData } from '@/design/theme';
import { LmvAppBar } from '@/design/views/LmvAppBar';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvLoading } from '@/design/views/LmvLoading';
import { LmvPageScaffold } from '@/design/views/LmvPageScaffold';
import { UserRepository, CartRepository, SnackbarRepository } from '@/ports';
import {
  loginRoute,
  checkoutRoute,
  openSnackbarSubcategory,
  snackbarPlaceOf,
  snackbarRoute,
  snackBarCartRoute,
  snackbarPageNames,
} from '@/routes';
import { useMessages } from '@/l10n';
import {
  AddToCartBar,
  type SnackCategory,
  SnackbarTypeChooser,
  SnackbarWelcome,
} from '@/domain/snack';
import './SnackbarHomePage.css';
import {
  AskSnackbarType,
  ChooseSnackbarType,
  LeaveSnackbarFlow,
  OpenSnackVoucherAlert,
  type SnackbarHomeAction,
  SnackbarHomeFailed,
  SnackbarHomeLoaded,
  SnackbarHomeStore,
  SnackbarTheaterMissing,
  VOUCHER_CATEGORY_ID,
} from '../stores/SnackbarHomeStore';
import { openVoucherSnackAlert } from '../views/PartnerAlerts';
import { SnackbarHomeContent } from '../views/snackbarHomeViews';

export interface SnackbarHomePageProps {
  /** True when opened from the checkout. */
  readonly fromCheckout: boolean;
}

/**
 * The routes on which this page itself is showing. The store asks through `onHomeRoute` whether
 * one of them is on top.
 */
const HOME_ROUTES: readonly string[] = [snackbarRoute.name, snackBarCartRoute.name];
/** The snack-bar pages: leaving to any other route sets the look from the cart again. */
const SNACKBAR_ROUTES: readonly string[] = [snackbarRoute.name, ...snackbarPageNames];

/** The snack bar's start page, in its tab ("Snackbar") or from the checkout ("Cart Snackbar"). */
export function SnackbarHomePage({ fromCheckout }: SnackbarHomePageProps) {
  const snackbar = useService(SnackbarRepository);
  const cart = useService(CartRepository);
  const users = useService(UserRepository);
  const preferences = useService(UserPreferencesService);
  const theme = useService(ThemeController);
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  const ownRoute = useRouterState()?.name;
  // Reads the router at call time, not at render, because the callbacks below run later, when
  // another page may be on top.
  const currentRouteName = () => router.topPage?.name ?? '';
  const store = usePageStore(
    () =>
      new SnackbarHomeStore({
        fromCheckout,
        snackbar,
        cart,
        location: {
          // Passed as functions so that the store gets the present theater whenever it asks, not
          // the one known when the store was made.
          selectedTheater: () => preferences.selectedTheater,
          watchSelectedTheater: () => users.watchSelectedTheater(),
          watchSelectedTheaterType: () => users.watchSelectedTheaterType(),
          restoreRoomTypeFromSelectedTheater: () => users.restoreRoomTypeFromSelectedTheater(),
        },
        user: users,
        theme,
        analytics,
        onHomeRoute: () => HOME_ROUTES.includes(currentRouteName()),
      }),
  );
  const messages = useMessages();
  const context = useViewContext();
  const icons = iconsOf();
  const themeData = useThemeData(theme);
  const state = useStoreState(store);
  // Calling these on every render could hand the bindings a new stream each time and make them
  // subscribe again, so each stream is made once.
  const [theaterStream] = useRefOnce(() => users.watchSelectedTheater());
  const [userStream] = useRefOnce(() => users.userDataStream());
  const theater = useSourceBinding(theaterStream);
  const user = useSourceBinding(userStream);
  // A ref and not state: the handler needs the new value at once, and nothing drawn depends on it.
  const chooserOpen = useRef(false);

  useStoreActions<SnackbarHomeAction>(store, (action) => {
    if (action instanceof AskSnackbarType) {
      // Drops the question while a chooser is already open, and also when the tab's own route is
      // not on top, so the sheet never covers another page.
      if (chooserOpen.current || currentRouteName() !== snackbarRoute.name) return;
      chooserOpen.current = true;
      void showLmvBottomSheet(
        context,
        () => (
          <SnackbarTypeChooser
            onChoose={(type) => {
              // The flag is cleared before the choice is sent, so if the store asks again in
              // response, a new sheet can open. As the sheet cannot be dismissed, choosing is the
              // expected way out.
              chooserOpen.current = false;
              store.add(new ChooseSnackbarType(type));
            }}
          />
        ),
        { isDismissible: false, height: 320 },
      );
    } else if (action instanceof OpenSnackVoucherAlert) {
      // The alert is reached through the store's action stream, which `openCategory` feeds for
      // signed-in users.
      void openVoucherSnackAlert(context, snackbar);
    }
  });

  const chooseTheater = () => {
    void router.push(snackbarPlaceOf(ownRoute).theater);
    store.reload();
  };

  // Order matters: the voucher category is tested first, by its id, so its other properties never
  // decide where it leads. Then come categories with subcategories, and the rest go to the product
  // details.
  const openCategory = (category: SnackCategory, type: SnackbarHomeLoaded['type']) => {
    if (category.id === VOUCHER_CATEGORY_ID) {
      // Vouchers need a signed-in user. Without one, or before the user stream has delivered one,
      // the tap leads to the login, with `returnHome` off.
      if (user) store.action(OpenSnackVoucherAlert.instance);
      else void router.push(loginRoute, { returnHome: false });
    } else if (category.hasSubcategories) {
      void openSnackbarSubcategory(router, category.id, type, fromCheckout);
    } else {
      // The details page gets its product ids and partner from here, so a category's partner rules
      // travel with the route arguments.
      void router.push(snackbarPlaceOf(ownRoute).details, {
        categoryId: category.id,
        categoryName: category.name,
        productIds: category.productIds,
        categoryPartner: category.partnerId,
        type,
        fromCheckout,
      });
    }
  };

  let body;
  if (state instanceof SnackbarHomeLoaded) {
    body = (
      <SnackbarHomeContent
        theaterName={theater?.name ?? ''}
        banners={state.banners}
        clubOffer={state.clubOfferCategory}
        categories={state.categories}
        userName={user?.name ?? ''}
        darkLook={themeData.brightness === 'dark'}
        fromCheckout={fromCheckout}
        onLocation={fromCheckout ? undefined : chooseTheater}
        onBanner={(index) => {
          const banner = state.banners[index];
          // Banners carry only a category id, so the full category is looked up in the loaded
          // list. A banner whose category is not in that list does nothing when tapped.
          const category = state.categories.find((c) => c.id === banner?.categoryId);
          if (category) openCategory(category, state.type);
        }}
        onCategory={(category) => openCategory(category, state.type)}
      />
    );
  } else if (state instanceof SnackbarTheaterMissing) {
    // Without a theater there is nothing to list, so the welcome view offers the theater choice.
    // It does so in both places, while the location control of the loaded view is left out when
    // coming from the checkout.
    body = <SnackbarWelcome onSelect={chooseTheater} />;
  } else if (state instanceof SnackbarHomeFailed) {
    body = (
      <LmvErrorMessage
        viewKey="error_snackbar_home_lmv_error_message"
        image={icons.snackbarImage}
        failure={state.failure}
        buttonLabel={fromCheckout ? undefined : messages.snackbarWelcomeAction}
        // From the checkout the way on is another try; the tab goes back to its start.
        onRetry={fromCheckout ? () => store.reload() : () => router.go(snackbarRoute)}
      />
    );
  } else {
    // Shown for any state not handled above, such as the one before the first load ends.
    body = (
      <div className="snackbar-home__loading">
        <LmvLoading viewKey="loading_snackbar_home_lmv_loading" />
      </div>
    );
  }

  return (
    <LmvFocusPage
      pageHooks={{
        // Returning from another page reloads, so a theater or cart changed there is taken into
        // account.
        onFocusGained: () => store.reload(),
        onFocusLost: () => {
          // Moving on within the snack bar, for example to a category's details, keeps the flow
          // alive. The check relies on the router already naming the new page when focus is lost.
          if (!SNACKBAR_ROUTES.includes(currentRouteName())) store.add(new LeaveSnackbarFlow());
        },
      }}
    >
      <LmvPageScaffold
        viewKey="snackbar_home_page"
        appBar={
          <LmvAppBar
            viewKey="app_bar_snackbar_home_lmv_app_bar"
            title={messages.navBarSnackBar}
            user={user ? { name: user.name, initials: user.initials } : undefined}
            hideBack={!fromCheckout}
            actions={
              fromCheckout
                ? []
                : [
                    {
                      viewKey: 'app_bar_action_cart_snackbar_home_lmv_app_bar_action',
                      icon: icons.cart,
                      label: 'Carrinho',
                      // Pushed on top of the tab, so going back returns here. Coming from the
                      // checkout, this button is left out, as the checkout is already underneath.
                      onTap: () => void router.push(checkoutRoute),
                    },
                  ]
            }
          />
        }
        body={
          <>
            {body}
            {fromCheckout && state instanceof SnackbarHomeLoaded && (
              <AddToCartBar onPressed={() => router.pop()} />
            )}
          </>
        }
      />
    </LmvFocusPage>
  );
}

/** A value made once for the page's life (the streams its bindings follow). */
function useRefOnce<T>(make: () => T): [T] {
  const ref = useRef<{ value: T } | null>(null);
  // Null marks "not made yet". The value sits in its own object so that a result of null or
  // undefined still counts as made and `make` does not run twice.
  if (ref.current === null) ref.current = { value: make() };
  return [ref.current.value];
}
