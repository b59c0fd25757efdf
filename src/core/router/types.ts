import type { ComponentType, ReactNode } from 'react';

/** Identifies one navigator (one page stack) for the whole run. */
export class NavigatorKey {
  constructor(readonly debugLabel: string) {}
  toString(): string {
    return `NavigatorKey(${this.debugLabel})`;
  }
}

/** Identifies the state of one shell route (its branches and their stacks). */
export class ShellKey {
  constructor(readonly debugLabel: string) {}
  toString(): string {
    return `ShellKey(${this.debugLabel})`;
  }
}

/**
 * A page component loaded on first use, so that each feature's code is fetched only when one of
 * its routes opens. The name is the page's own (what analytics reports as the screen class).
 */
export interface PageRef<P> {
  readonly pageName: string;
  load(): Promise<ComponentType<P>>;
}

export function definePage<P>(pageName: string, load: () => Promise<ComponentType<P>>): PageRef<P> {
  return { pageName, load: loadOnce(load) };
}

/**
 * A page's code fetched once and shared by every opening; a fetch that failed (the network was
 * away, say) is forgotten, so that the next opening fetches it again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** What a route builder gives: the page and the inputs it is built with. */
export interface PageSpec<P = unknown> {
  readonly page: PageRef<P>;
  readonly props: P;
}

/** Pairs a page with its inputs (`{}` for a page without inputs). */
export function pageOf<P>(page: PageRef<P>, props: P): PageSpec<P> {
  return { page, props };
}

/** The state of one route match, as builders and the redirect see it. */
export interface RouterState {
  /** The location being shown, with its query. */
  readonly uri: string;
  /**
   * The path matched so far without query: for a route, its full location; for the redirect,
   * the path of the location being opened.
   */
  readonly matchedLocation: string;
  /** The route's full path pattern (the declared paths of its ancestors and its own, joined). */
  readonly fullPath: string | undefined;
  /** The route's name. */
  readonly name: string | undefined;
  /** The route at the top of the match (the one the location names). */
  readonly topRoute: RouteDef | undefined;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly queryParametersAll: Readonly<Record<string, readonly string[]>>;
  /** The extra object handed over by the navigation (never in the address or history state). */
  readonly extra: unknown;
  readonly pageKey: string;
  /** During a redirect pass that follows another redirect of the same navigation: that location. */
  readonly redirectedFrom?: string;
  /** The routing failure shown by an error page. */
  readonly error?: unknown;
}

/** A built page with its inputs' type erased, as the router keeps it. */
export interface AnyPageSpec {
  readonly page: PageRef<never>;
  readonly props: unknown;
}

export type RouteBuilder = (state: RouterState) => AnyPageSpec;

/**
 * The run-time form of an extra's expected type: its printed name and a check. Type arguments
 * do not exist at run time, so every route that reads an extra names what it expects.
 */
export interface ExtraType<T> {
  readonly typeName: string;
  is(value: unknown): value is T;
}

export type QueryParameters = Readonly<Record<string, string | readonly string[]>>;

/** How a navigation's arguments travel: in the query of the handle's location, as the extra, or both. */
export interface RouteArguments {
  readonly query?: QueryParameters;
  readonly extra?: unknown;
}

/**
 * A route as its feature declares it: the name and the path it is known by, the arguments it
 * is opened with, the page it shows and how that page is built, and whether it needs a session.
 * Where the route sits (its parent, its navigator, its shell) is the route table's business; the
 * handle's full location is resolved from the table it is placed in.
 */
export interface RouteHandle<A = void> {
  /** The route's name: unique in a table, reported to analytics as the screen. */
  readonly name: string;
  /** The path as declared (a child's is joined to its parent's). */
  readonly path: string;
  /** Only for a signed-in customer: the redirect sends anyone else to the login first. */
  readonly protected: boolean;
  /** Links open it above the current page (pushed) rather than in place of it. */
  readonly deepLink: boolean;
  /** The run-time check of the arguments, named in the error of a page opened without them. */
  readonly args?: ExtraType<A>;
  /** The page the route shows (its builder may pick another page of its feature). */
  readonly page: PageRef<never>;
  /** The page and its inputs, built from the router state. */
  build(state: RouterState): AnyPageSpec;
  /** The query and extra that carry the arguments. */
  encode(args: A): RouteArguments;
  /**
   * The address shown for the page when its location alone cannot reopen it (its arguments
   * travel as the extra): a location of the table that opens the same page from its query.
   */
  readonly address?: (state: RouterState) => string | undefined;
  /**
   * Where an address of this route lands when its page cannot be built from the address alone
   * (a reload loses the extra); by default its parent route, else the initial location.
   */
  readonly fallback?: (state: RouterState) => string | undefined;
}

/** A handle with its argument type erased, as tables and the router keep it. */
export type AnyRouteHandle = RouteHandle<unknown>;

/** The arguments a navigation to a handle takes: none for a route without arguments. */
export type RouteArgs<A> = [A] extends [void] ? [] : [args: A];

/** A path-addressed route with a name, a page builder and child routes. */
export interface RouteDef {
  readonly kind: 'route';
  readonly name: string;
  readonly path: string;
  readonly build: RouteBuilder;
  readonly routes: readonly RouteNode[];
  /** The navigator to stack the page on; by default the enclosing branch's, else the root. */
  readonly navigator?: NavigatorKey;
  /** The handle the route was made from (navigations to the handle resolve to this route). */
  readonly handle?: AnyRouteHandle;
}

/** One branch of a shell route: its own navigator and its root route(s). */
export interface BranchDef {
  readonly navigator: NavigatorKey;
  readonly routes: readonly RouteNode[];
}

/** The shell's handle to its branches, given to the shell's page. */
export interface BranchShell {
  readonly currentIndex: number;
  readonly branchCount: number;
  /**
   * Shows branch `index`; with `initialLocation` the branch goes back to its start page (the
   * pages above it are dropped).
   */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
  /** One navigator view per branch, in branch order; null for a branch never shown yet. */
  readonly children: readonly ReactNode[];
}

export type ShellKind = 'fade' | 'indexed';

export interface ShellPageInputs {
  readonly branchShell: BranchShell;
  /** The router state of the page on top inside the shell. */
  readonly routerState: RouterState;
}

/** A route holding branches, each with its own navigator; it has no path of its own. */
export interface ShellRouteDef {
  readonly kind: 'shell';
  readonly shellKind: ShellKind;
  readonly key: ShellKey;
  readonly branches: readonly BranchDef[];
  /** The branch container's cross-fade (fade shells only). */
  readonly fade?: {
    readonly durationMs: number;
    readonly curve: readonly [number, number, number, number];
  };
  readonly build: (inputs: ShellPageInputs) => AnyPageSpec;
}

export type RouteNode = RouteDef | ShellRouteDef;
