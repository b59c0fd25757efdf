/*
 * Checks the plans store against real repositories and a demo server, so a test covers the path
 * from an event through the HTTP request to the resulting state or action. A shared helper builds
 * the store, records what it emits and returns once the first load is done; the tests therefore
 * start from loaded plans. Faults are installed after that point, which leaves the first load
 * untouched.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoServer } from '@demo/node';
import { demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure, createApiClient } from '@/data/api';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { accountFixture } from '@/test/accountFixture';
import { ClubDashboardMemory } from '../models/clubDashboard';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  type ClubPlansAction,
  ClubPlansFailed,
  ClubPlansLoaded,
  ClubPlansLoading,
  type ClubPlansState,
  ClubPlansStore,
  ChooseClubPlan,
  LoadClubPlans,
  OpenClubPlanOrder,
  RequireLoginForPlan,
  ShowClubPlanFailure,
} from './ClubPlansStore';

beforeEach(() => {
  // The loading test compares exact request counts, so requests recorded by an earlier test must
  // not carry over.
  demoPurchases.reset();
});

/** The store over the real account and loyalty repositories, as a guest or signed in. */
async function plansStore(options: { readonly signedIn?: boolean } = {}) {
  const f = await accountFixture();
  // Signing in comes before the store starts, so the session is in place by the time a plan is
  // chosen.
  if (options.signedIn) await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  const http = createApiClient({ session: () => f.auth });
  const memory = new ClubDashboardMemory();
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: new LoyaltyApi(http),
    cartsApi: new CartsApi(http),
    dashboardMemory: memory,
  });
  const store = new ClubPlansStore({ loyalty, account: f.users });
  const states: ClubPlansState[] = [];
  const actions: ClubPlansAction[] = [];
  // Both listeners are attached before start(), otherwise the states of the first load could be
  // missed.
  store.listen((state) => states.push(state));
  store.listenActions((action) => actions.push(action));
  store.start();
  await expect.poll(() => store.state).toBeInstanceOf(ClubPlansLoaded);
  return { f, store, states, actions, loyalty, memory };
}

/**
 * The cast holds only while the plans are loaded; choosing a plan moves the store to loading, so
 * read them before that.
 */
const loadedPlans = (store: ClubPlansStore) => (store.state as ClubPlansLoaded).plans;

function choose(store: ClubPlansStore) {
  // Takes the second tier and its second subscription, and returns the tier so that a test can
  // build the expected action after the state has moved on.
  const black = loadedPlans(store).categories[1];
  store.add(new ChooseClubPlan(black, black.subscriptions[1], black.regulationUrl));
  return black;
}

describe('loading', () => {
  it('loads once when started, and again on demand', async () => {
    const { store, states } = await plansStore();
    const loads = () => states.filter((state) => state instanceof ClubPlansLoaded).length;
    expect([loads(), demoPurchases.requestsTo('/loyalty/plans').length]).toEqual([1, 1]);
    store.add(new LoadClubPlans());
    // Polls the number of loaded states, not the current state: that one is already
    // ClubPlansLoaded from the first load and would pass before the second had run.
    await expect.poll(loads).toBe(2);
    expect(demoPurchases.requestsTo('/loyalty/plans')).toHaveLength(2);
  });

  it('ends in the failure when the plans cannot be read, and the retry loads them', async () => {
    const { store } = await plansStore();
    // Limited to one request, so the first load below fails and the retry reaches the normal
    // answer.
    demoServer.use(demoFault(api('loyalty', '/plans'), 'failure', { times: 1 }));
    store.add(new LoadClubPlans());
    await expect.poll(() => store.state).toBeInstanceOf(ClubPlansFailed);
    expect((store.state as ClubPlansFailed).failure).toBeInstanceOf(ApiResponseFailure);
    store.add(new LoadClubPlans());
    await expect.poll(() => store.state).toBeInstanceOf(ClubPlansLoaded);
  });
});

describe('choosing a plan', () => {
  it('opens the order with the tier, the plan and the regulation for a signed-in customer', async () => {
    const { store, actions, states } = await plansStore({ signedIn: true });
    const black = choose(store);
    await expect.poll(() => actions).toHaveLength(1);
    expect(actions[0]).toEqual(
      new OpenClubPlanOrder(black, black.subscriptions[1], black.regulationUrl),
    );
    // The plans stay behind the loading indicator until the page is shown again.
    expect(states.at(-1)).toBeInstanceOf(ClubPlansLoading);
  });

  it('asks a guest to sign in', async () => {
    const { store, actions } = await plansStore();
    choose(store);
    await expect.poll(() => actions).toEqual([new RequireLoginForPlan()]);
  });

  it('shows another failure of the check over the plans, without the login', async () => {
    const { store, actions, f } = await plansStore({ signedIn: true });
    // The check asks for the stored copy of the user. With that copy removed it has to go to the
    // server, where the handler below refuses it.
    await f.secureStorage.saveUserProfile(undefined);
    demoServer.use(
      http.get(api('users', ''), () => Response.json({ success: false, errors: ['Fora do ar.'] })),
    );
    choose(store);
    await expect.poll(() => actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(ShowClubPlanFailure);
    expect((actions[0] as ShowClubPlanFailure).failure).toMatchObject({
      messages: ['Fora do ar.'],
    });
    // Needs no poll, because the store puts the plans back before it sends the failure action
    // awaited above.
    expect(store.state).toBeInstanceOf(ClubPlansLoaded);
  });
});
