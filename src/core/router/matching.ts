/*
 * Turns a location or a route handle into the chain of shells and routes that shows it, and sorts
 * that chain by navigator. `RouteIndex.targetOf` gives the location of a navigation, and
 * `resolveLocation` follows the redirect until it settles and only then matches the path. The
 * outcome is a `Resolved` that carries a chain, a failure or `notFound`. `slotsOf` and
 * `navigatorOf` work from a chain, so a caller must have ruled out the other two outcomes first.
 */
import {
  joinPaths,
  type ParsedLocation,
  buildLocation,
  parseLocation,
  pathSegments,
  sameOriginLocation,
} from './location';
import { RouterError } from './routeExtra';
import type {
  AnyRouteHandle,
  NavigatorKey,
  RouteDef,
  RouteNode,
  RouterState,
  ShellRouteDef,
} from './types';

/** A navigation target: a location (a path with an optional query) or a route handle. */
export type RouteTarget = string | AnyRouteHandle;

/**
 * Null, undefined or the location it was asked about ends the redirecting; any other location is
 * followed and asked about in turn.
 */
export type RedirectFn = (state: RouterState) => string | null | undefined;

/** The redirect of every navigation, with its limit and where its failures go. */
export interface RedirectRules {
  readonly redirect?: RedirectFn;
  /**
   * How many redirects may be followed: with 2, a third one fails the navigation.
   */
  readonly redirectLimit: number;
  readonly report: (error: unknown) => void;
}

/**
 * Chains run from the outermost link inwards. A shell link uses up no part of the path; `branch`
 * is the index of the branch in which the rest of the chain was found.
 */
export type Link =
  | { readonly kind: 'route'; readonly route: RouteDef; readonly fullPath: string }
  | { readonly kind: 'shell'; readonly shell: ShellRouteDef; readonly branch: number };

export interface Resolved {
  readonly location: ParsedLocation;
  readonly uri: string;
  readonly extra: unknown;
  readonly chain?: readonly Link[];
  readonly failure?: unknown;
  readonly notFound?: boolean;
}

/**
 * A page slot holds its index in the chain, not the link itself, so that placement can tell
 * whether the page is the leaf.
 */
export type Slot =
  | { readonly kind: 'page'; readonly link: number }
  | {
      readonly kind: 'shell';
      readonly shell: ShellRouteDef;
      readonly branch: number;
      readonly state: RouterState;
    };

/**
 * The route table by name, for handles, and by path, matched in order (first match wins); a
 * name given twice is a mistake of the table.
 */
export class RouteIndex {
  private readonly byName = new Map<string, { route: RouteDef; fullPath: string }>();
  /** Declared paths of the routes that links open above the current page. */
  private readonly deepLinkPaths: string[] = [];

  /**
   * Indexing runs at construction, so a duplicate name throws here and not at the first
   * navigation.
   */
  constructor(private readonly routes: readonly RouteNode[]) {
    this.index(routes, '/');
  }

  /** The chain of shells and routes a path opens, or none. */
  match(path: string): Link[] | undefined {
    return matchNodes(this.routes, pathSegments(path), 0, '/');
  }

  /**
   * The declared path may stand anywhere in the text: "/club" is found in "/a/club/7".
   */
  isDeepLink(path: string): boolean {
    return this.deepLinkPaths.some((deepLink) => path.includes(deepLink));
  }

  /** The location and extra of a navigation: a location as a path of this origin, a handle's from the table. */
  targetOf(target: RouteTarget, arg: unknown): { location: string; extra: unknown } {
    if (typeof target === 'string') return { location: sameOriginLocation(target), extra: arg };
    const found = this.byName.get(target.name);
    // When the route declares a handle, the target must be that same object; sharing its name is
    // not enough.
    if (!found || (found.route.handle !== undefined && found.route.handle !== target)) {
      throw new RouterError(`the route ${target.name} is not in the table`);
    }
    const { query, extra } = target.encode(arg);
    return { location: buildLocation(found.fullPath, query), extra };
  }

