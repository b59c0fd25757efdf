/*
 * Drives the app's navigation redirect through a real router built on the app's route table, with
 * a real session store and a mocked wipe of the stored login. The session status comes from a
 * subject that the tests push by hand, so each case decides when the customer is signed in, signed
 * out or not yet known. A navigation goes through the redirect, which reads the walkthrough flag
 * and the store and may save or drop a pending route there. Because the store is updated
 * asynchronously, its state is read after a flush, while the router's location can be checked at
 * once.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { AuthSessionStatus, PendingRoute } from '@/domain/account';
import { AuthSessionStore, PendingRouteSaved } from '@/features/account';
import { createAppRouter } from './appRouter';
import { SecureStorageService, StoredCredentials, TokenPair } from '@/data/storage';
import { MemorySecureStore } from '@/platform/secureStore';
import {
  appRedirect,
  appRedirectOptions,
  eraseStoredLogin,
  isProtectedLocation,
  type RedirectServices,
} from './redirect';

/**
 * Lets up to five chained promise callbacks run. It advances no timers, and a longer chain would
 * still be unfinished when it returns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Shared by the helpers below and replaced before each test, so no session or pending route
 * carries over.
 */
let status: Subject<AuthSessionStatus>;
let store: AuthSessionStore;
let walkthroughDone: boolean;
let erase: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

/**
 * The flag and the store are read through closures when the redirect asks for them, so a test may
 * change them after its router exists. The mock is taken as it is now, so later changes must go
 * through the mock itself, as with mockImplementation.
 */
function services(): RedirectServices {
  return {
    walkthroughCompleted: () => walkthroughDone,
    eraseStoredLogin: erase,
    sessionStore: () => store,
  };
}

/**
 * Leaves out the wait for the first status, so navigation is decided at once on whatever the store
 * holds.
 */
function router() {
  const given = services();
  return createAppRouter({ redirect: (state) => appRedirect(state, given) });
}

async function signIn(to: AuthSessionStatus) {
  status.next(to);
  await flush();
}

beforeEach(async () => {
  setZoneErrorHandler(() => {});
  // A plain Subject replays nothing: a status sent before the store listens would be lost, so the
  // store is started here, ahead of any signIn.
  status = new Subject();
  store = new AuthSessionStore({ sessionStatus: status });
  store.start();
  walkthroughDone = true;
  erase = vi.fn<() => Promise<unknown>>(() => Promise.resolve());
  await flush();
});
afterEach(() => {
  store.close();
  setZoneErrorHandler(undefined);
});

