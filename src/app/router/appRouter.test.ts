/*
 * Exercises the app's router without rendering: popping towards a path, the separate stacks of the
 * shell's branches, replacing pages and the limit on redirects. The tests read the router's
 * location and its page records directly, so they show which records survive a navigation. Errors
 * that the router reports go to a collecting zone handler, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { popToRoot, popUntilLocation, stacksOf } from '@/core/router';
import { setZoneErrorHandler } from '@/core/zone';
import { loginRoute, homeRoute } from '@/routes';
import { createAppRouter } from './appRouter';
import { mainShellKey, ordersNavigatorKey } from './navigatorKeys';

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

/**
 * Without a redirect no location is refused, so account pages open directly and the tests see
 * stack behaviour alone.
 */
const plainRouter = () => createAppRouter({ redirect: undefined });

describe('popUntilLocation', () => {
  // Each row gives start, target, number of pops and final path. From
  // "/club/benefits/ticketBenefit" towards "/", two pops lead to "/club"; it is the last page of
  // its branch, so popping stops there although "/" was not reached.
  it.each([
    [
      '/profile/password-management/change-password',
      '/password-management',
      1,
      '/profile/password-management',
    ],
    ['/', '/password-management', 0, '/'],
    ['/club/benefits/ticketBenefit', '/', 2, '/club'],
    ['/profile/user-information/access-information/update-email', '/nowhere', 3, '/profile'],
  ])('from %s to %s pops %i page(s) and stops at %s', (start, path, pops, end) => {
    const router = plainRouter();
    router.go(start, { email: 'a@b.c' });
    let popped = 0;
    router.subscribe(({ kind }) => void (kind === 'pop' && popped++));
    popUntilLocation(router, path);
    expect(popped).toBe(pops);
    expect(router.path).toBe(end);
  });
});

describe('LmvRouter', () => {
  it('pushes above the current page and gives the popped page its result', async () => {
    const router = plainRouter();
    router.go('/');
    expect(router.canPop()).toBe(false);
    // The promise stays pending while the login page is open, so it is kept here and awaited only
    // after the pop that supplies its value.
    const result = router.push<string, { returnHome: boolean }>(loginRoute, { returnHome: false });
    expect(router.location).toBe('/login?returnHome=false');
    expect(router.model.root.map((p) => p.kind)).toEqual(['shell', 'route']);
    router.pop('signed in');
    await expect(result).resolves.toBe('signed in');
    expect(router.location).toBe('/');
    // With a single page left, pop changes nothing: the stack is never emptied.
    router.pop();
    expect(router.location).toBe('/');
  });

  it('keeps each branch its stack and pushes a branch page on its own navigator', () => {
    const router = plainRouter();
    router.go('/club/benefits');
    void router.push('/orders/order-details?orderId=1');
    // The order page lies in the orders branch's own stack inside the shell, so it is looked up by
    // navigator; the root stack still holds just the shell.
    const orders = stacksOf(router.model.root).find((s) => s.navigator === ordersNavigatorKey)!;
    expect(orders.pages.map((p) => p.location)).toEqual([
      '/orders',
      '/orders/order-details?orderId=1',
    ]);
    expect(router.model.root).toHaveLength(1);
    router.goBranch(mainShellKey, 3);
    expect(router.location).toBe('/club/benefits');
    router.goBranch(mainShellKey, 4);
    expect(router.location).toBe('/orders/order-details?orderId=1');
    // Coming back to a branch normally restores its top page; initialLocation drops what was
    // pushed and shows the branch's first page.
    router.goBranch(mainShellKey, 4, { initialLocation: true });
    expect(router.location).toBe('/orders');
    router.goBranch(mainShellKey, 2);
    expect(router.location).toBe('/movies');
  });

  it('keeps the page records a new location shares with the old one (their views keep state)', () => {
    const router = plainRouter();
    router.go('/club');
    const club = router.topPage!;
    router.go('/club/benefits');
    const stack = stacksOf(router.model.root).at(-1)!.pages;
    // Compares identity, not content: an equal but new record would make the view mount again and
    // lose its state.
    expect(stack[0]).toBe(club);
    popToRoot(router);
    expect(router.topPage).toBe(club);
  });

  it('replaces the top page, or the whole stack when nothing can be popped', () => {
    const router = plainRouter();
    router.go('/walkthrough');
    router.replace(homeRoute);
    expect(router.location).toBe('/');
    expect(router.model.root).toHaveLength(1);
    void router.push('/profile');
    // Now there is a page above the shell, so only that one is swapped; after "/walkthrough", the
    // sole page, the whole stack was replaced.
    router.replace('/geolocation');
    expect(router.model.root.map((p) => p.name ?? p.kind)).toEqual(['shell', 'Geolocation']);
  });

  it('stops a redirect loop and a sixth redirect with a router error', () => {
    const chain = createAppRouter({
      redirect: (state) => {
        // "/" leaves an empty string and counts as 0, giving "/r1"; "/r1" gives "/r2", and so on
        // without end. The sixth target, "/r6", exceeds REDIRECT_LIMIT.
        const n = Number(state.matchedLocation.slice(2) || 0);
        return `/r${n + 1}`;
      },
    });
    chain.go('/');
    expect((chain.topPage!.failure as Error).message).toBe(
      'too many redirects / => /r1 => /r2 => /r3 => /r4 => /r5 => /r6',
    );
    const loop = createAppRouter({
      // Returning to "/a" is caught after two redirects, well before the limit, and has its own
      // message.
      redirect: (state) => (state.matchedLocation === '/a' ? '/b' : '/a'),
    });
    loop.go('/a');
    expect((loop.topPage!.failure as Error).message).toBe('redirect loop detected /a => /b => /a');
    expect(reported).toHaveLength(2);
  });

  it('allows five redirects in one navigation', () => {
    const router = createAppRouter({
      redirect: (state) => {
        const n = Number(state.matchedLocation.slice(2) || 0);
        // "/" passes through "/r1" to "/r4" and then "/club", exactly five redirects. For "/club"
        // the number is NaN, which fails both comparisons, so the chain ends there.
        return n < 4 ? `/r${n + 1}` : n === 4 ? '/club' : undefined;
      },
    });
    router.go('/');
    expect(router.location).toBe('/club');
  });
});
