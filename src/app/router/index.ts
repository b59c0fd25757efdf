export {
  appRouter,
  buildRoutePage,
  createAppRouter,
  notFoundPage,
  REDIRECT_LIMIT,
} from './appRouter';
export { isDeepLinkRoute, deepLinkPaths } from './deepLinkRoutes';
export {
  branchStartLocation,
  LmvRouter,
  stacksOf,
  type NavigationKind,
  type PageRecord,
  type RedirectFn,
  type RouterChange,
  type RouterModel,
  type RouterOptions,
} from './engine';
export { bindBrowserHistory } from './history';
export { buildLocation, parseLocation, type ParsedLocation } from './location';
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
export {
  enumByName,
  optionalRouteExtra,
  routeExtra,
  RouterError,
  type ExtraType,
} from './routeExtra';
export { appRoutes, extraTypes } from './routeTable';
export type * from './routeTable';
export {
  BranchStack,
  NavigatorView,
  RouterContextProvider,
  RouterView,
  usePageInfo,
  useRouter,
  useRouterModel,
  useRouterState,
  type PageInfo,
} from './RouterView';
export {
  definePage,
  NavigatorKey,
  pageOf,
  ShellKey,
  type AnyPageSpec,
  type BranchDef,
  type BranchShell,
  type PageRef,
  type PageSpec,
  type RouteDef,
  type RouteNode,
  type RouterState,
  type ShellKind,
  type ShellPageInputs,
  type ShellRouteDef,
} from './types';
