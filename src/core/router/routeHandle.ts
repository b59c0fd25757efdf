import type { ComponentType } from 'react';
import { RouterError } from './routeExtra';
import { loadOnce } from './types';
import type {
  AnyPageSpec,
  AnyRouteHandle,
  ExtraType,
  NavigatorKey,
  PageRef,
  PageSpec,
  RouteArguments,
  RouteDef,
  RouteHandle,
  RouteNode,
  RouterState,
} from './types';

interface RouteDeclaration<A> {
  readonly name: string;
  readonly path: string;
  readonly protected?: boolean;
  readonly deepLink?: boolean;
  /**
   * The arguments' check. A route with one takes its arguments as the extra unless `encode`
   * says otherwise.
   */
  readonly args?: ExtraType<A>;
  /** How the arguments travel, when not (only) as the extra: query parameters survive a reload. */
  readonly encode?: (args: A) => RouteArguments;
  /** The address that reopens the page after a reload, when its location does not (see RouteHandle). */
  readonly address?: (state: RouterState) => string | undefined;
  /** Where a reload of the route lands when the address cannot build its page (see RouteHandle). */
  readonly fallback?: (state: RouterState) => string | undefined;
}

type PageBuild<P> =
  /** A page built with inputs read from the router state. */
  | { readonly page: PageRef<P>; readonly props: (state: RouterState) => P }
  /** A page without inputs. */
  | { readonly page: PageRef<object>; readonly props?: undefined }
  /** A builder that picks one of several pages. */
  | { readonly page: PageRef<P>; readonly build: (state: RouterState) => PageSpec<P> };

/** Declares a route handle. */
export function defineRoute<A = void, P = object>(
  declaration: RouteDeclaration<A> & PageBuild<P>,
): RouteHandle<A> {
  const { name, path, args } = declaration;
  const page = declaration.page as PageRef<never>;
  const build: (state: RouterState) => AnyPageSpec =
    'build' in declaration
      ? (state) => declaration.build(state) as unknown as AnyPageSpec
      : declaration.props
        ? (state) => ({ page, props: declaration.props!(state) })
        : () => ({ page, props: {} });
  const encode = declaration.encode ?? ((value: A) => (args ? { extra: value } : {}));
  return {
    name,
    path,
    protected: declaration.protected ?? false,
    deepLink: declaration.deepLink ?? false,
    ...(args ? { args } : {}),
    page,
    build,
    encode,
    ...(declaration.address ? { address: declaration.address } : {}),
    ...(declaration.fallback ? { fallback: declaration.fallback } : {}),
  };
}

/** A route of a table from its handle, with its child routes and, when not the enclosing one, its navigator. */
export function routeNode(
  handle: AnyRouteHandle,
  routes: readonly RouteNode[] = [],
  navigator?: NavigatorKey,
): RouteDef {
  return {
    kind: 'route',
    name: handle.name,
    path: handle.path,
    build: (state) => handle.build(state),
    routes,
    handle,
    ...(navigator ? { navigator } : {}),
  };
}

/** The handles of a table, in the order the router tries them. */
export function routeHandlesOf(nodes: readonly RouteNode[]): AnyRouteHandle[] {
  const handles: AnyRouteHandle[] = [];
  const walk = (list: readonly RouteNode[]) => {
    for (const node of list) {
      if (node.kind === 'shell') node.branches.forEach((branch) => walk(branch.routes));
      else {
        if (node.handle) handles.push(node.handle);
        walk(node.routes);
      }
    }
  };
  walk(nodes);
  return handles;
}

// ---- pages named by handles, loaded by their feature -----------------------------------------

type PageLoader = () => Promise<ComponentType<never>>;

const loaders = new WeakMap<PageRef<never>, PageLoader>();

/**
 * A page known by name and inputs only. Its feature binds the code that loads it (`bindPage`)
 * in a module only the app imports: a handle names its page without importing it, so a page that
 * imports route handles to navigate never imports another page.
 */
export function declarePage<P>(pageName: string): PageRef<P> {
  const ref: PageRef<P> = {
    pageName,
    load: () => {
      const load = loaders.get(ref as PageRef<never>);
      if (!load) return Promise.reject(new RouterError(`no code bound to the page ${pageName}`));
      return load() as Promise<ComponentType<P>>;
    },
  };
  return ref;
}

/**
 * Binds the code of a declared page; it is fetched on the page's first use, beside what the page
 * needs before it renders (`needs`: its feature's wiring), and the page renders once both are in.
 */
export function bindPage<P>(
  page: PageRef<P>,
  load: () => Promise<ComponentType<P>>,
  needs?: () => Promise<unknown>,
): void {
  const code = loadOnce(load);
  // The needs load once by themselves, and again where a test starts the app afresh.
  const loadWithNeeds = needs
    ? () => Promise.all([needs(), code()]).then(([, component]) => component)
    : code;
  loaders.set(page as PageRef<never>, loadWithNeeds as () => Promise<ComponentType<never>>);
}
