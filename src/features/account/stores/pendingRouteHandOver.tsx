import { useService } from '@/core/locator';
import { type LmvRouter, parseLocation } from '@/core/router';
import { useStoreActions } from '@/core/state';
import { type AuthSessionAction, GoToPendingRoute, type PendingRoute } from '@/domain/account';
import { AuthSessionStore } from './authSessionStore';

/** The path segments of the sign-in flows: login, sign-up, the code pages and the new password. */
const SIGN_IN_SEGMENTS: ReadonlySet<string> = new Set(['login', 'signup', 'pin', 'new-password']);

/** Whether a location belongs to a sign-in flow ("/login", "/signup/…", "/pin/…", "/new-password"). */
export function isSignInLocation(location: string): boolean {
  return parseLocation(location)
    .path.split('/')
    .some((segment) => SIGN_IN_SEGMENTS.has(segment));
}

/**
 * Pops the pages of the sign-in flows on top, while there is a page under them to go back to.
 * Gives whether a sign-in page is still on top (it was the first page: nothing is under it).
 */
export function popLoginRoutes(router: LmvRouter): boolean {
  while (router.path !== '/' && isSignInLocation(router.path) && router.canPop()) router.pop();
  return router.path !== '/' && isSignInLocation(router.path);
}

/**
 * Opens a route that was refused for want of a session, with the extra it was refused with:
 * the sign-in pages are popped first; a deep-linkable route is then pushed onto the page the
 * login was asked from, any other replaces the stack. With nothing under the sign-in pages (a
 * start on a protected address) the route replaces them.
 */
export function openPendingRoute(router: LmvRouter, route: PendingRoute): void {
  const nothingUnder = popLoginRoutes(router);
  const location = decodeURIComponent(route.location);
  if (!nothingUnder && router.isDeepLink(parseLocation(location).path)) {
    void router.push(location, route.extra);
  } else {
    router.go(location, route.extra);
  }
}

/**
 * The app-wide hand-over of the refused route once the customer is signed in. There is one, over
 * every page: a start on a protected address has no start page below the login.
 */
export function PendingRouteHandOver({ router }: { readonly router: LmvRouter }) {
  const store = useService(AuthSessionStore);
  useStoreActions<AuthSessionAction>(store, (action) => {
    if (action instanceof GoToPendingRoute) openPendingRoute(router, action.route);
  });
  return null;
}
