/*
 * Checks the payment history in two layers: first the plain functions that turn codes, standings
 * and dates into what the page shows, then the store that loads the history. The store tests go
 * through a real repository and the demo back end, so wrong answers are caught by the mapping as
 * they would be in the app. The loading helper starts a store and returns its final state, loaded
 * or failed. Demo data must be arranged before that helper is called, because the store reads as
 * soon as it starts.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { ApiResponseFailure, MappingFailure } from '@/data/api';
import { CardBrand } from '@/domain/payment';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ClubDashboardMemory } from '../models/clubDashboard';
import {
  LoyaltyPaymentStatus,
  historyMonthText,
  loyaltyPaymentStatusFromCode,
  subscriptionStatusOf,
} from '../models/clubPaymentHistory';
import { LoyaltyStatus, type ClubReactivateOption } from '../models/loyalty';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  ClubPaymentHistoryError,
  ClubPaymentHistoryLoaded,
  ClubPaymentHistoryStore,
  type ClubSubscriptionStanding,
} from './ClubPaymentHistoryStore';

beforeEach(resetPurchaseDemo);

async function loyaltyRepository() {
  const h = await purchaseHarness();
  return new DefaultLoyaltyRepository({
    loyaltyApi: h.loyaltyApi,
    cartsApi: h.cartsApi,
    dashboardMemory: new ClubDashboardMemory(),
  });
}

/**
 * Waits for either outcome, so a test that expects a failure gets the error state back, and an
 * unexpected failure shows up in the assertion instead of as a timeout.
 */
async function loaded(standing: ClubSubscriptionStanding | undefined) {
  const store = new ClubPaymentHistoryStore({ loyalty: await loyaltyRepository(), standing });
  store.start();
  await vi.waitFor(() =>
    expect(
      store.state instanceof ClubPaymentHistoryLoaded ||
        store.state instanceof ClubPaymentHistoryError,
    ).toBe(true),
  );
  return store.state;
}

/**
 * An empty object is enough: these cases turn on whether an option is present, not on its fields.
 */
const option = {} as ClubReactivateOption;

describe('payment history models', () => {
  it.each([
    ['Active', LoyaltyPaymentStatus.active],
    ['DeactivatedMaxAttemptsReached', LoyaltyPaymentStatus.deactivatedMaxAttemptsReached],
    ['Reversed', LoyaltyPaymentStatus.reversed],
    // The wire value is compared with its case; anything else reads as reversed.
    ['active', LoyaltyPaymentStatus.reversed],
    ['', LoyaltyPaymentStatus.reversed],
  ])('reads the charge status %j', (code, status) => {
    expect(loyaltyPaymentStatusFromCode(code)).toBe(status);
  });

  // A reactivate option outweighs the status. An active subscription without one reads as active
  // and gives no warning, while the same status with one reads as a refused payment and warns.
  it.each([
    [LoyaltyStatus.active, undefined, 'activeStatus', false],
    [LoyaltyStatus.active, option, 'refusedPaymentStatus', true],
    [LoyaltyStatus.inactive, undefined, 'inactiveStatus', true],
    [LoyaltyStatus.inactive, option, 'refusedPaymentStatus', true],
    [LoyaltyStatus.canceled, undefined, 'canceledStatus', true],
    [LoyaltyStatus.canceled, option, 'refusedPaymentStatus', true],
  ])('tells a %s subscription (option %j) as %s', (status, reactivate, textKey, warning) => {
    expect(subscriptionStatusOf(status, reactivate)).toEqual({ textKey, warning });
  });

  it('names the month of a charge with a capital letter', () => {
    // The moment lies well inside the month, so the time zone of the machine cannot move it out of
    // March.
    expect(historyMonthText(new Date('2025-03-05T13:12:00Z'))).toBe('Março/2025');
  });
});

describe('ClubPaymentHistoryStore', () => {
  it('loads the member’s card, dates and charges as the back end sends them', async () => {
    demoClub.setPreset(DEMO_USER.id, 'black');
    const standing = { status: LoyaltyStatus.active };
    const state = await loaded(standing);
    expect(state).toBeInstanceOf(ClubPaymentHistoryLoaded);
    const { detail, subscription } = state as ClubPaymentHistoryLoaded;
    // Checked by identity: the standing handed in must come out as the same object, not as one
    // rebuilt from the dashboard.
    expect(subscription).toBe(standing);
    expect(detail).toMatchObject({
      recurrentPaymentId: `rec-${DEMO_USER.id}-black`,
      card: { cardNumber: '4242', brand: CardBrand.visa, expirationDate: '08/2029' },
      categoryDetail: 'Lumivaro Club Black - Anual',
      price: 399,
    });
    // The shape of the date is checked, two digits, two digits and four, not a fixed day.
    expect(detail.nextPaymentDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(detail.history).toHaveLength(12);
    // The yearly price is spread over the twelve charges: 399 / 12 = 33.25. The charge value is
    // text, while the price is a number.
    expect(detail.history[0]).toMatchObject({
      value: '33.25',
      status: LoyaltyPaymentStatus.active,
    });
    expect(detail.history[0]!.receivedDate).toBeInstanceOf(Date);
    expect(detail.history.filter((e) => e.status === LoyaltyPaymentStatus.reversed)).toHaveLength(
      1,
    );
  });

  // With no standing handed in, both the status and the reactivate option have to come from the
  // dashboard request.
  it('reads the standing from the dashboard when a link opened the page', async () => {
    demoClub.setPreset(DEMO_USER.id, 'inactive');
    const { detail, subscription } = (await loaded(undefined)) as ClubPaymentHistoryLoaded;
    expect(subscription.status).toBe(LoyaltyStatus.inactive);
    expect(subscription.reactivateOption).toMatchObject({ price: 29.9, installments: 1 });
    expect(detail.history[0]!.status).toBe(LoyaltyPaymentStatus.deactivatedMaxAttemptsReached);
  });

  it.each([
    [
      'a customer outside the club',
      () => demoClub.setPreset(DEMO_USER.id, 'nonMember'),
      ApiResponseFailure,
    ],
    [
      'a charge date that is no date-time',
      () => {
        demoClub.setPreset(DEMO_USER.id, 'black');
        const history = demoClub.paymentHistoryOf(DEMO_USER.id);
        // One wrong date among the charges is enough to fail the whole load; the entry is not
        // skipped. The text has a day, a month and a year but no time.
        (history.paymentHistory as Record<string, unknown>[])[3]!.receivedDate = '05/03/2025';
        // Replaces the usual answer with the changed history, wrapped in the same envelope.
        demoServer.use(http.get(api('loyalty', '/payment/history'), () => ok(history)));
      },
      MappingFailure,
    ],
    [
      'an answer without its category detail',
      () => {
        demoClub.setPreset(DEMO_USER.id, 'black');
        // Taking the key out by destructuring leaves the rest of the answer intact, so the missing
        // category detail is the sole difference.
        const { lumivaroClubCategoryDetail: _, ...history } = demoClub.paymentHistoryOf(
          DEMO_USER.id,
        );
        demoServer.use(http.get(api('loyalty', '/payment/history'), () => ok(history)));
      },
      MappingFailure,
    ],
  ])('fails the load for %s', async (_case, arrange, failure) => {
    // Must run before the store exists, since its first read happens on start.
    arrange();
    // A standing is given, so no dashboard is requested and the failure can come from the payment
    // history alone.
    const state = await loaded({ status: LoyaltyStatus.active });
    expect(state).toBeInstanceOf(ClubPaymentHistoryError);
    expect((state as ClubPaymentHistoryError).failure).toBeInstanceOf(failure);
  });
});
