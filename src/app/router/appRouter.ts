import { serviceLocator } from '@/core/locator';
import { AnalyticsDispatcher } from '@/analytics';
import { LmvRouter, type RouterOptions } from '@/core/router/engine';
import { rootNavigatorKey } from './navigatorKeys';
import { NotFoundPageRef } from './pages';
import { appRoutes } from './routeTable';
import { type AnyPageSpec, pageOf, type RouterState } from '@/core/router/types';

export const REDIRECT_LIMIT = 5;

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
  pageOf(NotFoundPageRef, { routerState: state }) as unknown as AnyPageSpec;

/** Builds the app's router: the route table and its error page; the redirect is given. */
export function createAppRouter(overrides: Partial<RouterOptions> = {}): LmvRouter {
  const router = new LmvRouter({
    routes: appRoutes,
    initialLocation: '/',
    rootNavigatorKey,
    redirectLimit: REDIRECT_LIMIT,
    errorPage: notFoundPage,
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
