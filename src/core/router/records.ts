import type { Link, Resolved } from './matching';
import { routerStateOf } from './matching';
import type { PageRecord } from './model';
import { RouterError } from './routeExtra';
import type { AnyPageSpec, RouterState } from './types';

/** What building a page needs from the router: fresh keys, failed pages, the error path. */
export interface PageMaking {
  newKey(label: string): string;
  failed(key: string): boolean;
  report(error: unknown): void;
}

/** The page shown in place of a location that could not be opened. */
export function errorRecordOf(
  resolved: Resolved,
  key: string,
  errorPage: (state: RouterState) => AnyPageSpec,
): PageRecord {
  const state = routerStateOf({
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
    spec: errorPage(state),
  };
}

/**
 * The page of a route of a resolved chain (the leaf shows the whole location, the others their
 * own path); `reuse`, the page that stood there, is kept when it shows the same.
 */
export function routeRecordOf(
  link: Extract<Link, { kind: 'route' }>,
  resolved: Resolved,
  isLeaf: boolean,
  reuse: PageRecord | undefined,
  pages: PageMaking,
): PageRecord {
  const location = isLeaf ? resolved.uri : link.fullPath;
  if (
    reuse &&
    !pages.failed(reuse.key) &&
    reuse.kind === 'route' &&
    reuse.route === link.route &&
    reuse.location === location &&
    reuse.state.extra === resolved.extra
  ) {
    return reuse;
  }
  const key = pages.newKey(link.route.name);
  const leaf = resolved.chain![resolved.chain!.length - 1] as Extract<Link, { kind: 'route' }>;
  const state = routerStateOf({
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
    const address = isLeaf ? link.route.handle?.address?.(state) : undefined;
    return address === undefined ? { ...base, spec } : { ...base, spec, address };
  } catch (error) {
    pages.report(error);
    return { ...base, failure: error };
  }
}
