/*
 * Drives watchCurrentPosition through a fake location facility whose permission, answer and
 * updates the tests control. It covers the one-minute throttle, the permission outcomes, a
 * disabled service and the time-out. The throttle reads a clock the tests set by hand, while the
 * time-out runs on timers, so only the time-out test needs fake ones.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocationService, type LocationPermission, type Position } from '@/platform';
import {
  BrowserBackedGeolocationService,
  PERMISSION_DENIED_FOREVER_MESSAGE,
  PERMISSION_DENIED_MESSAGE,
  PositionTimeoutError,
  SERVICE_DISABLED_MESSAGE,
  watchCurrentPosition,
} from './geolocation';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Subscribes at once and collects what comes out. The answer is what a permission request will
 * give; failure is returned as a function because the error arrives after setup() has returned.
 */
function setup(permission: LocationPermission, answer?: LocationPermission) {
  const facility = new FakeGeolocationService();
  facility.permission = permission;
  facility.answer = answer;
  const updates = new Subject<Position>();
  facility.updates = updates;
  let clock = 0;
  const seen: Position[] = [];
  let failure: unknown;
  const subscription = watchCurrentPosition(new BrowserBackedGeolocationService(facility), {
    now: () => clock,
  }).subscribe({ next: (p) => seen.push(p), error: (e) => (failure = e) });
  const at = async (ms: number, position: Position) => {
    clock = ms;
    // The updates are subscribed to only after the asynchronous checks, and a Subject drops what
    // it emits with no listener, so a position sent earlier would be lost.
    await vi.waitFor(() => expect(updates.observed).toBe(true));
    updates.next(position);
  };
  return { facility, updates, seen, at, subscription, failure: () => failure };
}

const p = (latitude: number): Position => ({ latitude, longitude: -46.6 });

describe('watchCurrentPosition', () => {
  it('passes the first position at once and at most one a minute after it', async () => {
    const { seen, at, subscription } = setup('granted');
    // The position at 0 opens a window, so those at 10,000 and 59,999 are dropped. The one at
    // 61,000 passes and starts a new window there, not at 60,000: 100,000 is 39,000 into it and is
    // dropped, and 121,000 is exactly 60,000 later and passes.
    await at(0, p(1));
    await at(10_000, p(2));
    await at(59_999, p(3));
    await at(61_000, p(4));
    await at(100_000, p(5));
    await at(121_000, p(6));
    expect(seen).toEqual([p(1), p(4), p(6)]);
    subscription.unsubscribe();
  });

  // The columns are the name, the permission at the start, the answer to a request, the number of
  // requests expected, and the error message, where null means that positions flow. The row
  // refused before would be granted if asked, so its count of 0 shows that no request is made.
  it.each<[string, LocationPermission, LocationPermission | undefined, number, string | null]>([
    // The browser's open question reads as denied: the request runs once.
    ['asked and granted', 'prompt', 'granted', 1, null],
    ['asked and refused', 'prompt', 'prompt', 1, PERMISSION_DENIED_MESSAGE],
    // A refusal the browser remembers cannot be asked again.
    ['refused before', 'denied', 'granted', 0, PERMISSION_DENIED_FOREVER_MESSAGE],
    ['refused in the prompt for good', 'prompt', 'denied', 1, PERMISSION_DENIED_FOREVER_MESSAGE],
    ['already granted', 'granted', undefined, 0, null],
  ])('%s', async (_, permission, answer, requests, message) => {
    const { facility, seen, failure, updates } = setup(permission, answer);
    if (message === null) {
      await vi.waitFor(() => expect(updates.observed).toBe(true));
      updates.next(p(1));
      expect(seen).toEqual([p(1)]);
    } else {
      await vi.waitFor(() => expect((failure() as Error)?.message).toBe(message));
      // A failed check must end the stream before the position updates are ever subscribed to.
      expect(updates.observed).toBe(false);
    }
    expect(facility.permissionRequests).toBe(requests);
  });

  it('fails at once when the location service is off', async () => {
    const facility = new FakeGeolocationService();
    facility.serviceEnabled = false;
    // The error handler is the promise's resolve, so the test goes on only if the stream fails.
    const failure = await new Promise((resolve) =>
      watchCurrentPosition(new BrowserBackedGeolocationService(facility)).subscribe({
        error: resolve,
      }),
    );
    expect((failure as Error).message).toBe(SERVICE_DISABLED_MESSAGE);
    expect(facility.permissionRequests).toBe(0);
  });

  it('fails after four seconds without a position and stops the updates', async () => {
    vi.useFakeTimers();
    const { failure, updates } = setup('granted');
    // Advancing by 0 lets the pending promises of the checks settle without using up time; the
    // four seconds start only when the updates are subscribed to.
    await vi.advanceTimersByTimeAsync(0);
    expect(updates.observed).toBe(true);
    await vi.advanceTimersByTimeAsync(3999);
    expect(failure()).toBeUndefined();
    // The last millisecond completes 4,000, so the two steps pin the limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(failure()).toBeInstanceOf(PositionTimeoutError);
    expect(updates.observed).toBe(false);
  });
});
