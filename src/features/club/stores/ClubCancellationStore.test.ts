/*
 * Runs the cancellation store over the real loyalty repository and the demo back end, first
 * through the validation and then through the cancellation itself. Starting the store sends the
 * validation at once, so each case sets its switches or handlers before building the store. The
 * cases then wait for a kind of state and compare its fields, the request bodies the demo recorded
 * and, for a cancellation, the status left in the demo club.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import {
  DEMO_CANCEL_BLOCKED_MESSAGE,
  DEMO_CANCEL_REFUSED_MESSAGE,
  DEMO_CANCEL_SUCCESS_MESSAGE,
} from '@demo/fixtures/clubPoints';
import { ApiResponseFailure } from '@/data/api';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ClubCancelBlockedFailure } from '../models/clubCancellation';
import { ClubDashboardMemory } from '../models/clubDashboard';
import { LoyaltyStatus } from '../models/loyalty';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  CancelClubSubscription,
  ClubCancelFailed,
  ClubCancelled,
  ClubCancellationStore,
  ClubCancelValidationLoaded,
  type ClubCancellationState,
} from './ClubCancellationStore';

beforeEach(async () => {
  await resetPurchaseDemo();
  demoClub.reset();
});

async function cancellationStore() {
  const h = await purchaseHarness();
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: h.loyaltyApi,
    cartsApi: h.cartsApi,
    dashboardMemory: new ClubDashboardMemory(),
  });
  const store = new ClubCancellationStore({ loyalty });
  store.start();
  // Waits until the state is of the given class and returns it with that type. The loading state
  // between steps is passed over, because it is an instance of another class. The constructor type
  // takes never arguments so that state classes with different parameters all fit.
  const settled = async <T extends ClubCancellationState>(
    kind: abstract new (...a: never[]) => T,
  ) => {
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(kind));
    return store.state as T;
  };
  return { store, loyalty, settled };
}

/**
 * The bodies in the order they were recorded, so comparing the whole list also proves that nothing
 * was sent twice.
 */
const bodies = (path: string) => demoPurchases.requestsTo(path).map(({ body }) => body);

describe('the validation', () => {
  it('offers the reasons that carry an id, and sends the recurring payment without a reason', async () => {
    const { settled } = await cancellationStore();
    const { validation } = await settled(ClubCancelValidationLoaded);
    expect(validation.reasons.map((r) => r.reasonId)).toEqual([1, 2, 3, 4]);
    expect(validation.message).not.toBe('');
    expect(validation.additionalMessage).not.toBe('');
    expect(bodies('/loyalty/cancel/validate')).toEqual([
      { recurrentPaymentId: `rec-${DEMO_USER.id}-plus` },
    ]);
  });

  it('is blocked while a charge is processing, with the server message', async () => {
    // Must be set before the store is built, since the validation leaves as soon as it starts.
    demoClub.switches.chargeProcessing = true;
    const { settled } = await cancellationStore();
    const failed = await settled(ClubCancelFailed);
    expect(failed.failure).toBeInstanceOf(ClubCancelBlockedFailure);
    expect(failed.blockedMessage).toBe(DEMO_CANCEL_BLOCKED_MESSAGE);
  });

  it('is blocked by a blocked reason even in a failed envelope', async () => {
    // The envelope says failure, yet its data carries a blocked reason. The reason has to win,
    // otherwise the page would show an ordinary failure instead of a block.
    demoServer.use(
      http.post(api('loyalty', '/cancel/validate'), () =>
        Response.json({ success: false, errors: [], data: { cancellationBlockedReason: 'X' } }),
      ),
    );
    const { settled } = await cancellationStore();
    expect(await settled(ClubCancelFailed)).toMatchObject({ blockedMessage: '' });
  });

  it('sends an empty recurring payment for a customer without a club record', async () => {
    // The dashboard here has no club record, so there is no recurring payment to take from it. The
    // validation handler takes the place of the demo's own one and therefore records the request
    // itself; without that the body check below would find an empty list.
    demoServer.use(
      http.get(api('loyalty', '/dashboard'), () =>
        ok({ balance: 0, category: 'FAN', status: 'ACTIVE' }),
      ),
      http.post(api('loyalty', '/cancel/validate'), async ({ request }) => {
        demoPurchases.record(
          DEMO_USER.id,
          'POST',
          '/loyalty/cancel/validate',
          await request.json(),
        );
        return ok({ reasons: [] });
      }),
    );
    const { settled } = await cancellationStore();
    expect((await settled(ClubCancelValidationLoaded)).validation.reasons).toEqual([]);
    expect(bodies('/loyalty/cancel/validate')).toEqual([{ recurrentPaymentId: '' }]);
  });
});

describe('the cancellation', () => {
  // Each row gives the demo's answer, the state it must end in and the fields of that state. A
  // missing blocked message alone does not tell a refusal from an ordinary failure, as the third
  // and fourth rows show, so the class of the failure is checked too.
  it.each([
    ['enabled', ClubCancelled, { message: DEMO_CANCEL_SUCCESS_MESSAGE }],
    [
      'refusedWithMessage',
      ClubCancelFailed,
      {
        blockedMessage: DEMO_CANCEL_REFUSED_MESSAGE,
        failure: expect.any(ClubCancelBlockedFailure),
      },
    ],
    [
      'refusedWithoutMessage',
      ClubCancelFailed,
      { blockedMessage: undefined, failure: expect.any(ClubCancelBlockedFailure) },
    ],
    // Neither yes nor no is no cancellation: an ordinary failure the page can retry.
    [
      'absent',
      ClubCancelFailed,
      { blockedMessage: undefined, failure: expect.any(ApiResponseFailure) },
    ],
  ] as const)('answered %s', async (answer, kind, fields) => {
    demoClub.switches.cancelAnswer = answer;
    const { store, settled } = await cancellationStore();
    // The cancellation is added only after the validation has ended, as on the page, where the
    // reasons must be loaded before one can be chosen. Reason 2 is among the ids 1 to 4 that the
    // demo offers.
    await settled(ClubCancelValidationLoaded);
    store.add(new CancelClubSubscription(2));
    expect(await settled(kind as never)).toMatchObject(fields);
    expect(bodies('/loyalty/cancel')).toEqual([
      { recurrentPaymentId: `rec-${DEMO_USER.id}-plus`, reasonId: 2 },
    ]);
    // Read from the demo's own state and not from the store: only the enabled answer may end the
    // membership, and the other three must leave it active.
    const status = (demoClub.dashboardOf(DEMO_USER.id, '') as { status: string }).status;
    expect(status).toBe(
      answer === 'enabled' ? LoyaltyStatus.canceled.code : LoyaltyStatus.active.code,
    );
  });
});
