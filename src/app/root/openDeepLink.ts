import { sameOriginLocation } from '@/core/router';
import { isDeepLinkRoute } from '@/app/router';

/** What opening a link needs of the router. */
export interface DeepLinkRouter {
  push(location: string): Promise<unknown>;
  go(location: string): void;
}

/** Base for reading a bare path as a link; never part of a result. */
const LINK_BASE = 'http://link.invalid';

/**
 * The location of a link: its path, then "?" and its query when the query is not empty. The
 * scheme, host and fragment are dropped. A bare path stays a path: "//evil.example/" and
 * "/\evil.example" name no host.
 */
export function deepLinkLocation(link: string): { path: string; location: string } {
  const bare = link.startsWith('/') || link.startsWith('\\');
  const url = new URL(bare ? sameOriginLocation(link) : link, LINK_BASE);
  const path = url.pathname === '' ? '/' : url.pathname;
  return { path, location: url.search ? `${path}${url.search}` : path };
}

/**
 * Opens an app link: a path that names one of the deep-linkable routes is pushed on the current
 * stack, any other replaces it.
 */
export function openDeepLink(link: string, router: DeepLinkRouter): void {
  const { path, location } = deepLinkLocation(link);
  if (isDeepLinkRoute(path)) {
    void router.push(location);
  } else {
    router.go(location);
  }
}
