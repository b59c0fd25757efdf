/*
 * Checks the benefits store and the club tickets store over the real loyalty repository, with the
 * demo server answering as the back end. A helper signs the member in or leaves a guest, starts
 * both stores and returns while their loads are still running, so the cases poll the state until
 * it settles. The demo's request log tells how often the dashboard was asked for. A case that
 * needs another dashboard answer installs its handler before the stores start, because starting is
 * what sends the request.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { DEMO_MEMBER_ACCOUNT } from '@demo/fixtures/accounts';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import { createApiClient } from '@/data/api';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { accountFixture } from '@/test/accountFixture';
import { ClubDashboardMemory } from '../models/clubDashboard';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  ClubBenefitsFailed,
  ClubBenefitsLoaded,
  ClubBenefitsStore,
  ClubTicketBenefitsStore,
  TicketBenefitsLoaded,
} from './ClubBenefitsStores';

beforeEach(() => {
  demoPurchases.reset();
  demoClub.reset();
});

/** Both stores over the real repository, signed in as the member or as a guest. */
async function benefitStores(signedIn: boolean) {
  const f = await accountFixture();
  if (signedIn) {
    await f.auth.loginWithPassword(DEMO_MEMBER_ACCOUNT.email, DEMO_MEMBER_ACCOUNT.password);
    // The stores tell a member from a guest by the first value of the user stream, so the user is
    // fetched before either of them starts.
    await f.users.getUser();
  }
  const http = createApiClient({ session: () => f.auth });
  // One repository with one dashboard memory serves both stores; with a memory each, the
  // single-request case below could not hold.
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: new LoyaltyApi(http),
    cartsApi: new CartsApi(http),
    dashboardMemory: new ClubDashboardMemory(),
  });
  const benefits = new ClubBenefitsStore({ loyalty, account: f.users });
  const tickets = new ClubTicketBenefitsStore({ loyalty, account: f.users });
  benefits.start();
  tickets.start();
  return { benefits, tickets };
}

const dashboards = () => demoPurchases.requestsTo('/loyalty/dashboard').length;

describe('benefits and club tickets', () => {
  it("read the member's dashboard once between them, through the remembered copy", async () => {
    const { benefits, tickets } = await benefitStores(true);
    await expect.poll(() => benefits.state).toBeInstanceOf(ClubBenefitsLoaded);
    await expect.poll(() => tickets.state).toBeInstanceOf(TicketBenefitsLoaded);
    expect((benefits.state as ClubBenefitsLoaded).benefits?.map((b) => b.icon)).toEqual([
      'icon_tickets',
      'icon_discount',
      'icon_points',
      'icon_other',
    ]);
    expect((tickets.state as TicketBenefitsLoaded).tickets?.expired).toHaveLength(1);
    // Two loads, one request: the second store is served without asking the back end again.
    expect(dashboards()).toBe(1);
  });

  it.each([
    ['a club record with no benefits', { club: { benefits: [], paymentInfo: {} } }, []],
    ['no club record', {}, null],
  ])('%s', async (_, extra, benefits) => {
    // The extra fields are spread over a bare dashboard. An empty benefits list must stay an empty
    // list, while a dashboard without a club record must give null.
    demoServer.use(
      http.get(api('loyalty', '/dashboard'), () =>
        ok({ balance: 0, category: 'FAN', status: 'ACTIVE', ...extra }),
      ),
    );
    const stores = await benefitStores(true);
    await expect.poll(() => stores.benefits.state).toBeInstanceOf(ClubBenefitsLoaded);
    expect((stores.benefits.state as ClubBenefitsLoaded).benefits).toEqual(benefits);
  });

  it('give a guest the fixed cards and no tickets without asking the back end', async () => {
    const { benefits, tickets } = await benefitStores(false);
    // Polling cannot pass too early here: the loading state has no benefits field, and a missing
    // field does not equal null.
    await expect.poll(() => benefits.state).toEqual(new ClubBenefitsLoaded(null));
    await expect.poll(() => tickets.state).toEqual(new TicketBenefitsLoaded(null));
    expect(dashboards()).toBe(0);
  });

  it('show a failed dashboard as the failure', async () => {
    // The answer has HTTP status 200, so the failure comes from the envelope's success flag and
    // not from the status.
    demoServer.use(
      http.get(api('loyalty', '/dashboard'), () =>
        Response.json({ success: false, errors: ['Club indisponível.'] }),
      ),
    );
    const { benefits } = await benefitStores(true);
    await expect.poll(() => benefits.state).toBeInstanceOf(ClubBenefitsFailed);
  });
});
