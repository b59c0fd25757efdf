export {
  appRouter,
  buildRoutePage,
  createAppRouter,
  notFoundPage,
  REDIRECT_LIMIT,
} from './appRouter';
export { isDeepLinkRoute, deepLinkPaths } from './deepLinkRoutes';
export {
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
export {
  appRedirect,
  appRedirectOptions,
  isProtectedLocation,
  isWalkthroughCompleted,
  LOGIN_REDIRECT_LOCATION,
  locatorRedirectServices,
  protectedPaths,
  eraseStoredLogin,
  WALKTHROUGH_LOCATION,
  type RedirectServices,
} from './redirect';
export { RouterHost } from './RouterHost';
export { appRoutes } from './routeTable';
