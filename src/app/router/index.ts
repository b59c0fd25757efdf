export {
  appRouter,
  buildRoutePage,
  createAppRouter,
  notFoundPage,
  REDIRECT_LIMIT,
} from './appRouter';
export { isDeepLinkRoute, deepLinkPaths } from './deepLinkRoutes';
export * from './navigatorKeys';
export {
  goNamed,
  goToHome,
  goToMovies,
  goToSnackbar,
  leaveNotFoundPage,
  popToRoot,
  popUntilLocation,
  pushCheckout,
  pushLogin,
  routerCanPop,
} from './navigation';
export {
  appRedirect,
  isProtectedLocation,
  isWalkthroughCompleted,
  LOGIN_REDIRECT_LOCATION,
  locatorRedirectServices,
  protectedPaths,
  eraseStoredLogin,
  WALKTHROUGH_LOCATION,
  type RedirectServices,
} from './redirect';
export { Route } from './Route';
export { RouterHost } from './RouterHost';
export { appRoutes, extraTypes } from './routeTable';
export type * from './routeTable';
