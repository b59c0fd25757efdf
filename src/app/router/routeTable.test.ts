/*
 * Tests the assembled route table through the router: which page a location builds and with which
 * inputs, how bad inputs fail, and on which navigator's stack a page ends up. Most cases open one
 * location in a new router and inspect its top page, which carries either a spec with page and
 * props or a failure. The stack cases walk the router's model instead. The last ones compare the
 * table as a whole with fixed lists and counts, so a route that is added, or whose flags change,
 * has to be entered here too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PageRecord, routeHandlesOf, stacksOf } from '@/core/router';
import { setZoneErrorHandler } from '@/core/zone';
import '@/test/demoServer';
import { wireApp } from '@/test/peripheryHarness';
import { TheaterType } from '@/data/storage';
import {
  DararavezuOption,
  MovieListType,
  SessionType,
  PartnerType,
  snackBarCartRoute,
  snackbarPlace,
  snackbarPlaceOf,
} from '@/routes';
import { createAppRouter } from './appRouter';
import { deepLinkPaths } from './deepLinkRoutes';
import { protectedPaths } from './redirect';
import {
  clubNavigatorKey,
  moviesNavigatorKey,
  moviesTabNavigatorKey,
  snackbarNavigatorKey,
} from './navigatorKeys';
import { appRoutes } from './routeTable';

/**
 * Errors the router hands to the zone handler, emptied before each test so that a failing case can
 * expect exactly its own.
 */
let reported: unknown[];
beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

/**
 * Opens a location in a router of its own, without a redirect, so protected pages are built with
 * no session. The extra stands for the in-memory argument that a tap in the app passes along and
 * an address cannot hold.
 */
function open(location: string, extra?: unknown): PageRecord {
  const router = createAppRouter({ redirect: undefined });
  router.go(location, extra);
  return router.topPage!;
}

/**
 * Ends at "sessionType=", so each case appends the value it wants to try.
 */
const seatingQuery =
  'movieCode=1&sessionId=2&theaterName=Centro&theaterCode=3&roomNumber=4&sessionType=';
/**
 * Each text differs from its counterpart in the query above (movie code "m" against "1"), so the
 * props show which of the two sources was used.
 */
const seatingArgs = {
  movieCode: 'm',
  roomNumber: 'r',
  sessionId: 's',
  sessionType: SessionType.normal,
  theaterCode: 't',
  theaterName: 'n',
};

