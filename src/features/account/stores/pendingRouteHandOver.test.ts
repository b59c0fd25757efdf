/*
 * Drives the hand-over functions against a real LmvRouter, without rendering any component. Each
 * hand-over test first builds a page stack with go and push, then calls openPendingRoute and
 * compares the locations left in the router's model. The three cases differ in what lies under the
 * sign-in pages and in whether the target is deep-linkable, which together decide between push and
 * go.
 */
import { describe, expect, it } from 'vitest';
import { LmvRouter, definePage, pageOf, routeNode, type AnyPageSpec } from '@/core/router';
import {
  homeRoute,
  loginRoute,
  newPasswordRoute,
  pinInputRoute,
  pinRoute,
  profileRoute,
  signUpRoute,
  newUserRoute,
  PinFlowType,
  SignupProvider,
} from '@/routes';
import { PendingRoute } from '@/domain/account';
import { isSignInLocation, openPendingRoute } from './pendingRouteHandOver';

/** The account's routes (the sign-in flows, the deep-linkable profile) and two plain pages. */
function router(): LmvRouter {
  const plain = (name: string, path: string) => ({
    kind: 'route' as const,
    name,
    path,
    routes: [],
    build: () =>
      pageOf(
        definePage(name, async () => () => null),
        {},
      ) as unknown as AnyPageSpec,
  });
  return new LmvRouter({
    routes: [
      routeNode(homeRoute),
      routeNode(loginRoute),
      routeNode(signUpRoute, [routeNode(newUserRoute)]),
      routeNode(pinRoute, [routeNode(pinInputRoute)]),
      routeNode(newPasswordRoute),
      routeNode(profileRoute),
      plain('Club', '/club'),
    ],
    errorPage: () =>
      pageOf(
        definePage('Missing', async () => () => null),
        {},
      ) as unknown as AnyPageSpec,
  });
}

const stack = (r: LmvRouter) => r.model.root.map((page) => page.location);

describe('isSignInLocation', () => {
  // Whole path segments are compared, after the query is cut off: "/pinned" splits into "" and
  // "pinned", which is not "pin", so a prefix is not enough.
  it.each([
    ['/login?returnHome=false', true],
    ['/signup/new-user', true],
    ['/pin/input', true],
    ['/new-password', true],
    ['/profile/password-management', false],
    ['/pinned', false],
    ['/', false],
  ])('%s: %s', (location, expected) => {
    expect(isSignInLocation(location)).toBe(expected);
  });
});

describe('openPendingRoute', () => {
  // Four pages are stacked and the three sign-in ones popped, leaving "/club" for the push to land
  // on. The location is passed encoded because openPendingRoute decodes it.
  it('pops the sign-in pages and pushes a deep-linkable route on the page under them', () => {
    const r = router();
    r.go('/club');
    void r.push('/login?returnHome=false');
    void r.push(signUpRoute, { provider: SignupProvider.password });
    void r.push(pinRoute, { flowType: PinFlowType.recoverPassword, identifier: 'a@b.com.br' });
    expect(stack(r)).toHaveLength(4);
    openPendingRoute(r, new PendingRoute({ tab: 2 }, encodeURIComponent('/profile/theme')));
    expect(stack(r)).toEqual(['/club', '/profile/theme']);
    expect(r.model.root.at(-1)?.state.extra).toEqual({ tab: 2 });
  });

  // Popping leaves "/", but "/club" is no deep link, so go drops the home page too and the query
  // survives.
  it('replaces the stack with any other route', () => {
    const r = router();
    r.go('/');
    void r.push('/login?returnHome=false');
    openPendingRoute(r, new PendingRoute(undefined, encodeURIComponent('/club?tab=1')));
    expect(stack(r)).toEqual(['/club?tab=1']);
  });

  // The login is the only page, so it cannot be popped and popLoginRoutes gives true; that alone
  // selects go, whatever the target.
  it('with nothing under the login (a start on a protected address), goes instead of pushing', () => {
    const r = router();
    r.go('/login?returnHome=false');
    openPendingRoute(r, new PendingRoute(undefined, encodeURIComponent('/profile')));
    expect(stack(r)).toEqual(['/profile']);
    expect(r.canPop()).toBe(false);
  });
});