describe('appRedirect', () => {
  it('sends a first run to the walkthrough and wipes the stored login, but not the walkthrough itself', () => {
    walkthroughDone = false;
    const r = router();
    r.go('/seating?movieCode=1');
    expect(r.location).toBe('/walkthrough');
    expect(erase).toHaveBeenCalledOnce();
    // Already at the walkthrough, the redirect skips its first-run branch. Without that exception
    // it would wipe again and send the walkthrough to itself.
    r.go('/walkthrough');
    expect(r.location).toBe('/walkthrough');
    expect(erase).toHaveBeenCalledOnce();
  });

  it('on a first run wipes the token pair, the user records and the stored credentials', async () => {
    const memory = new MemorySecureStore();
    const secure = new SecureStorageService(memory);
    await secure.saveTokenPair(new TokenPair('jwt', 'refresh'));
    await secure.saveCredentials(new StoredCredentials('a@b.c', 'LVR__x', 'code'));
    // Checked before the navigation, so that the zero further down can only come from the wipe.
    expect(memory.values.size).toBe(2);
    walkthroughDone = false;
    erase.mockImplementation(() => eraseStoredLogin(secure));
    router().go('/club');
    // The redirect does not wait for the wipe, so the entries are gone only after the pending
    // promises have run.
    await flush();
    expect(memory.values.size).toBe(0);
    expect(await secure.readTokenPair()).toBeUndefined();
  });

  it('refuses a protected location when signed out and keeps it, query included, through the login', async () => {
    const r = router();
    r.go('/');
    const result = r.push('/seating?movieCode=1', { from: 'sessions' });
    expect(r.location).toBe('/login?returnHome=false');
    await flush();
    // The kept location is the matched path plus the query, encoded as a whole:
    // "/seating?movieCode=1" becomes "%2Fseating%3FmovieCode%3D1". The extra travels beside it
    // unchanged.
    expect(store.state.pendingRoute).toEqual(
      new PendingRoute({ from: 'sessions' }, '%2Fseating%3FmovieCode%3D1'),
    );
    // Any other navigation lets the refused route go.
    r.go('/club');
    await flush();
    expect(store.state.pendingRoute).toBeUndefined();
    // The refused push still settles, so a caller awaiting its result is not left hanging.
    await expect(result).resolves.toBeUndefined();
  });

  it.each(['/signup', '/signup/new-user', '/pin/input', '/new-password', '/login'])(
    'keeps the refused route through the sign-in flow at %s',
    async (location) => {
      const r = router();
      r.go('/');
      void r.push('/checkout');
      await flush();
      r.go(location);
      await flush();
      expect(store.state.pendingRoute?.location).toBe('%2Fcheckout');
    },
  );

  // The redirect compares with authenticated alone, so an expired session is refused just like a
  // missing one.
  it.each([
    [AuthSessionStatus.unauthenticated, '/login?returnHome=false'],
    [AuthSessionStatus.expired, '/login?returnHome=false'],
    [AuthSessionStatus.authenticated, '/checkout'],
  ])('with the status %s, /checkout opens %s', async (current, expected) => {
    await signIn(current);
    const r = router();
    r.go('/checkout');
    expect(r.location).toBe(expected);
  });

  it('signed in, lets everything pass and clears the pending route on every navigation', async () => {
    store.add(new PendingRouteSaved(new PendingRoute(undefined, '%2Fcheckout')));
    const r = router();
    await signIn(AuthSessionStatus.authenticated);
    // Spied on only after the sign-in, so the recorded events are those of the two navigations
    // below. Each one adds a clear, whether or not a route is still pending.
    const add = vi.spyOn(store, 'add');
    r.go('/club/redeem');
    r.go('/orders/order-details?orderId=3');
    expect(r.location).toBe('/orders/order-details?orderId=3');
    expect(add.mock.calls.map(([event]) => event.constructor.name)).toEqual([
      'PendingRouteCleared',
      'PendingRouteCleared',
    ]);
  });

  // The last segment decides: "/club/redeem/theater" is reduced to "/theater", which no protected
  // path matches, and "/orders" does not contain "/order-details". For "/" the segment is empty
  // and the result is false.
  it.each([
    ['/club/redeem', true],
    ['/club/redeem/theater', false],
    ['/club/redeem/combo', false],
    ['/club/redeem/external', false],
    ['/checkout/snackbar-cart/product-details', true],
    ['/orders/order-details', true],
    ['/latest-order-details', true],
    ['/orders', false],
    ['/', false],
    ['/profile/password-management/change-password', true],
  ])('isProtectedLocation(%s) is %s', (location, expected) => {
    expect(isProtectedLocation(location)).toBe(expected);
  });
});

describe('the redirect at start', () => {
  it.each([
    [AuthSessionStatus.authenticated, '/checkout', '/checkout'],
    [AuthSessionStatus.authenticated, '/notifications', '/notifications'],
    [
      AuthSessionStatus.authenticated,
      '/orders/order-details?orderId=1',
      '/orders/order-details?orderId=1',
    ],
    [AuthSessionStatus.unauthenticated, '/checkout', '/login?returnHome=false'],
  ])('waits for the first status, %s, before it decides on %s', async (first, location, shown) => {
    const r = createAppRouter(appRedirectOptions(services()));
    r.start(location);
    await flush();
    // No page is built while the status is unknown; deciding now would send a signed-in customer
    // to the login.
    expect(r.model.root).toEqual([]);
    await signIn(first);
    expect(r.location).toBe(shown);
  });
});

describe('the session store and the pending route', () => {
  it('on login hands over the pending route before the new status, and drops it', async () => {
    const seen: unknown[] = [];
    store.listenActions((action) => void seen.push(action));
    const r = router();
    r.go('/checkout');
    await flush();
    await signIn(AuthSessionStatus.authenticated);
    // The order matters here: the action that carries the refused "/checkout" has to come out
    // before the one that reports the new status.
    expect(seen.map((a) => (a as object).constructor.name)).toEqual([
      'GoToPendingRoute',
      'AuthStatusReported',
    ]);
    expect(store.state.status).toBe(AuthSessionStatus.authenticated);
    expect(store.state.pendingRoute).toBeUndefined();
  });
});
