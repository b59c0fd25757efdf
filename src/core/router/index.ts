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
export {
  enumByName,
  optionalRouteExtra,
  routeExtra,
  RouterError,
  type ExtraType,
} from './routeExtra';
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
