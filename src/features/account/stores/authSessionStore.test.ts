/*
 * Runs AuthSessionStore over a real AuthRepository with an in-memory secure store, under fake
 * timers. Tests save tokens or end the session, which feeds the two status streams, then move the
 * clock past the 250 ms throttle and look at the state and at what was recorded. The arrays
 * properties, actions and reads collect what reached the tracker, which actions were raised and
 * which sources were asked; they are emptied before each test. The last case calls
 * userPropertiesFor directly, without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnalyticsClientName,
  AnalyticsDispatcher,
  AnalyticsParameter,
  type AnalyticsTracker,
  textKeyed,
} from '@/analytics';
import { createApiClient } from '@/data/api';
import { AuthApi } from '@/data/services';
import { SecureStorageService } from '@/data/storage';
import { LoyaltyCategory, loyaltyCategoryFromCode } from '@/domain/loyalty';
import { MemorySecureStore } from '@/platform';
import {
  AuthSessionStatus,
  AuthStatusReported,
  GoToPendingRoute,
  PendingRoute,
} from '@/domain/account';
import { AuthRepository } from '../repositories/authRepository';
import {
  AuthSessionStore,
  PendingRouteCleared,
  PendingRouteSaved,
  type UserPropertySources,
  userPropertiesFor,
} from './authSessionStore';

const { authenticated, unauthenticated, expired } = AuthSessionStatus;

let auth: AuthRepository;
let store: AuthSessionStore | undefined;
let properties: Record<string, unknown>[];
let actions: string[];
let reads: string[];

function sources(overrides: Partial<UserPropertySources> = {}): UserPropertySources {
  const tracker: AnalyticsTracker = {
    clientName: AnalyticsClientName.firebase,
    track: async () => {},
    // textKeyed turns the parameter map into a plain object with text keys, so the tests can
    // compare it with literals such as user_id.
    setUserProperties: async (map) => void properties.push(textKeyed(map)),
    setCurrentScreen: async () => {},
  };
  return {
    analytics: new AnalyticsDispatcher([tracker]),
    signedInUser: async () => {
      // Noted when the source is called, not when its value is used, so a test can prove that a
      // source was never asked.
      reads.push('user');
      return { userId: 11 };
    },
    deviceContext: async () => ({ deviceID: 'device-1' }),
    clubCategory: async () => {
      reads.push('club');
      return LoyaltyCategory.clubBlack;
    },
    ...overrides,
  };
}

/** The store over the session owner, started as the app starts it; its actions noted by name. */
function started(overrides?: Partial<UserPropertySources>): AuthSessionStore {
  // No scheduler is passed, so the throttle runs on asyncScheduler and its timers are the faked
  // ones.
  const created = new AuthSessionStore({
    sessionStatus: auth.storedStatusStream(),
    endedStatus: auth.endedStatusStream(),
    userProperties: sources(overrides),
  });
  // Listening begins before start(), so an action raised by the first stored status is not missed.
  created.listenActions((action) => {
    const status = action instanceof AuthStatusReported ? `:${action.status.name}` : '';
    const name = action instanceof GoToPendingRoute ? 'GoToPendingRoute' : 'AuthStatusReported';
    actions.push(`${name}${status}`);
  });
  created.start();
  // Kept for afterEach, which closes just the latest store: a test that calls started() twice has
  // to close the first one itself.
  store = created;
  return created;
}