  private index(nodes: readonly RouteNode[], parentPath: string): void {
    for (const node of nodes) {
      if (node.kind === 'shell') {
        // A shell adds nothing to the path, so the routes of its branches are joined to the
        // shell's own parent path.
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
}

/**
 * Redirect failures are returned, not thrown. For "/a" redirected to "/b", where the redirect then
 * gives null, `uri` is "/b" and `seen` holds both. The extra stays the same throughout.
 */
export function resolveLocation(
  table: RouteIndex,
  rules: RedirectRules,
  location: string,
  extra: unknown,
): Resolved {
  let current = sameOriginLocation(location);
  let redirectedFrom: string | undefined;
  const seen = [current];
  if (rules.redirect) {
    for (;;) {
      const parsed = parseLocation(current);
      let next: string | null | undefined;
      try {
        // Nothing is matched yet, so this state has no route name or full path, and its page key
        // is empty.
        next = rules.redirect(
          routerStateOf({
            uri: current,
            parsed,
            matchedLocation: parsed.path,
            extra,
            pageKey: '',
            redirectedFrom,
          }),
        );
      } catch (error) {
        return failed(rules, current, extra, error);
      }
      if (next === null || next === undefined) break;
      // Brought to the same form as `current` before comparing: a redirect from "/club" to "club"
      // counts as staying.
      next = sameOriginLocation(next);
      // Has to precede the loop check: `seen` already contains `current`, so staying put would be
      // reported as a loop.
      if (next === current) break;
      // "/a" to "/b" and back to "/a" fails at "/b" with "/a => /b => /a" in the message.
      if (seen.includes(next)) {
        return failed(
          rules,
          current,
          extra,
          new RouterError(`redirect loop detected ${[...seen, next].join(' => ')}`),
        );
      }
      seen.push(next);
      // `seen` includes the starting location, hence the minus one. The failure keeps `current`,
      // the last location accepted, not the one over the limit.
      if (seen.length - 1 > rules.redirectLimit) {
        return failed(
          rules,
          current,
          extra,
          new RouterError(`too many redirects ${seen.join(' => ')}`),
        );
      }
      // The redirect is told the step just before, not where the navigation began.
      redirectedFrom = current;
      current = next;
    }
  }
  const parsed = parseLocation(current);
  const chain = table.match(parsed.path);
  return chain
    ? { location: parsed, uri: current, extra, chain }
    : { location: parsed, uri: current, extra, notFound: true };
}

function failed(rules: RedirectRules, location: string, extra: unknown, error: unknown): Resolved {
  rules.report(error);
  return { location: parseLocation(location), uri: location, extra, failure: error };
}

/** The router state of a page, or of a location the redirect is asked about. */
export function routerStateOf(input: {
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

/** The chain's pages grouped by navigator, shells as slots on their parent navigator. */
export function slotsOf(resolved: Resolved, root: NavigatorKey): Map<NavigatorKey, Slot[]> {
  // For a shell on branch 1 followed by a route without a navigator of its own, the root gets the
  // shell slot and branch 1's navigator gets page link 1.
  const chain = resolved.chain!;
  const byNavigator = new Map<NavigatorKey, Slot[]>();
  const listOf = (key: NavigatorKey) => {
    let list = byNavigator.get(key);
    if (!list) byNavigator.set(key, (list = []));
    return list;
  };
  let enclosing = root;
  chain.forEach((link, i) => {
    if (link.kind === 'shell') {
      const state = routerStateOf({
        uri: resolved.uri,
        parsed: resolved.location,
        matchedLocation: resolved.location.path,
        extra: resolved.extra,
        pageKey: '',
      });
      listOf(enclosing).push({ kind: 'shell', shell: link.shell, branch: link.branch, state });
      // Changed only after the shell is listed: the shell belongs to the outer navigator, the
      // links after it to its branch.
      enclosing = link.shell.branches[link.branch]!.navigator;
    } else {
      // A route's own navigator applies to that page alone; `enclosing` stays as it was for the
      // links that follow.
      listOf(link.route.navigator ?? enclosing).push({ kind: 'page', link: i });
    }
  });
  return byNavigator;
}

/** The navigator the page of a chain's link is stacked on. */
export function navigatorOf(
  chain: readonly Link[],
  index: number,
  root: NavigatorKey,
): NavigatorKey {
  // Follows the same rule as `slotsOf`; the two must agree, or a pushed page would land on another
  // stack than a placed one.
  let enclosing = root;
  for (let i = 0; i < index; i++) {
    const link = chain[i]!;
    if (link.kind === 'shell') enclosing = link.shell.branches[link.branch]!.navigator;
  }
  const link = chain[index]!;
  return link.kind === 'route' ? (link.route.navigator ?? enclosing) : enclosing;
}

/**
 * Depth first, in table order. `offset` counts the segments already used: for "/movies/list", a
 * route "/movies" takes the first and its child "list" is tried at offset 1. When no child fits
 * the rest, the search goes on with the next sibling.
 */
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
    // A route declared "/" has no segments, so it fits at any offset and leaves the whole rest to
    // its children.
    const own = pathSegments(node.path);
    if (own.length + offset > segments.length) continue;
    if (!own.every((segment, i) => segments[offset + i] === segment)) continue;
    const fullPath = joinPaths(parentPath, node.path);
    const rest = offset + own.length;
    const link: Link = { kind: 'route', route: node, fullPath };
    // The path is used up, so the route is the leaf and its children are not tried.
    if (rest === segments.length) return [link];
    const found = matchNodes(node.routes, segments, rest, fullPath);
    if (found) return [link, ...found];
  }
  return undefined;
}

/** The location a branch opens at: its first route, descending into nested shells. */
export function branchStartLocation(shell: ShellRouteDef, index: number, parentPath = '/'): string {
  const first = shell.branches[index]?.routes[0];
  // A branch that does not exist or has no routes opens at the parent path.
  if (!first) return parentPath;
  if (first.kind === 'shell') return branchStartLocation(first, 0, parentPath);
  return joinPaths(parentPath, first.path);
}
