import type { ServiceLocator } from '@/core/locator';
import { parseLocation, type RouterOptions, routeHandlesOf, type RouterState } from '@/core/router';
import { unawaited } from '@/core/zone';
import { SecureStorageService, UserPreferencesService } from '@/data/storage';
import { AuthSessionStatus, PendingRoute } from '@/domain/account';
import {
  AuthSessionStore,
  PendingRouteCleared,
  PendingRouteSaved,
  isSignInLocation,
} from '@/features/account';
import { appRoutes } from './routeTable';

/** The locations that need a session, by their last path segment: the protected routes' paths. */
export const protectedPaths: readonly string[] = [
  ...new Set(
    routeHandlesOf(appRoutes)
      .filter((handle) => handle.protected)
      .map((handle) => handle.path),
  ),
];

export const WALKTHROUGH_LOCATION = '/walkthrough';
export const LOGIN_REDIRECT_LOCATION = '/login?returnHome=false';

/**
 * True when the last path segment begins with the segment of a protected path: "/club/redeem" is
 * protected, "/club/redeem/theater" is not.
 */
export function isProtectedLocation(location: string): boolean {
  const pieces = location.split('/');
  const formed = `/${pieces[pieces.length - 1] ?? ''}`;
  return protectedPaths.some((path) => formed.includes(path));
}

/** The walkthrough flag of the stored preferences, false when unset. */
export function isWalkthroughCompleted(preferences: UserPreferencesService): boolean {
  return preferences.preferences.isWalkthroughCompleted ?? false;
}

/** What the redirect reads and starts; taken from the service locator in the app. */
export interface RedirectServices {
  readonly walkthroughCompleted: () => boolean;
  /** Starts wiping a login left by an earlier installation (token pair, user data, credentials). */
  readonly eraseStoredLogin: () => Promise<unknown>;
  readonly sessionStore: () => AuthSessionStore;
}

/** Wipes a login left by an earlier installation: token pair, user records, credentials. */
export function eraseStoredLogin(secureStorage: SecureStorageService): Promise<unknown> {
  return Promise.all([
    secureStorage.clearSession({ alsoUserData: true }),
    secureStorage.deleteStoredCredentials(),
  ]);
}

export function locatorRedirectServices(locator: ServiceLocator): RedirectServices {
  return {
    walkthroughCompleted: () => isWalkthroughCompleted(locator.get(UserPreferencesService)),
    eraseStoredLogin: () => eraseStoredLogin(locator.get(SecureStorageService)),
    sessionStore: () => locator.get(AuthSessionStore),
  };
}

/**
 * The redirect and what it waits for: the session status read from the secure storage at start.
 * Before it has arrived the store says "not signed in", which would send a signed-in customer
 * who opens or reloads a protected page to the login.
 */
export function appRedirectOptions(
  services: RedirectServices,
): Pick<RouterOptions, 'redirect' | 'redirectReady'> {
  return {
    redirect: (state) => appRedirect(state, services),
    redirectReady: () => services.sessionStore().firstStatus,
  };
}

/**
 * The router's redirect, run on every navigation: a first run goes to the walkthrough, a
 * protected location without a session goes to the login with the location kept for later.
 */
export function appRedirect(state: RouterState, services: RedirectServices): string | undefined {
  const matched = state.matchedLocation;
  if (!services.walkthroughCompleted() && matched !== WALKTHROUGH_LOCATION) {
    unawaited(services.eraseStoredLogin());
    return WALKTHROUGH_LOCATION;
  }
  const store = services.sessionStore();
  if (store.state.status !== AuthSessionStatus.authenticated && isProtectedLocation(matched)) {
    // The query is kept with the path: a resumed "/seating?..." cannot open without it.
    const { query } = parseLocation(state.uri);
    const location = query ? `${matched}?${query}` : matched;
    store.add(new PendingRouteSaved(new PendingRoute(state.extra, encodeURIComponent(location))));
    return LOGIN_REDIRECT_LOCATION;
  }
  // The sign-in flows (login, sign-up, the code pages, the new password) keep the refused route
  // for the hand-over once the customer is signed in.
  if (!isSignInLocation(matched)) store.add(new PendingRouteCleared());
  return undefined;
}
