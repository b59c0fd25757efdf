import type { ComponentType } from 'react';
import { reportUncaught } from '@/core/zone';
import { parseLocation, sameOriginLocation } from './location';
import { PagePlacement } from './placement';
import type { PageMaking } from './records';
import { RedirectGate } from './redirectGate';
import {
  branchStartLocation,
  type Link,
  type RedirectFn,
  type RedirectRules,
  type Resolved,
  resolveLocation,
  RouteIndex,
  routerStateOf,
  type RouteTarget,
} from './matching';
import {
  collectKeys,
  findPoppable,
  findShell,
  type NavigationKind,
  type PageRecord,
  removeAt,
  replaceAt,
  type RouterChange,
  type RouterModel,
  topMost,
} from './model';
import {
  type AnyPageSpec,
  type AnyRouteHandle,
  NavigatorKey,
  type RouteArgs,
  type RouteHandle,
  type RouteNode,
  type RouterState,
  type ShellKey,
} from './types';

export { branchStartLocation, type RedirectFn, type RouteTarget } from './matching';
export {
  type NavigationKind,
  type PageRecord,
  type RouterChange,
  type RouterModel,
  stacksOf,
} from './model';

export interface RouterOptions {
  readonly routes: readonly RouteNode[];
  readonly initialLocation?: string;
  readonly rootNavigatorKey?: NavigatorKey;
  /** Applied to every navigation, and again to each location it gives. */
  readonly redirect?: RedirectFn;
  /**
   * What the redirect needs before it can decide (a status read from storage, say): asked for
   * on the first navigation, which waits for it with every navigation after it, in order.
   * Until then nothing is shown.
   */
  readonly redirectReady?: () => Promise<unknown>;
  /** Redirects allowed in one navigation; one more (or a loop) is a routing error. */
  readonly redirectLimit?: number;
  /** The page shown for a location that matches no route. */
  readonly errorPage: (state: RouterState) => AnyPageSpec;
  /** Where a builder's or the redirect's failure goes. */
  readonly reportError?: (error: unknown) => void;
  /**
   * Shown in place of a page that could not be built, or that failed while it rendered (the
   * failure has been reported by then).
   */
  readonly routeErrorPage?: ComponentType;
  /** Shown in place of a page while its code is fetched. */
  readonly pageLoading?: ComponentType;
}

interface PendingResult {
  resolve(value: unknown): void;
}

/**
 * The navigation engine: a route table matched in order (first match wins), one page stack per
 * navigator (the root and every shell branch), push / go / replace / pop with typed extras kept
 * in memory, and a redirect applied to every navigation with a limit.
 */
export class LmvRouter {
  readonly rootNavigatorKey: NavigatorKey;
  private readonly table: RouteIndex;
  private readonly rules: RedirectRules;
  /** Keys of pages that failed to render or to load: never kept by the next navigation. */
  private readonly failedPages = new Set<string>();
  private readonly gate: RedirectGate;
  private readonly placement: PagePlacement;
  private readonly pageMaking: PageMaking = {
    newKey: (label) => this.newKey(label),
    failed: (key) => this.failedPages.has(key),
    report: (error) => this.rules.report(error),
  };
  private readonly listeners = new Set<(change: RouterChange) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly pending = new Map<string, PendingResult>();
  private readonly results = new Map<string, unknown>();
  private current: RouterModel = { root: [] };
  private nextKey = 0;

  constructor(private readonly options: RouterOptions) {
    this.table = new RouteIndex(options.routes);
    this.rootNavigatorKey = options.rootNavigatorKey ?? new NavigatorKey('root');
    this.rules = {
      redirect: options.redirect,
      redirectLimit: options.redirectLimit ?? 5,
      report: (error) => (options.reportError ?? reportUncaught)(error),
    };
    this.gate = new RedirectGate(options.redirectReady, this.rules.report);
    this.placement = new PagePlacement(this.rootNavigatorKey, this.pageMaking, options.errorPage);
  }

  /** What is shown for a page that could not be built or failed to render; none shows nothing. */
  get routeErrorPage(): ComponentType | undefined {
    return this.options.routeErrorPage;
  }

  /** What is shown while a page's code is fetched; none shows nothing. */
  get pageLoading(): ComponentType | undefined {
    return this.options.pageLoading;
  }

  get initialLocation(): string {
    return this.options.initialLocation ?? '/';
  }

  /** Opens the first location (the initial one unless the platform gives another), as `reopen`. */
  start(location: string = this.initialLocation): void {
    this.reopen(location);
  }

