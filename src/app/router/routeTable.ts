// The route table: the features' route handles placed in one tree. Each feature declares its
// routes (name, path, arguments, page, builder, protection) in its routes.ts; here they only get
// their place: their order (the router tries them in order, first match wins), their nesting (a
// child's path is joined to its parent's), their navigator and the shells that hold them.
import {
  type AnyPageSpec,
  type BranchDef,
  definePage,
  type NavigatorKey,
  pageOf,
  type PageRef,
  type RouteNode,
  routeNode as route,
  type ShellRouteDef,
} from '@/core/router';
import * as account from '@/routes/account';
import * as catalog from '@/routes/catalog';
import * as club from '@/routes/club';
import * as emailPreferences from '@/routes/emailPreferences';
import * as help from '@/routes/help';
import * as inbox from '@/routes/inbox';
import * as purchase from '@/routes/purchase';
import * as seating from '@/routes/seating';
import * as snackbar from '@/routes/snackbar';
import * as walkthrough from '@/routes/walkthrough';
import type { MainNavigationShellProps } from '@/app/shell';
import {
  clubNavigatorKey,
  homeNavigatorKey,
  mainShellKey,
  moviesNavigatorKey,
  moviesShellKey,
  moviesTabNavigatorKey,
  ordersNavigatorKey,
  rootNavigatorKey,
  snackbarNavigatorKey,
  theatersNavigatorKey,
} from './navigatorKeys';

// Every feature's pageLoaders.ts binds the code of its pages to the pages its handles name; each
// page's code is still fetched only when one of its routes first opens.
import.meta.glob('@/features/*/pageLoaders.ts', { eager: true });

/** A shell's page with its inputs, as the router keeps it. */
const shellPage = <P>(page: PageRef<P>, props: P): AnyPageSpec =>
  pageOf(page, props) as unknown as AnyPageSpec;

const mainNavigationShellPage = definePage<MainNavigationShellProps>('MainNavigationShell', () =>
  import('@/app/shell/MainNavigationShell').then((m) => m.MainNavigationShell),
);

function branch(navigator: NavigatorKey, routes: readonly RouteNode[]): BranchDef {
  return { navigator, routes };
}

const moviesShell: ShellRouteDef = {
  kind: 'shell',
  shellKind: 'indexed',
  key: moviesShellKey,
  branches: [
    branch(moviesTabNavigatorKey, [
      route(catalog.moviesRoute, [route(catalog.movieListRoute, [], moviesNavigatorKey)]),
    ]),
    branch(theatersNavigatorKey, [route(catalog.theatersRoute)]),
  ],
  build: ({ branchShell, routerState }) =>
    shellPage(catalog.moviesShellPage, {
      branchShell,
      routerState,
      moviesNavigatorKey,
      theatersNavigatorKey,
    }),
};

const mainShell: ShellRouteDef = {
  kind: 'shell',
  shellKind: 'fade',
  key: mainShellKey,
  fade: { durationMs: 300, curve: [0.42, 0, 0.58, 1] },
  branches: [
    branch(homeNavigatorKey, [route(catalog.homeRoute)]),
    branch(snackbarNavigatorKey, [
      route(snackbar.snackbarRoute, [
        route(snackbar.tabCinemaSnackbarRoute),
        route(snackbar.tabSnackbarSubcategoryRoute),
        route(snackbar.tabSnackDetailsRoute),
        route(snackbar.tabComboDetailsRoute),
      ]),
    ]),
    branch(moviesNavigatorKey, [moviesShell]),
    branch(clubNavigatorKey, [
      route(club.clubRoute, [
        route(club.clubBenefitsRoute, [
          route(club.ticketBenefitsRoute),
          route(club.clubCancelRoute),
        ]),
        route(club.clubPlansRoute),
        route(club.clubBillingsRoute),
        route(help.clubHelpRoute, [route(help.clubChatbotRoute)]),
        route(club.clubRedeemRoute, [
          route(snackbar.cinemaClubRoute),
          route(club.clubComboRoute),
          route(club.clubExternalPartnerRoute),
        ]),
      ]),
    ]),
    branch(ordersNavigatorKey, [route(purchase.ordersRoute, [route(purchase.orderDetailsRoute)])]),
  ],
  build: ({ branchShell, routerState }) =>
    shellPage(mainNavigationShellPage, {
      branchShell,
      routerState,
      navigatorKeys: [
        homeNavigatorKey,
        snackbarNavigatorKey,
        moviesNavigatorKey,
        clubNavigatorKey,
        ordersNavigatorKey,
      ],
    }),
};

const profileRoutes = route(account.profileRoute, [
  route(account.userInfoRoute, [
    route(account.userGeneralInfoRoute),
    route(account.userAccessInfoRoute, [route(account.updateEmailRoute)]),
  ]),
  route(help.profileHelpRoute, [route(help.profileChatbotRoute)]),
  route(purchase.paymentRoute, [
    route(purchase.paymentListRoute, [route(purchase.profileAddCardRoute)]),
  ]),
  route(account.themeRoute),
  route(account.passwordManagementRoute, [route(account.changePasswordRoute)]),
  route(emailPreferences.receiveNotificationsRoute),
  route(account.privacyRoute, [route(help.webviewRoute)]),
  route(account.accountManagementRoute),
]);

const checkoutRoutes = route(purchase.checkoutRoute, [
  route(snackbar.snackBarCartRoute, [
    route(snackbar.cinemaSnackbarRoute),
    route(snackbar.snackbarSubcategoryRoute),
    route(snackbar.snackDetailsRoute),
    route(snackbar.comboDetailsRoute),
  ]),
]);

/** The route table, in the order the router tries it (the main shell first). */
export const appRoutes: readonly RouteNode[] = [
  mainShell,
  route(purchase.latestOrderRoute),
  route(purchase.latestOrderDetailsRoute),
  route(walkthrough.walkthroughRoute),
  route(account.loginRoute),
  route(account.guestProfileRoute),
  route(account.signUpRoute, [route(account.newUserRoute), route(account.signUpSuccessRoute)]),
  route(catalog.geolocationRoute),
  route(account.biometricRoute),
  route(catalog.theaterShowtimesRoute),
  route(catalog.movieSessionsRoute),
  route(catalog.movieDetailsRoute),
  profileRoutes,
  route(seating.seatingRoute, [], rootNavigatorKey),
  checkoutRoutes,
  route(purchase.paymentAddCardRoute),
  route(seating.ticketSelectionRoute),
  route(catalog.videoPlayerRoute, [], rootNavigatorKey),
  route(inbox.notificationsRoute),
  route(account.pinRoute, [route(account.pinCodeSubmittedRoute), route(account.pinInputRoute)]),
  route(account.newPasswordRoute),
  route(club.clubPlanOrderRoute, [
    route(club.clubPaymentSelectorRoute, [route(purchase.clubAddCardRoute)]),
  ]),
  route(club.clubPaymentHistoryRoute, [route(purchase.clubChangeCardRoute)]),
];
