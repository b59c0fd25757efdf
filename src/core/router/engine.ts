import type { ComponentType } from 'react';
import { reportUncaught } from '@/core/zone';
import {
  buildLocation,
  joinPaths,
  type ParsedLocation,
  parseLocation,
  pathSegments,
  sameOriginLocation,
} from './location';
import { RouterError } from './routeExtra';
import {
  type AnyPageSpec,
  type AnyRouteHandle,
  NavigatorKey,
  type RouteArgs,
  type RouteDef,
  type RouteHandle,
  type RouteNode,
  type RouterState,
  type ShellKey,
  type ShellRouteDef,
} from './types';

/** One page on a navigator's stack. Records are immutable; a changed shell is a new record. */
export interface PageRecord {
  readonly key: string;
  readonly kind: 'route' | 'shell' | 'error';
  readonly route?: RouteDef;
  readonly shell?: ShellRouteDef;
  /** The route's name (none for shells and error pages). */
  readonly name?: string;
  /** This page's own location: its path, with the navigation's query on the page it names. */
  readonly location: string;
  readonly path: string;
  readonly state: RouterState;
  /** The page and its inputs, as the builder gave them. */
  readonly spec?: AnyPageSpec;
  /** What the builder raised instead (the page cannot be shown). */
  readonly failure?: unknown;
  /** Shells only: one stack per branch (undefined until the branch is first shown). */
  readonly branches?: readonly (readonly PageRecord[] | undefined)[];
  readonly currentBranch?: number;
  /** Added by a push: its caller waits for the page's result. */
  readonly pushed?: boolean;
}

export interface RouterModel {
  readonly root: readonly PageRecord[];
}

export type NavigationKind = 'go' | 'push' | 'replace' | 'pop' | 'branch';

export interface RouterChange {
  readonly kind: NavigationKind;
  readonly model: RouterModel;
}

export type RedirectFn = (state: RouterState) => string | null | undefined;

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

/** A navigation target: a location (a path with an optional query) or a route handle. */
export type RouteTarget = string | AnyRouteHandle;

type Link =
  | { readonly kind: 'route'; readonly route: RouteDef; readonly fullPath: string }
  | { readonly kind: 'shell'; readonly shell: ShellRouteDef; readonly branch: number };

interface Resolved {
  readonly location: ParsedLocation;
  readonly uri: string;
  readonly extra: unknown;
  readonly chain?: readonly Link[];
  readonly failure?: unknown;
  readonly notFound?: boolean;
}

