/*
 * Runs the club home store over the account and loyalty code against the demo back end. The helper
 * signs a customer in when asked, stores a theater and room type when given, and then starts the
 * store. Each test must add the load event itself, because starting the store loads nothing. The
 * outcome is then read from two places: the state for a dashboard or failure, and the action list
 * for the move to the plans.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { DEMO_ACCOUNT, DEMO_MEMBER_ACCOUNT } from '@demo/fixtures/accounts';
import { demoServer } from '@demo/node';
import { demoClub } from '@demo/state/club';
import { demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure, createApiClient } from '@/data/api';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { TheaterType } from '@/data/storage';
import { accountFixture } from '@/test/accountFixture';
import { ClubDashboardMemory } from '../models/clubDashboard';
import { LoyaltyCategory, LoyaltyStatus } from '../models/loyalty';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  type ClubHomeAction,
  ClubHomeFailed,
  ClubHomeLoaded,
  ClubHomeLoading,
  ClubHomeStore,
  LoadClubHome,
  OpenClubPlans,
} from './ClubHomeStore';

// Requests are counted and club data is read in these tests, so both demo states start afresh each
// time.
beforeEach(() => {
  demoPurchases.reset();
  demoClub.reset();
});

const theater = { id: '101', name: 'Lumivaro Paulista', theaterType: TheaterType.normal };

/** The store over the real repositories, signed in as the given customer or as a guest. */
async function homeStore(
  options: {
    readonly email?: string;
    readonly password?: string;
    readonly roomType?: TheaterType;
  } = {},
) {
  const f = await accountFixture();
  if (options.email) {
    await f.auth.loginWithPassword(options.email, options.password!);
    // As the app does after a login: the summary is stored.
    await f.users.getUser();
  }
  // The theater and the room type are saved together or not at all. Without a room type nothing is
  // selected, which is the case that hides the snack discount.
  if (options.roomType) {
    await f.preferences.saveSelectedTheater(theater);
    await f.preferences.saveRoomTypePreference(options.roomType);
  }
  const http = createApiClient({ session: () => f.auth });
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: new LoyaltyApi(http),
    cartsApi: new CartsApi(http),
    dashboardMemory: new ClubDashboardMemory(),
  });
  // The same users object serves both as the source of the selected theater and as the source of
  // the stored customer summary.
  const store = new ClubHomeStore({ loyalty, location: f.users, account: f.users });
  const actions: ClubHomeAction[] = [];
  store.listenActions((action) => actions.push(action));
  store.start();
  return { store, actions };
}

const member = { email: DEMO_MEMBER_ACCOUNT.email, password: DEMO_MEMBER_ACCOUNT.password };

describe('ClubHomeStore', () => {
  it('loads the dashboard from the network on every event, not when it starts', async () => {
    const { store } = await homeStore({ ...member, roomType: TheaterType.normal });
    // The store has been started by now, yet its state is still the initial one, as no event was
    // added.
    expect(store.state).toBeInstanceOf(ClubHomeLoading);
    store.add(LoadClubHome.instance);
    await expect.poll(() => store.state).toBeInstanceOf(ClubHomeLoaded);
    const loaded = store.state as ClubHomeLoaded;
    expect(loaded.dashboard.category).toBe(LoyaltyCategory.clubBlack);
    expect(loaded.dashboard.status).toBe(LoyaltyStatus.active);
    expect(loaded.showSnackDiscount).toBe(true);

    // The count is taken after the first load, so the check below asks for exactly one more
    // request and does not depend on how many came before.
    const before = demoPurchases.requestsTo('/loyalty/dashboard').length;
    // A load from the loaded state must go back to the network instead of reusing the dashboard it
    // already has.
    store.add(LoadClubHome.instance);
    await expect.poll(() => demoPurchases.requestsTo('/loyalty/dashboard').length).toBe(before + 1);
    store.close();
  });

  // The two rows reach false by different ways: the first has a theater whose room type is neither
  // normal nor both, the second has no theater to read. Neither may fail the dashboard load.
  it.each([
    ['a Solva room type', TheaterType.solva],
    ['no selected theater', undefined],
  ])('hides the snack discount shortcut with %s, and still loads', async (_, roomType) => {
    const { store } = await homeStore({ ...member, ...(roomType ? { roomType } : {}) });
    store.add(LoadClubHome.instance);
    await expect.poll(() => store.state).toBeInstanceOf(ClubHomeLoaded);
    expect((store.state as ClubHomeLoaded).showSnackDiscount).toBe(false);
    store.close();
  });

  // The guest is stopped by the missing summary before a request is made. The signed-in customer
  // does ask for the dashboard, and it is the refusal that leads to the plans.
  it.each([
    ['a guest', {}],
    ['a customer outside the club', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }],
  ])('sends %s to the plans and stays loading, with no error', async (_, who) => {
    const { store, actions } = await homeStore(who);
    store.add(LoadClubHome.instance);
    await expect.poll(() => actions).toEqual([OpenClubPlans.instance]);
    // The store returns after the action without a new state, so the page is left loading while
    // the plans open.
    expect(store.state).toBeInstanceOf(ClubHomeLoading);
    // A guest is not even asked for: no refused request.
    if (!('email' in who)) expect(demoPurchases.requestsTo('/loyalty/dashboard')).toEqual([]);
    store.close();
  });

  it('shows a failure with messages, and a retry loads again', async () => {
    // The fault answers one request, which lets the second load below reach the normal answer.
    demoServer.use(demoFault(api('loyalty', '/dashboard'), 'failure', { times: 1 }));
    const { store, actions } = await homeStore(member);
    store.add(LoadClubHome.instance);
    await expect.poll(() => store.state).toBeInstanceOf(ClubHomeFailed);
    const failure = (store.state as ClubHomeFailed).failure;
    expect(failure).toBeInstanceOf(ApiResponseFailure);
    // The messages decide the path: a response failure with an empty list would open the plans
    // instead of showing the failure state.
    expect((failure as ApiResponseFailure).messages.length).toBeGreaterThan(0);
    expect(actions).toEqual([]);
    store.add(LoadClubHome.instance);
    await expect.poll(() => store.state).toBeInstanceOf(ClubHomeLoaded);
    store.close();
  });
});
