/*
 * Runs the wallet store against the demo server and checks which requests a load makes and which
 * states it emits. The setup puts tickets in a cart, wires the store's two calls to the harness
 * APIs and empties the shared request log, so each test sees the wallet's own traffic. Tests then
 * start the store, wait until it leaves the loading state and look at the result. Demo state is
 * shared between tests, so it is reset before each one.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSessions } from '@demo/state';
import { demoPurchases } from '@demo/state/purchases';
import { ApiFailure, mapApiErrors, unwrapApiResponse } from '@/data/api';
import { loyaltyCategoryFromCode } from './loyaltyCategory';
import {
  LoadPointsWallet,
  PointsWalletFailed,
  PointsWalletLoaded,
  PointsWalletLoading,
  PointsWalletStore,
  type WalletBalance,
} from './PointsWalletStore';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { WalletType } from './views/pointsWallet';

beforeEach(resetPurchaseDemo);

/**
 * Equals what the demo server answers, so one assertion on the balance fits both the cases that
 * read it and the case that is handed it.
 */
const GIVEN: WalletBalance = {
  total: '4820',
  available: '3650',
  category: loyaltyCategoryFromCode('PLUS'),
};

async function setUp(
  options: { type?: WalletType; pointsUse?: boolean; balance?: WalletBalance } = {},
) {
  const h = await purchaseHarness();
  await addTickets(h.cartsApi);
  // The defaults give the full wallet with points use on and no balance. They use ?? so that an
  // explicit pointsUse of false survives instead of turning back into true.
  const store = new PointsWalletStore({
    readBalance: async () => {
      const rm = await mapApiErrors(unwrapApiResponse(h.loyaltyApi.fetchPoints()));
      // The balance holds whole points as text, so a fraction is cut, not rounded: 3650.9 would
      // become '3650'.
      return {
        total: String(Math.floor(rm.total)),
        available: String(Math.floor(rm.available)),
        category: loyaltyCategoryFromCode(rm.clubCategory),
      };
    },
    simulate: (points) => h.carts.applyPoints(points, false),
    type: options.type ?? WalletType.available,
    pointsUse: options.pointsUse ?? true,
    balance: options.balance ?? null,
  });
  const states: unknown[] = [];
  store.listen((state) => void states.push(state));
  // Adding the tickets has already logged requests. Without emptying the log here, the exact path
  // lists expected below would not match.
  demoPurchases.requests.length = 0;
  const paths = () => demoPurchases.requests.map((r) => `${r.method} ${r.path}`);
  const settled = async () => {
    // The store is constructed in the loading state, so this cannot return before the first load
    // has ended. The comparison is by identity and relies on the store using the one shared
    // loading instance.
    await vi.waitFor(() => expect(store.state).not.toBe(PointsWalletLoading.instance));
    return store.state;
  };
  return { store, states, paths, settled };
}

describe('PointsWalletStore', () => {
  it.each([
    {
      case: 'full wallet, points use on, no balance',
      options: {},
      asked: ['GET /loyalty/points', 'POST /carts/points-eligible-items'],
    },
    {
      case: 'a balance handed in',
      options: { balance: GIVEN },
      asked: ['POST /carts/points-eligible-items'],
    },
    { case: 'points use off', options: { pointsUse: false }, asked: ['GET /loyalty/points'] },
    { case: 'small wallet', options: { type: WalletType.small }, asked: ['GET /loyalty/points'] },
  ])('$case: asks $asked', async ({ options, asked }) => {
    const { store, paths, settled } = await setUp(options);
    store.start();
    const state = (await settled()) as PointsWalletLoaded;
    expect(paths()).toEqual(asked);
    expect(state.balance).toEqual(GIVEN);
    if (asked.includes('POST /carts/points-eligible-items')) {
      // Only a simulation: the cart keeps no points.
      expect(state.simulation?.usablePoints).toBe('3650');
      // The simulation comes after any balance read, so it is the last request. It sends the
      // available 3650, not the total of 4820.
      expect(demoPurchases.requests.at(-1)?.body).toMatchObject({
        points: '3650',
        applyPoints: false,
      });
    } else expect(state.simulation).toBeNull();
  });

  it('a refused simulation still shows the balance; a reload goes through loading again', async () => {
    const { store, states, settled } = await setUp();
    // Makes the simulation fail while the balance read still succeeds. The store swallows that
    // failure and emits the loaded state with a null simulation.
    demoPurchases.switches.cartGone = true;
    store.start();
    const state = (await settled()) as PointsWalletLoaded;
    expect(state).toBeInstanceOf(PointsWalletLoaded);
    expect(state.simulation).toBeNull();

    states.length = 0;
    demoPurchases.switches.cartGone = false;
    store.add(LoadPointsWallet.instance);
    // Waits for two recorded states rather than using settled(), which could return the loaded
    // state left from the first load.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBe(PointsWalletLoading.instance);
    expect((states[1] as PointsWalletLoaded).simulation?.usablePoints).toBe('3650');
  });

  it('a failed balance read shows the failed state with its failure', async () => {
    const { store, settled } = await setUp();
    // Without its session the points read is refused, so the load stops at the failed state and
    // never reaches the simulation.
    demoSessions.reset();
    store.start();
    const state = await settled();
    expect(state).toBeInstanceOf(PointsWalletFailed);
    expect((state as PointsWalletFailed).failure).toBeInstanceOf(ApiFailure);
  });
});