type Slot =
  | { readonly kind: 'page'; readonly link: number }
  | {
      readonly kind: 'shell';
      readonly shell: ShellRouteDef;
      readonly branch: number;
      readonly state: RouterState;
    };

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
  private readonly routes: readonly RouteNode[];
  private readonly redirect?: RedirectFn;
  private readonly redirectLimit: number;
  private readonly byName = new Map<string, { route: RouteDef; fullPath: string }>();
  /** Keys of pages that failed to render or to load: never kept by the next navigation. */
  private readonly failedPages = new Set<string>();
  private readonly deepLinkPaths: string[] = [];
  /** Navigations waiting for the redirect to be ready; none once it is. */
  private waiting: (() => void)[] | undefined;
  private readyAsked = false;
  private readonly listeners = new Set<(change: RouterChange) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly pending = new Map<string, PendingResult>();
  private readonly results = new Map<string, unknown>();
  private current: RouterModel = { root: [] };
  private nextKey = 0;

  constructor(private readonly options: RouterOptions) {
    this.routes = options.routes;
    this.rootNavigatorKey = options.rootNavigatorKey ?? new NavigatorKey('root');
    this.redirect = options.redirect;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.index(this.routes, '/');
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

  /** Opens the first location (the initial one unless the platform gives another). */
  start(location: string = this.initialLocation): void {
    this.go(location);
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
    return this.targetOf(handle as AnyRouteHandle, args[0]).location;
  }

  /** Whether a location's path (its query aside) is the path of a route of the table. */
  knowsPath(location: string): boolean {
    return (
      matchNodes(this.routes, pathSegments(parseLocation(location).path), 0, '/') !== undefined
    );
  }

  /**
   * Whether links open the path above the current page: it contains the declared path of a
   * route marked for deep links ("/pin/input" contains "/pin").
   */
  isDeepLink(path: string): boolean {
    return this.deepLinkPaths.some((deepLink) => path.includes(deepLink));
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
      const resolved = this.resolve(start, undefined);
      this.commit('branch', { root: this.placeAll(resolved, this.current) });
      return;
    }
    // A tab whose page failed (its code could not be fetched, say) is built again where it was.
    const top = stack[stack.length - 1]!;
    if (stack.some((record) => this.failedPages.has(record.key))) {
      const resolved = this.resolve(top.location, top.state.extra);
      this.commit('branch', { root: this.placeAll(resolved, this.current) });
      return;
    }
    if (at.record.currentBranch === index) return;
    const updated: PageRecord = { ...at.record, currentBranch: index };
    this.commit('branch', { root: replaceAt(this.current.root, at.path, updated) });
  }

  // ---- internals ----------------------------------------------------------------------------

  private index(nodes: readonly RouteNode[], parentPath: string): void {
    for (const node of nodes) {
      if (node.kind === 'shell') {
        node.branches.forEach((branch) => this.index(branch.routes, parentPath));
      } else {
        const fullPath = joinPaths(parentPath, node.path);
        if (this.byName.has(node.name)) throw new RouterError(`duplicate route name: ${node.name}`);
        this.byName.set(node.name, { route: node, fullPath });
        if (node.handle?.deepLink) this.deepLinkPaths.push(node.path);
        this.index(node.routes, fullPath);
      }
    }
  }

  private goTo(target: RouteTarget, arg: unknown): void {
    if (this.deferred(() => this.goTo(target, arg))) return;
    const { location, extra } = this.targetOf(target, arg);
    const resolved = this.resolve(location, extra);
    this.commit('go', { root: this.placeAll(resolved, this.current) });
  }

  private pushTo(target: RouteTarget, arg: unknown): Promise<unknown> {
    let release: (result: Promise<unknown>) => void = () => {};
    const later = new Promise<unknown>((resolve) => (release = resolve));
    if (this.deferred(() => release(this.pushTo(target, arg)))) return later;
    const { location, extra } = this.targetOf(target, arg);
    const resolved = this.resolve(location, extra);
    const { model, key } = this.pushed(resolved, this.current);
    const result = new Promise<unknown>((resolve) => {
      this.pending.set(key, { resolve });
    });
    this.commit('push', model);
    return result;
  }

  private replaceWith(target: RouteTarget, arg: unknown): void {
    if (this.deferred(() => this.replaceWith(target, arg))) return;
    const found = findPoppable(this.current.root);
    if (!found) {
      this.goTo(target, arg);
      return;
    }
    const { location, extra } = this.targetOf(target, arg);
    const resolved = this.resolve(location, extra);
    const { model } = this.pushed(resolved, { root: removeAt(this.current.root, found.path) });
    this.commit('replace', model);
  }

  /** The location and extra of a navigation: a location as a path of this origin, a handle's from the table. */
  private targetOf(target: RouteTarget, arg: unknown): { location: string; extra: unknown } {
    if (typeof target === 'string') return { location: sameOriginLocation(target), extra: arg };
    const found = this.byName.get(target.name);
    if (!found || (found.route.handle !== undefined && found.route.handle !== target)) {
      throw new RouterError(`the route ${target.name} is not in the table`);
    }
    const { query, extra } = target.encode(arg);
    return { location: buildLocation(found.fullPath, query), extra };
  }

  /**
   * Holds a navigation back while the redirect gets ready; true when it was held. The first
   * navigation asks for the readiness; a failure to get ready is reported and lets them through.
   */
  private deferred(navigation: () => void): boolean {
    if (!this.readyAsked) {
      this.readyAsked = true;
      const ready = this.options.redirectReady;
      if (ready) {
        this.waiting = [];
        const release = () => {
          const held = this.waiting ?? [];
          this.waiting = undefined;
          for (const each of held) each();
        };
        const report = (error: unknown) => {
          (this.options.reportError ?? reportUncaught)(error);
          release();
        };
        try {
          ready().then(release, report);
        } catch (error) {
          report(error);
        }
      }
    }
    if (!this.waiting) return false;
    this.waiting.push(navigation);
    return true;
  }

  private resolve(location: string, extra: unknown): Resolved {
    let current = sameOriginLocation(location);
    let redirectedFrom: string | undefined;
    const seen = [current];
    if (this.redirect) {
      for (;;) {
        const parsed = parseLocation(current);
        let next: string | null | undefined;
        try {
          next = this.redirect(
            this.stateOf({
              uri: current,
              parsed,
              matchedLocation: parsed.path,
              extra,
              pageKey: '',
              redirectedFrom,
            }),
          );
        } catch (error) {
          return this.failed(current, extra, error);
        }
        if (next === null || next === undefined) break;
        next = sameOriginLocation(next);
        if (next === current) break;
        if (seen.includes(next)) {
          return this.failed(
            current,
            extra,
            new RouterError(`redirect loop detected ${[...seen, next].join(' => ')}`),
          );
        }
        seen.push(next);
        if (seen.length - 1 > this.redirectLimit) {
          return this.failed(
            current,
            extra,
            new RouterError(`too many redirects ${seen.join(' => ')}`),
          );
        }
        redirectedFrom = current;
        current = next;
      }
    }
    const parsed = parseLocation(current);
    const chain = matchNodes(this.routes, pathSegments(parsed.path), 0, '/');
    return chain
      ? { location: parsed, uri: current, extra, chain }
      : { location: parsed, uri: current, extra, notFound: true };
  }

  private failed(location: string, extra: unknown, error: unknown): Resolved {
    (this.options.reportError ?? reportUncaught)(error);
    return { location: parseLocation(location), uri: location, extra, failure: error };
  }

  private stateOf(input: {
    uri: string;
    parsed: ParsedLocation;
    matchedLocation: string;
    extra: unknown;
    pageKey: string;
    route?: RouteDef;
    fullPath?: string;
    topRoute?: RouteDef;
    redirectedFrom?: string;
    error?: unknown;
  }): RouterState {
    return {
      uri: input.uri,
      matchedLocation: input.matchedLocation,
      fullPath: input.fullPath,
      name: input.route?.name,
      topRoute: input.topRoute,
      queryParameters: input.parsed.queryParameters,
      queryParametersAll: input.parsed.queryParametersAll,
      extra: input.extra,
      pageKey: input.pageKey,
      ...(input.redirectedFrom !== undefined ? { redirectedFrom: input.redirectedFrom } : {}),
      ...(input.error !== undefined ? { error: input.error } : {}),
    };
  }

  private newKey(label: string): string {
    this.nextKey += 1;
    return `${label}#${this.nextKey}`;
  }

  /** The page shown in place of a location that could not be opened. */
  private errorRecord(resolved: Resolved): PageRecord {
    const key = this.newKey('error');
    const state = this.stateOf({
      uri: resolved.uri,
      parsed: resolved.location,
      matchedLocation: resolved.location.path,
      extra: resolved.extra,
      pageKey: key,
      error: resolved.failure ?? new RouterError(`no routes for location: ${resolved.uri}`),
    });
    if (resolved.failure !== undefined) {
      return {
        key,
        kind: 'error',
        location: resolved.uri,
        path: resolved.location.path,
        state,
        failure: resolved.failure,
      };
    }
    return {
      key,
      kind: 'error',
      location: resolved.uri,
      path: resolved.location.path,
      state,
      spec: this.options.errorPage(state),
    };
  }

  private routeRecord(
    link: Extract<Link, { kind: 'route' }>,
    resolved: Resolved,
    isLeaf: boolean,
    reuse: PageRecord | undefined,
  ): PageRecord {
    const location = isLeaf ? resolved.uri : link.fullPath;
    if (
      reuse &&
      !this.failedPages.has(reuse.key) &&
      reuse.kind === 'route' &&
      reuse.route === link.route &&
      reuse.location === location &&
      reuse.state.extra === resolved.extra
    ) {
      return reuse;
    }
    const key = this.newKey(link.route.name);
    const leaf = resolved.chain![resolved.chain!.length - 1] as Extract<Link, { kind: 'route' }>;
    const state = this.stateOf({
      uri: resolved.uri,
      parsed: resolved.location,
      matchedLocation: link.fullPath,
      extra: resolved.extra,
      pageKey: key,
      route: link.route,
      fullPath: link.fullPath,
      topRoute: leaf.route,
    });
    const base = {
      key,
      kind: 'route' as const,
      route: link.route,
      name: link.route.name,
      location,
      path: link.fullPath,
      state,
    };
    try {
      const spec = link.route.build(state);
      return { ...base, spec };
    } catch (error) {
      (this.options.reportError ?? reportUncaught)(error);
      return { ...base, failure: error };
    }
  }

  /** Every page of a resolved location, placed on its navigators (what `go` shows). */
  private placeAll(resolved: Resolved, previous: RouterModel): readonly PageRecord[] {
    if (!resolved.chain) return [this.errorRecord(resolved)];
    return this.assemble(resolved, previous, this.rootNavigatorKey, this.slots(resolved));
  }

  /** The chain's pages grouped by navigator, shells as slots on their parent navigator. */
  private slots(resolved: Resolved): Map<NavigatorKey, Slot[]> {
    const chain = resolved.chain!;
    const byNavigator = new Map<NavigatorKey, Slot[]>();
    const slotsOf = (key: NavigatorKey) => {
      let list = byNavigator.get(key);
      if (!list) byNavigator.set(key, (list = []));
      return list;
    };
    let enclosing = this.rootNavigatorKey;
    chain.forEach((link, i) => {
      if (link.kind === 'shell') {
        const state = this.stateOf({
          uri: resolved.uri,
          parsed: resolved.location,
          matchedLocation: resolved.location.path,
          extra: resolved.extra,
          pageKey: '',
        });
        slotsOf(enclosing).push({ kind: 'shell', shell: link.shell, branch: link.branch, state });
        enclosing = link.shell.branches[link.branch]!.navigator;
      } else {
        slotsOf(link.route.navigator ?? enclosing).push({ kind: 'page', link: i });
      }
    });
    return byNavigator;
  }

  private assemble(
    resolved: Resolved,
    previous: RouterModel,
    navigator: NavigatorKey,
    slots: Map<NavigatorKey, Slot[]>,
  ): readonly PageRecord[] {
    const chain = resolved.chain!;
    const old = stackOf(previous.root, navigator, this.rootNavigatorKey);
    const list = slots.get(navigator) ?? [];
    return list.map((slot, position) => {
      const reuse = old?.[position];
      if (slot.kind === 'page') {
        const i = slot.link;
        return this.routeRecord(
          chain[i] as Extract<Link, { kind: 'route' }>,
          resolved,
          i === chain.length - 1,
          reuse,
        );
      }
      const existing = findShell(previous.root, slot.shell.key)?.record;
      const branches = slot.shell.branches.map((branch, b) =>
        b === slot.branch
          ? this.assemble(resolved, previous, branch.navigator, slots)
          : existing?.branches?.[b],
      );
      const kept = existing && !this.failedPages.has(existing.key) ? existing.key : undefined;
      return {
        key: kept ?? this.newKey(slot.shell.key.debugLabel),
        kind: 'shell' as const,
        shell: slot.shell,
        location: resolved.uri,
        path: resolved.location.path,
        state: { ...slot.state, pageKey: kept ?? '' },
        branches,
        currentBranch: slot.branch,
      };
    });
  }

  /** The model after pushing a resolved location; the key is the pushed page's. */
  private pushed(resolved: Resolved, model: RouterModel): { model: RouterModel; key: string } {
    if (!resolved.chain) {
      const record = { ...this.errorRecord(resolved), pushed: true };
      return { model: { root: [...model.root, record] }, key: record.key };
    }
    const chain = resolved.chain;
    const leafIndex = chain.length - 1;
    const leafLink = chain[leafIndex] as Extract<Link, { kind: 'route' }>;
    const navigator = this.navigatorOf(chain, leafIndex);
    const onRoot = () => {
      const leaf = { ...this.routeRecord(leafLink, resolved, true, undefined), pushed: true };
      return { model: { root: [...model.root, leaf] }, key: leaf.key };
    };
    if (navigator === this.rootNavigatorKey) return onRoot();
    const shells = chain.filter(
      (link): link is Extract<Link, { kind: 'shell' }> => link.kind === 'shell',
    );
    // A page stacked on an outer shell's branch navigator (the movies tab's "/movies/list" above
    // the inner movies-and-theaters shell) is pushed there, not into the inner shell.
    const owner = shells.findIndex(
      ({ shell, branch }) => shell.branches[branch]!.navigator === navigator,
    );
    for (let j = owner >= 0 ? owner : shells.length - 1; j >= 0; j--) {
      const { shell, branch } = shells[j]!;
      const reach = reachableShell(model.root, shell.key);
      if (!reach) continue;
      const branchNavigator = shell.branches[branch]!.navigator;
      const stack = reach.record.branches?.[branch];
      let branchStack: readonly PageRecord[];
      let key: string;
      if (navigator === branchNavigator && stack && stack.length > 0) {
        const leaf = { ...this.routeRecord(leafLink, resolved, true, undefined), pushed: true };
        branchStack = [...stack, leaf];
        key = leaf.key;
      } else {
        const placed = markTopPushed(
          this.assemble(resolved, model, branchNavigator, this.slots(resolved)),
        );
        branchStack = placed.records;
        key = placed.key;
      }
      const branches = [...(reach.record.branches ?? [])];
      branches[branch] = branchStack;
      const updated: PageRecord = { ...reach.record, branches, currentBranch: branch };
      const root = selectAncestors(replaceAt(model.root, reach.path, updated), reach.path);
      return { model: { root }, key };
    }
    // The branch is covered by pages of the root navigator: the page opens above them.
    if (shells[0] && findShell(model.root, shells[0].shell.key)) return onRoot();
    const placed = markTopPushed(
      this.assemble(resolved, { root: [] }, this.rootNavigatorKey, this.slots(resolved)),
    );
    return { model: { root: [...model.root, ...placed.records] }, key: placed.key };
  }

  private navigatorOf(chain: readonly Link[], index: number): NavigatorKey {
    let enclosing = this.rootNavigatorKey;
    for (let i = 0; i < index; i++) {
      const link = chain[i]!;
      if (link.kind === 'shell') enclosing = link.shell.branches[link.branch]!.navigator;
    }
    const link = chain[index]!;
    return link.kind === 'route' ? (link.route.navigator ?? enclosing) : enclosing;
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

// ---- matching -------------------------------------------------------------------------------

function matchNodes(
  nodes: readonly RouteNode[],
  segments: readonly string[],
  offset: number,
  parentPath: string,
): Link[] | undefined {
  for (const node of nodes) {
    if (node.kind === 'shell') {
      for (let b = 0; b < node.branches.length; b++) {
        const found = matchNodes(node.branches[b]!.routes, segments, offset, parentPath);
        if (found) return [{ kind: 'shell', shell: node, branch: b }, ...found];
      }
      continue;
    }
    const own = pathSegments(node.path);
    if (own.length + offset > segments.length) continue;
    if (!own.every((segment, i) => segments[offset + i] === segment)) continue;
    const fullPath = joinPaths(parentPath, node.path);
    const rest = offset + own.length;
    const link: Link = { kind: 'route', route: node, fullPath };
    if (rest === segments.length) return [link];
    const found = matchNodes(node.routes, segments, rest, fullPath);
    if (found) return [link, ...found];
  }
  return undefined;
}

/** The location a branch opens at: its first route, descending into nested shells. */
export function branchStartLocation(shell: ShellRouteDef, index: number, parentPath = '/'): string {
  const first = shell.branches[index]?.routes[0];
  if (!first) return parentPath;
  if (first.kind === 'shell') return branchStartLocation(first, 0, parentPath);
  return joinPaths(parentPath, first.path);
}

// ---- model helpers --------------------------------------------------------------------------

/** A position in the model: indices into stacks, and branch indices between them. */
type ModelPath = readonly { readonly index: number; readonly branch?: number }[];

function topMost(stack: readonly PageRecord[]): PageRecord | undefined {
  const top = stack[stack.length - 1];
  if (!top) return undefined;
  if (top.kind === 'shell') {
    const inner = top.branches?.[top.currentBranch ?? 0];
    return (inner && topMost(inner)) ?? top;
  }
  return top;
}

function findPoppable(
  stack: readonly PageRecord[],
  prefix: ModelPath = [],
): { record: PageRecord; path: ModelPath } | undefined {
  const last = stack.length - 1;
  const top = stack[last];
  if (!top) return undefined;
  if (top.kind === 'shell') {
    const branch = top.currentBranch ?? 0;
    const inner = top.branches?.[branch];
    if (inner) {
      const found = findPoppable(inner, [...prefix, { index: last, branch }]);
      if (found) return found;
    }
  }
  if (stack.length > 1) return { record: top, path: [...prefix, { index: last }] };
  return undefined;
}

function stackAt(root: readonly PageRecord[], path: ModelPath): readonly PageRecord[] {
  let stack = root;
  for (const step of path.slice(0, -1)) {
    stack = stack[step.index]!.branches![step.branch!]!;
  }
  return stack;
}

function updateAt(
  stack: readonly PageRecord[],
  path: ModelPath,
  change: (stack: readonly PageRecord[], index: number) => readonly PageRecord[],
): readonly PageRecord[] {
  const [step, ...rest] = path;
  if (!step) return stack;
  if (rest.length === 0) return change(stack, step.index);
  const record = stack[step.index]!;
  const branches = [...(record.branches ?? [])];
  branches[step.branch!] = updateAt(branches[step.branch!] ?? [], rest, change);
  const copy = [...stack];
  copy[step.index] = { ...record, branches };
  return copy;
}

function removeAt(root: readonly PageRecord[], path: ModelPath): readonly PageRecord[] {
  return updateAt(root, path, (stack, index) => stack.filter((_, i) => i !== index));
}

function replaceAt(
  root: readonly PageRecord[],
  path: ModelPath,
  record: PageRecord,
): readonly PageRecord[] {
  return updateAt(root, path, (stack, index) => stack.map((r, i) => (i === index ? record : r)));
}

/** Makes every shell on the way to `path` show the branch that leads there. */
function selectAncestors(root: readonly PageRecord[], path: ModelPath): readonly PageRecord[] {
  let result = root;
  for (let depth = 0; depth < path.length - 1; depth++) {
    const step = path[depth]!;
    const at = path.slice(0, depth + 1);
    const record = stackAt(result, at)[step.index]!;
    if (record.currentBranch !== step.branch) {
      result = replaceAt(result, at, { ...record, currentBranch: step.branch });
    }
  }
  return result;
}

function findShell(
  stack: readonly PageRecord[],
  key: ShellKey,
  prefix: ModelPath = [],
): { record: PageRecord; path: ModelPath } | undefined {
  for (let i = 0; i < stack.length; i++) {
    const record = stack[i]!;
    if (record.kind !== 'shell') continue;
    if (record.shell!.key === key) return { record, path: [...prefix, { index: i }] };
    for (let b = 0; b < (record.branches?.length ?? 0); b++) {
      const inner = record.branches![b];
      if (!inner) continue;
      const found = findShell(inner, key, [...prefix, { index: i, branch: b }]);
      if (found) return found;
    }
  }
  return undefined;
}

/** The shell when it can be shown by switching branches (nothing of a parent stack covers it). */
function reachableShell(
  stack: readonly PageRecord[],
  key: ShellKey,
  prefix: ModelPath = [],
): { record: PageRecord; path: ModelPath } | undefined {
  const last = stack.length - 1;
  const top = stack[last];
  if (!top || top.kind !== 'shell') return undefined;
  if (top.shell!.key === key) return { record: top, path: [...prefix, { index: last }] };
  for (let b = 0; b < (top.branches?.length ?? 0); b++) {
    const inner = top.branches![b];
    if (!inner) continue;
    const found = reachableShell(inner, key, [...prefix, { index: last, branch: b }]);
    if (found) return found;
  }
  return undefined;
}

function stackOf(
  root: readonly PageRecord[],
  navigator: NavigatorKey,
  rootKey: NavigatorKey,
): readonly PageRecord[] | undefined {
  if (navigator === rootKey) return root;
  const search = (stack: readonly PageRecord[]): readonly PageRecord[] | undefined => {
    for (const record of stack) {
      if (record.kind !== 'shell') continue;
      const index = record.shell!.branches.findIndex((b) => b.navigator === navigator);
      if (index >= 0) return record.branches?.[index];
      for (const inner of record.branches ?? []) {
        const found = inner && search(inner);
        if (found) return found;
      }
    }
    return undefined;
  };
  return search(root);
}

function markTopPushed(records: readonly PageRecord[]): { records: PageRecord[]; key: string } {
  const copy = [...records];
  const last = copy[copy.length - 1]!;
  if (last.kind === 'shell') {
    const branch = last.currentBranch ?? 0;
    const inner = markTopPushed(last.branches?.[branch] ?? []);
    const branches = [...(last.branches ?? [])];
    branches[branch] = inner.records;
    copy[copy.length - 1] = { ...last, branches };
    return { records: copy, key: inner.key };
  }
  copy[copy.length - 1] = { ...last, pushed: true };
  return { records: copy, key: last.key };
}

function collectKeys(stack: readonly PageRecord[], into: Set<string>): void {
  for (const record of stack) {
    into.add(record.key);
    for (const inner of record.branches ?? []) if (inner) collectKeys(inner, into);
  }
}

/** Every stack of the model, root first (for views and tests). */
export function stacksOf(
  root: readonly PageRecord[],
): { navigator: NavigatorKey | 'root'; pages: readonly PageRecord[] }[] {
  const result: { navigator: NavigatorKey | 'root'; pages: readonly PageRecord[] }[] = [
    { navigator: 'root', pages: root },
  ];
  const walk = (stack: readonly PageRecord[]) => {
    for (const record of stack) {
      record.branches?.forEach((inner, b) => {
        if (!inner) return;
        result.push({ navigator: record.shell!.branches[b]!.navigator, pages: inner });
        walk(inner);
      });
    }
  };
  walk(root);
  return result;
}
