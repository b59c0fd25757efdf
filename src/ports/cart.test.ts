/*
 * Checks the pure decisions the pickers take from the cart: whether a pick conflicts with its
 * contents, which part of a hybrid room it commits to, and whether a failure means it has expired.
 * Two small builders make the summary outcomes and cart contents, and tables pair them with the
 * expected answers. No service or shared state is involved, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type CartContentsView,
  type CartSummaryOutcome,
  cartCommitmentOf,
  hasCartConflict,
  isCartExpired,
} from './cart';
import { SessionType } from '@/routes';

/**
 * Counts left out are 0, so `read({}, ...)` is an empty cart, which never conflicts whatever its
 * session.
 */
function read(
  counts: Partial<{ tickets: number; snacks: number; coupons: number }>,
  sessionId: string,
  isSolva: boolean,
): CartSummaryOutcome {
  return {
    kind: 'read',
    summary: {
      totalTickets: counts.tickets ?? 0,
      totalSnacks: counts.snacks ?? 0,
      totalExternalCoupons: counts.coupons ?? 0,
      sessionId,
      isSolva,
    },
  };
}

describe('the cart conflict of a pick of session "s1"', () => {
  // An empty session id skips the session comparison, leaving only the part of the room to decide:
  // one snack with `isSolva` false conflicts with a Solva pick, while one coupon does not conflict
  // with a normal pick.
  it.each<[string, CartSummaryOutcome, SessionType, boolean]>([
    ['an empty cart of another session', read({}, 's2', false), SessionType.normal, false],
    ['tickets of another session', read({ tickets: 2 }, 's2', false), SessionType.normal, true],
    ['a coupon alone, no session', read({ coupons: 1 }, '', false), SessionType.normal, false],
    ['snacks, no session, Solva pick', read({ snacks: 1 }, '', false), SessionType.solva, true],
    [
      'same session, not Solva, normal pick',
      read({ tickets: 1 }, 's1', false),
      SessionType.normal,
      false,
    ],
    [
      'same session, not Solva, Solva hybrid pick',
      read({ tickets: 1 }, 's1', false),
      SessionType.solvaHybridSession,
      true,
    ],
    ['same session, Solva, Solva pick', read({ tickets: 1 }, 's1', true), SessionType.solva, false],
    [
      'same session, Solva, standard hybrid pick',
      read({ tickets: 1 }, 's1', true),
      SessionType.standardHybridSession,
      true,
    ],
    ['a cart the server no longer has', { kind: 'expired' }, SessionType.solva, false],
    ['a summary that fails otherwise', { kind: 'failed' }, SessionType.solva, false],
  ])('%s', (_, outcome, type, conflict) => {
    expect(hasCartConflict(outcome, 's1', type)).toBe(conflict);
  });
});

/**
 * Ticket order matters here, because the commitment is read from the first movie alone.
 */
function cart(tickets: [SessionType, boolean][], snackMenus: string[] = []): CartContentsView {
  return {
    tickets: { movies: tickets.map(([type, hybrid]) => ({ session: { type, hybrid } })) },
    snacks: { items: snackMenus.map((name) => ({ menuType: { name } })) },
  };
}

// Snacks count only when there are no tickets: the non-hybrid ticket gives undefined although a
// Solva snack is beside it. Without tickets the first snack's menu decides, so "bistro" gives
// standard.
it.each([
  ['no items', cart([]), undefined],
  [
    'a standard hybrid ticket first',
    cart([
      [SessionType.standardHybridSession, true],
      [SessionType.solva, false],
    ]),
    'standard',
  ],
  ['a Solva hybrid ticket', cart([[SessionType.solvaHybridSession, true]]), 'solva'],
  [
    'a ticket of a room that is not hybrid',
    cart([[SessionType.solvaHybridSession, false]], ['solva']),
    undefined,
  ],
  ['a hybrid flag on a normal session', cart([[SessionType.normal, true]]), undefined],
  ['a Solva snack', cart([], ['solva', 'normal']), 'solva'],
  ['a bistro snack', cart([], ['bistro']), 'standard'],
])('the hybrid-room commitment of a cart with %s', (_, contents, commitment) => {
  expect(cartCommitmentOf(contents)).toBe(commitment);
});

it('tells the expired cart by its kind only', () => {
  expect(isCartExpired({ typeName: 'CartNotFoundFailure' })).toBe(true);
  // An Error with the same words in its message has no `typeName`, so it does not count as
  // expired.
  expect([isCartExpired(new Error('CartNotFoundFailure')), isCartExpired(undefined)]).toEqual([
    false,
    false,
  ]);
});