describe('route table', () => {
  // Each row holds the location, the page name, the expected props and, where needed, the extra.
  // Three trailing exclamation marks on a movie code choose the details page and are cut off:
  // "123!!!" gives "123". The return flag is case-sensitive: "false" turns it off, while "FALSE"
  // leaves it true.
  it.each<[string, string, unknown, unknown?]>([
    ['/movie-details?movieCode=123', 'MovieSessionsPage', { movieCode: '123' }],
    ['/movie-details?movieCode=123!!!', 'MovieDetailsPage', { movieCode: '123' }],
    ['/movie-details', 'MovieDetailsPage', { movieCode: '77' }, '77!!!'],
    // A query given empty is given: only an absent one falls back to the extra.
    ['/movie-details?movieCode=', 'MovieSessionsPage', { movieCode: '' }, '77!!!'],
    [
      `/seating?${seatingQuery}solva`,
      'SeatingPage',
      {
        movieCode: '1',
        sessionId: '2',
        theaterName: 'Centro',
        theaterCode: '3',
        roomNumber: '4',
        sessionType: SessionType.solva,
      },
    ],
    // The back end's code of a session type opens the map as its member name does.
    [
      `/seating?${seatingQuery}NORMAL`,
      'SeatingPage',
      {
        movieCode: '1',
        sessionId: '2',
        theaterName: 'Centro',
        theaterCode: '3',
        roomNumber: '4',
        sessionType: SessionType.normal,
      },
    ],
    [
      `/seating?${seatingQuery}SOLVA_HYBRID_SESSION`,
      'SeatingPage',
      { sessionType: SessionType.solvaHybridSession },
    ],
    // Neither a name nor a code: the extra gives the session.
    [
      `/seating?${seatingQuery}Solva`,
      'SeatingPage',
      {
        movieCode: 'm',
        sessionId: 's',
        theaterName: 'n',
        theaterCode: 't',
        roomNumber: 'r',
        sessionType: SessionType.normal,
      },
      seatingArgs,
    ],
    ['/login', 'LoginPage', { returnHome: true }],
    ['/login?returnHome=FALSE', 'LoginPage', { returnHome: true }],
    ['/login?returnHome=false', 'LoginPage', { returnHome: false }],
    ['/orders/order-details?orderId=9', 'OrderDetailsPage', { orderId: '9' }],
    ['/orders/order-details', 'OrderDetailsPage', { orderId: '5' }, { orderId: '5', title: 'x' }],
    ['/theater-sessions?theaterCode=77', 'TheaterSessionsPage', { theaterCode: '77' }],
    [
      '/theater-sessions?theaterCode=77&dararavezu=shopping',
      'TheaterSessionsPage',
      {
        theaterCode: '77',
        site: DararavezuOption.shopping,
      },
    ],
    ['/movies/list', 'MovieListPage', { group: MovieListType.nowShowing }],
    ['/movies/list?group=preSale', 'MovieListPage', { group: MovieListType.preSale }],
    [
      '/movies/list?group=UPCOMING_RELEASE',
      'MovieListPage',
      { group: MovieListType.comingSoon },
      MovieListType.comingSoon,
    ],
    ['/profile/privacy/view', 'WebViewPage', { url: '' }],
    [
      '/checkout/snackbar-cart/subcategory?id=4',
      'SnackbarSubcategoryPage',
      {
        categoryId: '4',
        theaterType: TheaterType.normal,
        fromCheckout: false,
      },
    ],
    [
      '/checkout/snackbar-cart/product-details?productIds[]=1&productIds[]=2&categoryId=c&categoryName=Pipoca&theaterType=solva&categoryPartner=none&observation=sem%20sal',
      'ProductDetailsPage',
      {
        theaterType: TheaterType.solva,
        productIds: ['1', '2'],
        categoryId: 'c',
        categoryName: 'Pipoca',
        partner: PartnerType.none,
        fromCheckout: false,
        warning: 'sem sal',
      },
    ],
    ['/profile/payment/list/profile-add-card', 'AddCardPage', { mode: { name: 'profile' } }],
    [
      '/pin/sent',
      'PinSentPage',
      { sentType: { name: 'email' }, identifier: 'a@b.c' },
      {
        identifier: 'a@b.c',
        flowType: { name: 'editEmail' },
        sentType: { name: 'sms' },
      },
    ],
    // Opened by their address alone, a flow's pages start that flow.
    ['/signup', 'SignUpWelcomePage', { provider: { name: 'password' } }],
    ['/signup/new-user', 'SignUpCreatePage', { provider: { name: 'password' }, isUpdate: false }],
    ['/pin', 'LoginPage', { returnHome: true }],
    ['/pin/input', 'LoginPage', { returnHome: true }],
    ['/new-password', 'LoginPage', { returnHome: true }],
  ])('%s builds %s', (location, page, props, extra) => {
    const top = open(location, extra);
    // Checked first, so a page that could not be built shows its own error here instead of a
    // missing spec below.
    expect(top.failure).toBeUndefined();
    expect(top.spec?.page.pageName).toBe(page);
    // Matches only the props a row lists, which is why the hybrid session can name its session
    // type alone. A prop left out of a row is not tested.
    expect(top.spec?.props).toMatchObject(props as object);
  });

  // Messages are compared in full, line breaks included. An absent extra is printed as null, a
  // string as it is, and an object only as Instance of 'Object' without its fields.
  it.each<[string, string, unknown?]>([
    [
      `/seating?${seatingQuery}Solva`,
      '/seating called with incorrect extra.\nExpected: SeatingArgs\nReceived: null',
    ],
    ['/orders/order-details?orderId=9&title=', 'Missing navigation params for path'],
    ['/orders/order-details', 'Missing navigation params for path'],
    [
      '/latest-order-details',
      '/latest-order-details called with incorrect extra.\nExpected: OrderDetailsRouteArgs\nReceived: secret',
    ],
    [
      '/pin',
      "/pin called with incorrect extra.\nExpected: PinArgs\nReceived: Instance of 'Object'",
      { password: 'x' },
    ],
    ['/movies/list', "type 'int' is not a subtype of type 'MovieListType?' in type cast", 3],
  ])(
    '%s fails: %s',
    (location, message, extra = location.includes('latest') ? 'secret' : undefined) => {
      // A row without a third value takes the default extra: the string "secret" for the
      // latest-order page, which is of the wrong type there, and nothing for the rest.
      const top = open(location, extra);
      expect(top.spec).toBeUndefined();
      expect((top.failure as Error).message).toBe(message);
      // The failure is kept on the page and also reported, exactly once and as the same error.
      expect(reported).toEqual([top.failure]);
    },
  );

  it('shows the not-found page for a location no route answers', () => {
    const top = open('/nowhere/at/all');
    // An unknown location is no failed build: the page has a kind of its own and a spec that can
    // be shown.
    expect(top.kind).toBe('error');
    expect(top.spec?.page.pageName).toBe('NotFoundPage');
  });

  it('stacks the three club pages on the club branch, and the movie list above the inner shell', () => {
    const router = createAppRouter({ redirect: undefined });
    router.go('/club/benefits/ticketBenefit');
    const club = stacksOf(router.model.root).find((s) => s.navigator === clubNavigatorKey)!;
    // Each nested route on the way adds its own page, so one navigation to the third level fills
    // the stack with its two parents as well.
    expect(club.pages.map((p) => p.location)).toEqual([
      '/club',
      '/club/benefits',
      '/club/benefits/ticketBenefit',
    ]);
    router.go('/movies/list');
    const stacks = stacksOf(router.model.root);
    const movies = stacks.find((s) => s.navigator === moviesNavigatorKey)!;
    // The table gives the movie list the navigator outside the inner shell, so it covers that
    // shell with its tabs. Placed on the tab's own navigator it would appear inside the shell, and
    // the tab's stack below would hold two pages instead of one.
    expect(movies.pages.map((p) => p.kind)).toEqual(['shell', 'route']);
    expect(movies.pages[1]!.name).toBe('Movie List');
    expect(
      stacks.find((s) => s.navigator === moviesTabNavigatorKey)!.pages.map((p) => p.name),
    ).toEqual(['Movies']);
    // The club branch was kept while another branch came to the front.
    expect(stacks.find((s) => s.navigator === clubNavigatorKey)!.pages).toHaveLength(3);
    // Changing branches happens inside the main shell, which stays the single page at the root.
    expect(router.model.root).toHaveLength(1);
  });

  // The same four pages exist twice in the table, under the snack-bar tab and under the checkout's
  // cart. The flag picks the set, and with it both the address and the navigator.
  it.each([
    [false, '/snackbar', 'the tab'],
    [true, '/checkout/snackbar-cart', 'the root'],
  ])(
    'places the snack-bar pages opened from the checkout (%s) under %s, on the stack of %s',
    (fromCheckout, home) => {
      const router = createAppRouter({ redirect: undefined });
      const place = snackbarPlace(fromCheckout);
      // Only the paths are compared here, so the handles are given empty arguments.
      expect(
        [place.theater, place.subcategory, place.details, place.combo].map((handle) =>
          router.locationOf(handle as never, {} as never),
        ),
      ).toEqual(
        ['theater', 'subcategory', 'product-details', 'combo-details'].map((p) => `${home}/${p}`),
      );
      // The home page is opened first so that the pushed page has something to lie on, as it does
      // in the app.
      router.go(home);
      void router.push(place.subcategory, {
        categoryId: '10',
        theaterType: TheaterType.normal,
        fromCheckout,
      });
      // Found by the page it holds and not by its navigator, since the navigator is what the next
      // check is about.
      const stack = stacksOf(router.model.root).find((s) =>
        s.pages.some((p) => p.location === `${home}/subcategory`),
      )!;
      expect(stack.navigator).toBe(fromCheckout ? 'root' : snackbarNavigatorKey);
      // Only the top two pages count. With the checkout, "/checkout" itself lies below the cart on
      // the same stack, while the tab's stack starts at "/snackbar".
      expect(stack.pages.map((p) => p.location).slice(-2)).toEqual([home, `${home}/subcategory`]);
      expect(reported).toEqual([]);
    },
  );

  // Starts from the name of the page already open: its place in the table, tab or checkout,
  // decides which twin of the product page comes next.
  it.each([
    ['Snackbar', 'Tab Snack Details'],
    ['Tab Snackbar Subcategory', 'Tab Snack Details'],
    ['Cart Snackbar', 'Snack Details'],
    // A page a link opened over the checkout stays there, whatever its inputs say.
    ['Snackbar Subcategory', 'Snack Details'],
  ])('a snack-bar page of %s opens its products as %s', (own, details) => {
    expect(snackbarPlaceOf(own).details.name).toBe(details);
  });

  it('holds every route once, each at the location its place in the table gives it, its page code bound', async () => {
    // A page loads with its feature's wiring, which fills the app's container.
    await wireApp();
    const router = createAppRouter({ redirect: undefined });
    const handles = routeHandlesOf(appRoutes);
    // A route added to or removed from the table changes both counts. The second one, over a set,
    // drops below the first as soon as two routes share a name.
    expect(handles).toHaveLength(73);
    expect(new Set(handles.map((handle) => handle.name)).size).toBe(73);
    expect(router.locationOf(snackBarCartRoute)).toBe('/checkout/snackbar-cart');
    // Loading each page proves that its handle has been bound to code; a page without a binding
    // would otherwise show up only when a customer opens it.
    const pages = await Promise.all(handles.map((handle) => handle.page.load()));
    expect(pages.every((page) => typeof page === 'function')).toBe(true);
    // Loading every page's code takes long on a busy machine.
  }, 30_000);

  // Both lists are derived from the table, so a changed flag on a route shows up here. Protection
  // goes by the last segment: "/subcategory" covers the page under the tab as well as the one
  // under the cart.
  it('takes the protected and the deep-linkable paths from the flags of the routes', () => {
    // Copied before sorting, because sort reorders in place and the exported list is read-only.
    // The order of the routes in the table therefore plays no part.
    expect([...protectedPaths].sort()).toEqual(
      [
        '/payment-add-card',
        '/ticket-selection',
        '/order-details',
        '/latest-order-details',
        '/latest-order',
        '/checkout',
        '/snackbar-cart',
        '/club-change-card',
        '/redeem',
        '/club-add-card',
        '/profile-add-card',
        '/notifications',
        '/change-password',
        '/seating',
        '/cancel',
        '/product-details',
        '/combo-details',
        '/subcategory',
      ].sort(),
    );
    // The lists overlap: "/seating", "/checkout" and "/notifications" can be opened by a link and
    // also need a session, so a link to one of them meets the redirect when nobody is signed in.
    expect([...deepLinkPaths].sort()).toEqual(
      [
        '/signup',
        '/profile',
        '/seating',
        '/checkout',
        '/pin',
        '/notifications',
        '/movie-details',
        '/plan-order',
        '/club-payment-history',
        '/theater-sessions',
      ].sort(),
    );
  });
});