  /**
   * Opens a location the browser holds (the address of a reload, a typed address, a history entry
   * the app no longer knows). It comes without the extra the page may have been opened with: a
   * page its address alone cannot build gives way to the nearest page that can be shown (the
   * route's fallback, else its parent route, else the initial location), never an error page.
   */
  reopen(location: string): void {
    if (this.gate.holds(() => this.reopen(location))) return;
    let resolved = resolveLocation(this.table, this.rules, sameOriginLocation(location), undefined);
    const tried = new Set<string>();
    for (;;) {
      const next = this.fallbackOf(resolved);
      if (next === undefined || tried.has(next)) break;
      tried.add(resolved.uri);
      resolved = resolveLocation(this.table, this.rules, next, undefined);
    }
    this.commit('go', { root: this.placement.placeAll(resolved, this.current) });
  }

  get model(): RouterModel {
    return this.current;
  }

  subscribe(listener: (change: RouterChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told of a back step that found nothing to pop (the shell's tab history listens). */
  addBackListener(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  // ---- reading the current configuration ----------------------------------------------------

  /** The page on top of everything shown. */
  get topPage(): PageRecord | undefined {
    return topMost(this.current.root);
  }

  /** The router state of the page on top. */
  get state(): RouterState | undefined {
    return this.topPage?.state;
  }

  /** The shown location with its query. */
  get location(): string {
    return this.topPage?.location ?? this.initialLocation;
  }

  /**
   * The address of what is shown, as the address bar keeps it: the page's own address when its
   * location cannot reopen it, else the location.
   */
  get address(): string {
    const top = this.topPage;
    return top?.address ?? top?.location ?? this.initialLocation;
  }

  /** The shown location's path, without query. */
  get path(): string {
    return this.topPage?.path ?? parseLocation(this.initialLocation).path;
  }

  /** Whether the current navigator stack can pop a page. */
  canPop(): boolean {
    return findPoppable(this.current.root) !== undefined;
  }

  /** The location of a handle with its arguments, resolved from the table (no path parameters). */
  locationOf<A>(handle: RouteHandle<A>, ...args: RouteArgs<NoInfer<A>>): string {
    return this.table.targetOf(handle as AnyRouteHandle, args[0]).location;
  }

  /** Whether a location's path (its query aside) is the path of a route of the table. */
  knowsPath(location: string): boolean {
    return this.table.match(parseLocation(location).path) !== undefined;
  }

  /**
   * Whether links open the path above the current page: it contains the declared path of a
   * route marked for deep links ("/pin/input" contains "/pin").
   */
  isDeepLink(path: string): boolean {
    return this.table.isDeepLink(path);
  }

  // ---- navigation ---------------------------------------------------------------------------

  /** Replaces the current configuration with the match of the handle or the location. */
  go<A>(handle: RouteHandle<A>, ...args: RouteArgs<NoInfer<A>>): void;
  go(location: string, extra?: unknown): void;
  go(target: RouteTarget, arg?: unknown): void {
    this.goTo(target, arg);
  }

  /** Puts the target's page above the current page; gives the page's result when it closes. */
  push<T = unknown, A = void>(
    handle: RouteHandle<A>,
    ...args: RouteArgs<NoInfer<A>>
  ): Promise<T | undefined>;
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  push<T = unknown>(target: RouteTarget, arg?: unknown): Promise<T | undefined> {
    return this.pushTo(target, arg) as Promise<T | undefined>;
  }

  /** Replaces the page on top with the target's page. */
  replace<A>(handle: RouteHandle<A>, ...args: RouteArgs<NoInfer<A>>): void;
  replace(location: string, extra?: unknown): void;
  replace(target: RouteTarget, arg?: unknown): void {
    this.replaceWith(target, arg);
  }

  /**
   * Tells the router that the page of this key failed to render or to load its code: the next
   * navigation that reaches its place builds it anew (and so tries it again) instead of keeping it.
   */
  pageFailed(key: string): void {
    this.failedPages.add(key);
  }

  /** Pops the top page of the current navigator stack; nothing when none can be popped. */
  pop(result?: unknown): void {
    const found = findPoppable(this.current.root);
    if (!found) return;
    if (result !== undefined) this.results.set(found.record.key, result);
    this.commit('pop', { root: removeAt(this.current.root, found.path) });
  }

  /** The system back step: pops when possible, otherwise tells the back listeners. */
  systemBack(): void {
    if (this.canPop()) {
      this.pop();
      return;
    }
    for (const listener of [...this.backListeners]) listener();
  }

  /**
   * Shows a branch of a shell. At its initial location (or when it was never shown) the branch
   * opens at its start page; otherwise it comes back as it was left.
   */
  goBranch(shellKey: ShellKey, index: number, options: { initialLocation?: boolean } = {}): void {
    const at = findShell(this.current.root, shellKey);
    if (!at) return;
    const shell = at.record.shell!;
    if (index < 0 || index >= shell.branches.length) return;
    const stack = at.record.branches?.[index];
    const start = branchStartLocation(shell, index);
    // A re-tap on a tab already at its start page changes nothing, the browser history included.
    const atStart =
      at.record.currentBranch === index && stack?.length === 1 && stack[0]!.location === start;
    if (options.initialLocation && atStart) return;
    if (options.initialLocation || !stack || stack.length === 0) {
      const resolved = resolveLocation(this.table, this.rules, start, undefined);
      this.commit('branch', { root: this.placement.placeAll(resolved, this.current) });
      return;
    }
    // A tab whose page failed (its code could not be fetched, say) is built again where it was.
    const top = stack[stack.length - 1]!;
    if (stack.some((record) => this.failedPages.has(record.key))) {
      const resolved = resolveLocation(this.table, this.rules, top.location, top.state.extra);
      this.commit('branch', { root: this.placement.placeAll(resolved, this.current) });
      return;
    }
    if (at.record.currentBranch === index) return;
    const updated: PageRecord = { ...at.record, currentBranch: index };
    this.commit('branch', { root: replaceAt(this.current.root, at.path, updated) });
  }

  // ---- internals ----------------------------------------------------------------------------

  private goTo(target: RouteTarget, arg: unknown): void {
    if (this.gate.holds(() => this.goTo(target, arg))) return;
    const { location, extra } = this.table.targetOf(target, arg);
    const resolved = resolveLocation(this.table, this.rules, location, extra);
    this.commit('go', { root: this.placement.placeAll(resolved, this.current) });
  }

  private pushTo(target: RouteTarget, arg: unknown): Promise<unknown> {
    let release: (result: Promise<unknown>) => void = () => {};
    const later = new Promise<unknown>((resolve) => (release = resolve));
    if (this.gate.holds(() => release(this.pushTo(target, arg)))) return later;
    const { location, extra } = this.table.targetOf(target, arg);
    const resolved = resolveLocation(this.table, this.rules, location, extra);
    const { model, key } = this.placement.pushed(resolved, this.current);
    const result = new Promise<unknown>((resolve) => {
      this.pending.set(key, { resolve });
    });
    this.commit('push', model);
    return result;
  }

  private replaceWith(target: RouteTarget, arg: unknown): void {
    if (this.gate.holds(() => this.replaceWith(target, arg))) return;
    const found = findPoppable(this.current.root);
    if (!found) {
      this.goTo(target, arg);
      return;
    }
    const { location, extra } = this.table.targetOf(target, arg);
    const resolved = resolveLocation(this.table, this.rules, location, extra);
    const { model } = this.placement.pushed(resolved, {
      root: removeAt(this.current.root, found.path),
    });
    this.commit('replace', model);
  }

  /**
   * Where a resolved location without extra goes instead when the page it names cannot be built
   * from it; none when it can (or when nothing matched: the not-found page says so).
   */
  private fallbackOf(resolved: Resolved): string | undefined {
    const chain = resolved.chain;
    if (!chain) return undefined;
    const leaf = chain[chain.length - 1] as Extract<Link, { kind: 'route' }>;
    const state = routerStateOf({
      uri: resolved.uri,
      parsed: resolved.location,
      matchedLocation: leaf.fullPath,
      extra: undefined,
      pageKey: '',
      route: leaf.route,
      fullPath: leaf.fullPath,
      topRoute: leaf.route,
    });
    try {
      leaf.route.build(state);
      return undefined;
    } catch {
      const parent = chain
        .slice(0, -1)
        .reverse()
        .find((link): link is Extract<Link, { kind: 'route' }> => link.kind === 'route');
      return leaf.route.handle?.fallback?.(state) ?? parent?.fullPath ?? this.initialLocation;
    }
  }

  private newKey(label: string): string {
    this.nextKey += 1;
    return `${label}#${this.nextKey}`;
  }

  private commit(kind: NavigationKind, model: RouterModel): void {
    const before = this.current;
    this.current = model;
    const alive = new Set<string>();
    collectKeys(model.root, alive);
    for (const key of this.failedPages) if (!alive.has(key)) this.failedPages.delete(key);
    for (const [key, waiting] of [...this.pending]) {
      if (alive.has(key)) continue;
      this.pending.delete(key);
      const result = this.results.get(key);
      this.results.delete(key);
      waiting.resolve(result);
    }
    if (before === model) return;
    for (const listener of [...this.listeners]) listener({ kind, model });
  }
}
