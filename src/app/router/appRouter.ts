import { AnalyticsDispatcher } from '@/analytics';
import { serviceLocator } from '@/core/locator';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  type RouterOptions,
  type RouterState,
} from '@/core/router';
import type { NotFoundPageProps } from '@/app/pages/NotFoundPage';
// Part of the entry, not loaded on need: it is what shows when a page's code could not be
// fetched, so it must be at hand without the network.
import { PageLoading } from '@/app/pages/PageLoading';
import { RouteErrorPage } from '@/app/pages/RouteErrorPage';
import { rootNavigatorKey } from './navigatorKeys';
import { appRoutes } from './routeTable';

export const REDIRECT_LIMIT = 5;

const notFoundPageRef = definePage<NotFoundPageProps>('NotFoundPage', () =>
  import('@/app/pages/NotFoundPage').then((m) => m.NotFoundPage),
);

/**
 * The page builder every route goes through: reports the top route's name and the page being
 * built to analytics as the current screen (the dispatcher drops repeats), then gives the page.
 */
export function buildRoutePage(spec: AnyPageSpec, state: RouterState): AnyPageSpec {
  const name = state.topRoute?.name;
  if (name && serviceLocator.isRegistered(AnalyticsDispatcher)) {
    serviceLocator.get(AnalyticsDispatcher).setCurrentScreen(name, spec.page.pageName);
  }
  return spec;
}

/** The not-found page, the router's error page. */
export const notFoundPage = (state: RouterState): AnyPageSpec =>
  pageOf(notFoundPageRef, { routerState: state }) as unknown as AnyPageSpec;

/**
 * Builds the app's router: the route table and its error pages; the redirect is given (with
 * what it waits for, see `appRedirectOptions`).
 */
export function createAppRouter(overrides: Partial<RouterOptions> = {}): LmvRouter {
  const router = new LmvRouter({
    routes: appRoutes,
    initialLocation: '/',
    rootNavigatorKey,
    redirectLimit: REDIRECT_LIMIT,
    errorPage: notFoundPage,
    routeErrorPage: RouteErrorPage,
    pageLoading: PageLoading,
    ...overrides,
  });
  // Every change of what is shown reports the page on top as the current screen.
  router.subscribe(() => {
    const top = router.topPage;
    if (top?.spec && top.route) buildRoutePage(top.spec, { ...top.state, topRoute: top.route });
  });
  return router;
}

/** The app's one router, as registered in the service locator. */
export function appRouter(): LmvRouter {
  return serviceLocator.get(LmvRouter);
}