/**
 * The async variant also lets promise callbacks run between timers, which the repository and the
 * property reads need. advance(0) therefore handles queued events without passing any time.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  properties = [];
  actions = [];
  reads = [];
  // A new memory store per test: a token pair left from an earlier test would turn a signed-out
  // start into a signed-in one.
  auth = new AuthRepository({
    authApi: new AuthApi(createApiClient({ withoutSession: true })),
    secureStorage: new SecureStorageService(new MemorySecureStore()),
  });
});
afterEach(() => {
  // Closed while the fake clock is still in place, so a pending throttle timer is not left behind
  // when the real timers return.
  store?.close();
  store = undefined;
  vi.useRealTimers();
});

describe('the session status', () => {
  it('a cold start without a stored pair changes nothing and sends nothing', async () => {
    const s = started();
    await advance(1000);
    // The state already starts as unauthenticated, so statusChanged sees no difference and returns
    // early: no action and no properties, but firstStatus is still settled.
    expect(s.state).toEqual({ status: unauthenticated, pendingRoute: undefined });
    expect(actions).toEqual([]);
    expect(properties).toEqual([]);
    await expect(s.firstStatus).resolves.toBe(unauthenticated);
  });

  it('a cold start with a stored pair is authenticated once, with its user properties', async () => {
    await auth.saveTokens('access', 'refresh');
    const s = started();
    await advance(1000);
    expect(s.state.status).toBe(authenticated);
    await expect(s.firstStatus).resolves.toBe(authenticated);
    expect(actions).toEqual(['AuthStatusReported:authenticated']);
    expect(properties).toEqual([
      {
        user_id: '11',
        device_id: 'device-1',
        logged_in: '1',
        membership_status: 'Rive Davur',
      },
    ]);
  });

  it('a logout is told once: the explicit status after the deleted pair is a repeat', async () => {
    await auth.saveTokens('access', 'refresh');
    const s = started();
    await advance(1000);
    // Ending the session yields two unauthenticated statuses, one from the deleted pair and one
    // pushed explicitly. They come through different streams, and distinctUntilChanged after the
    // merge drops the second.
    await auth.endSession();
    await advance(1000);
    expect(s.state.status).toBe(unauthenticated);
    expect(actions).toEqual([
      'AuthStatusReported:authenticated',
      'AuthStatusReported:unauthenticated',
    ]);
    // Signed out, neither the customer nor the club balance is asked for.
    expect(properties.at(-1)).toEqual({
      user_id_anonymous: 'anonymous',
      device_id: 'device-1',
      logged_in: '0',
      membership_status: 'unknown',
    });
    // The reads cover the whole test: one pair from the sign-in and none added by the sign-out.
    expect(reads).toEqual(['user', 'club']);
  });

  it('an expiry right after the sign-in still reaches the listeners, and stays the status', async () => {
    const s = started();
    await advance(1000);
    await auth.saveTokens('access', 'refresh');
    // 10 ms after the sign-in the 250 ms window is still open. The expiry skips the throttle and
    // arrives at once, while the deleted pair's unauthenticated waits for the end of the window
    // and is then dropped because the last status is expired.
    await advance(10);
    await auth.endSession({ expired: true });
    await advance(1000);
    expect(s.state.status).toBe(expired);
    expect(actions).toEqual(['AuthStatusReported:authenticated', 'AuthStatusReported:expired']);
  });

  it('a sign-in right after a sign-out ends authenticated: a window holds back, never loses', async () => {
    await auth.saveTokens('access', 'refresh');
    const s = started();
    await advance(1000);
    await auth.endSession();
    await advance(20);
    await auth.saveTokens('access-2', 'refresh-2');
    await advance(1);
    // The sign-out went through at once and opened a window, so the new pair saved 20 ms later is
    // held back. At 21 ms the state still says signed out; the next 300 ms pass the 250 ms mark
    // and the trailing status gets through.
    expect(s.state.status).toBe(unauthenticated);
    await advance(300);
    expect(s.state.status).toBe(authenticated);
  });

  it('reports unknown for the reads that fail', async () => {
    await auth.saveTokens('access', 'refresh');
    // Both ways of having no value are covered: two sources reject, and the club source is
    // overridden with undefined, as where the club is not wired. logged_in stays 1 because it
    // comes from the status, not from a read.
    started({
      signedInUser: () => Promise.reject(new Error('sem usuário')),
      deviceContext: () => Promise.reject(new Error('sem aparelho')),
      clubCategory: undefined,
    });
    await advance(1000);
    expect(properties).toEqual([
      { user_id: 'unknown', device_id: 'unknown', logged_in: '1', membership_status: 'unknown' },
    ]);
  });
});

describe('the pending route', () => {
  it('is handed over once, when the session becomes authenticated, and then dropped', async () => {
    const s = started();
    await advance(1000);
    const route = new PendingRoute({ from: 'sessions' }, '%2Fcheckout');
    s.add(new PendingRouteSaved(route));
    await advance(0);
    expect(s.state.pendingRoute).toBe(route);

    await auth.saveTokens('access', 'refresh');
    await advance(1000);
    await auth.saveTokens('access-2', 'refresh-2');
    await advance(1000);

    // The route comes before the status report. The second saved pair is authenticated again and
    // is dropped as a repeat, so the route is not handed over twice.
    expect(actions).toEqual(['GoToPendingRoute', 'AuthStatusReported:authenticated']);
    expect(s.state).toEqual({ status: authenticated, pendingRoute: undefined });
  });

  it('is kept by a status that does not change, and dropped when cleared', async () => {
    const s = started();
    await advance(1000);
    const seen: unknown[] = [];
    s.listenActions((action) => void seen.push(action));
    s.add(new PendingRouteSaved(new PendingRoute(undefined, '%2Fseating')));
    // There is no session to end, so an unauthenticated status coming from this equals the last
    // one. Were it to reach a fresh state, the saved route would be lost, since a status change
    // builds a state without one.
    await auth.endSession();
    await advance(1000);
    expect(s.state.pendingRoute?.location).toBe('%2Fseating');
    s.add(new PendingRouteCleared());
    await advance(0);
    expect(s.state.pendingRoute).toBeUndefined();
    expect(seen.some((action) => action instanceof GoToPendingRoute)).toBe(false);
  });
});

describe('the user properties', () => {
  // GOLD stands for a code the mapping does not know: it ends as the same membership as NONE and
  // does not throw.
  it.each([
    ['NONE', 'Not Member'],
    ['PLUS', 'Vidu Ridu'],
    ['BLACK', 'Rive Davur'],
    ['FAN', 'Diru Red'],
    ['GOLD', 'Not Member'],
  ])('a club balance of category %s is the membership %s', async (code, membership) => {
    await auth.saveTokens('access', 'refresh');
    started({ clubCategory: async () => loyaltyCategoryFromCode(code) });
    await advance(1000);
    expect(properties[0]?.membership_status).toBe(membership);
  });

  it.each([
    [authenticated, { accountId: 123 }, [AnalyticsParameter.userId, '123'], '1'],
    [authenticated, {}, [AnalyticsParameter.userId, 'unknown'], '1'],
    [unauthenticated, { accountId: 123 }, [AnalyticsParameter.userIdAnon, 'anonymous'], '0'],
    [expired, {}, [AnalyticsParameter.userIdAnon, 'anonymous'], '0'],
  ] as const)('for %s: exactly four entries', (status, reads, [key, value], loggedIn) => {
    // Here reads is the case's own parameter and hides the array of the same name above. An
    // accountId of 123 given while signed out must not show up in the map.
    const map = userPropertiesFor(status, {
      ...reads,
      deviceId: 'd',
      membershipStatus: 'Diru Red',
    });
    // Spreading the map keeps insertion order, so this fixes the order and the number of entries
    // as well as their values.
    expect([...map]).toEqual([
      [key, value],
      [AnalyticsParameter.deviceId, 'd'],
      [AnalyticsParameter.loggedIn, loggedIn],
      [AnalyticsParameter.membershipStatus, 'Diru Red'],
    ]);
  });
});
