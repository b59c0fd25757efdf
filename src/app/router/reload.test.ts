/*
 * Checks what a page's address is worth after a reload. One router opens the page the way the app
 * does, then a second, fresh one starts from an address and has only that to work with. Pages
 * whose address holds all their inputs must come back with equal props, and the others must land
 * on a page that can be shown, with no error reported. Both routers run without a redirect, since
 * a protected page such as the seat map would otherwise depend on a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import {
  clubPlansRoute,
  movieSessionsRoute,
  seatingRoute,
  SessionType,
  ticketSelectionRoute,
} from '@/routes';
import { createAppRouter } from './appRouter';

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

/**
 * The space in the theater name is deliberate test data: it is written as "+" in the address and
 * has to be read back as a space.
 */
const session = {
  movieCode: '1004',
  sessionId: '88',
  theaterName: 'Lumivaro Paulista',
  theaterCode: '12',
  roomNumber: '4',
  sessionType: SessionType.solva,
};

describe('the address of a page reached by taps', () => {
  it.each<[string, (router: ReturnType<typeof createAppRouter>) => void, string, string]>([
    [
      'the sessions of a movie',
      (router) => void router.push(movieSessionsRoute, { movieCode: '1004' }),
      '/movie-details?movieCode=1004',
      'MovieSessionsPage',
    ],
    [
      'the seat map of a session',
      (router) => void router.push(seatingRoute, session),
      '/seating?movieCode=1004&sessionId=88&theaterName=Lumivaro+Paulista&theaterCode=12&roomNumber=4&sessionType=solva',
      'SeatingPage',
    ],
  ])('of %s is its link, and a reload opens the same page', (_, open, address, pageName) => {
    const router = createAppRouter({ redirect: undefined });
    router.go('/');
    open(router);
    expect(router.address).toBe(address);
    // Taken from the first router, so the reloaded page is compared with what was really shown and
    // not with a second hand-written list.
    const shown = router.topPage!.spec!.props;

    const reloaded = createAppRouter({ redirect: undefined });
    reloaded.start(address);
    expect(reloaded.topPage!.spec!.page.pageName).toBe(pageName);
    expect(reloaded.topPage!.spec!.props).toEqual(shown);
    expect(reported).toEqual([]);
  });
});

describe('a reload of a page its address cannot build', () => {
  // Each landing is what the address alone still supports: the combo page drops to its parent
  // "/club/redeem", while the ticket page keeps its movie code 1004 and lands on that movie's
  // sessions. The date is 28 December 2026, as months count from zero.
  it.each([
    [
      'the club plans',
      (r: ReturnType<typeof createAppRouter>) => r.go(clubPlansRoute, false),
      '/club',
    ],
    [
      'the tickets of a session',
      (r: ReturnType<typeof createAppRouter>) =>
        void r.push(ticketSelectionRoute, {
          movieCode: '1004',
          sessionCode: '88',
          sessionDateTime: new Date(2026, 11, 28, 20, 0),
          seats: [],
          sessionType: SessionType.normal,
          disclaimers: [],
        }),
      '/movie-details?movieCode=1004',
    ],
    ['a bare sessions address', (r: ReturnType<typeof createAppRouter>) => r.go('/movie'), '/'],
    [
      'a tab page without its extra',
      (r: ReturnType<typeof createAppRouter>) => r.go('/club/redeem/combo'),
      '/club/redeem',
    ],
  ])('opens the nearest page that can be shown: %s', (_, open, landing) => {
    const router = createAppRouter({ redirect: undefined });
    router.go('/');
    open(router);
    // Opening the page in the first router may itself report an error, as with an address that
    // lacks its inputs. Emptying the list leaves only the errors of the reload to be checked.
    reported = [];
    const reloaded = createAppRouter({ redirect: undefined });
    reloaded.start(router.address);
    expect(reloaded.location).toBe(landing);
    // A not-found page would have the kind "error", so landing on the right location is not
    // enough.
    expect(reloaded.topPage!.kind).toBe('route');
    expect(reloaded.topPage!.failure).toBeUndefined();
    expect(reported).toEqual([]);
  });
});
