/*
 * Drives the saved-cards store through loading and deletion, on success and on failure. The set-up
 * helper builds a store over the harness's cart repository and records its states, actions and
 * reported errors in arrays that the cases inspect. Events are handled asynchronously, so each
 * case adds one and polls with `vi.waitFor` before it checks anything else. The reset hook runs
 * before every case, because one of them turns on a switch in the shared demo state.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure } from '@/data/api';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import type { CartRepository } from '@/ports';
import type { SavedCardDeleteFailed } from './SavedCardsStore';
import {
  DeleteSavedCard,
  LoadSavedCards,
  SavedCardsError,
  SavedCardsLoaded,
  SavedCardsLoading,
  SavedCardsStore,
} from './SavedCardsStore';

beforeEach(resetPurchaseDemo);

async function setUp(carts?: Partial<CartRepository>) {
  const h = await purchaseHarness();
  const reported: unknown[] = [];
  // The harness repository becomes the prototype, so a case overrides single methods while the
  // rest still resolve to the harness, whose own object stays unchanged.
  const store = new SavedCardsStore({
    carts: Object.assign(Object.create(h.carts) as CartRepository, carts),
    report: (error) => void reported.push(error),
  });
  const states: unknown[] = [];
  const actions: SavedCardDeleteFailed[] = [];
  store.listen((state) => void states.push(state));
  store.listenActions((action) => void actions.push(action));
  return { store, states, actions, reported };
}

const loaded = (state: unknown) => (state as SavedCardsLoaded).cards;

describe('SavedCardsStore', () => {
  it('loads the list; a deletion passes through loading twice to the shorter list', async () => {
    const { store, states } = await setUp();
    store.add(new LoadSavedCards());
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(SavedCardsLoaded));
    const [first, second] = loaded(store.state);
    expect(loaded(store.state)).toHaveLength(2);

    // Emptied in place because the listener keeps pushing to this same array; index 0 is then the
    // first state of the deletion.
    states.length = 0;
    store.add(new DeleteSavedCard(first.tokenReference));
    // While loading, the state has no `cards`, so the comparison fails and is retried until the
    // reloaded list arrives.
    await vi.waitFor(() => expect(loaded(store.state)).toEqual([second]));
    // The first loading state comes from the deletion, the second from the reload it queues.
    expect(states.slice(0, 2)).toEqual([SavedCardsLoading.instance, SavedCardsLoading.instance]);
  });

  it('a refused deletion reports its failure and keeps the list', async () => {
    const { store, actions } = await setUp();
    store.add(new LoadSavedCards());
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(SavedCardsLoaded));
    const list = store.state;
    demoPurchases.switches.cardDeleteRefused = true;
    store.add(new DeleteSavedCard(loaded(list)[0].tokenReference));
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(actions[0].failure).toBeInstanceOf(ApiResponseFailure);
    // Identity, not equality: the store must put back the very state it held before the deletion.
    expect(store.state).toBe(list);
  });

  // The last column is the expected number of reports: 0 for an `ApiFailure`, 1 for a plain
  // `Error`.
  it.each([
    ['an ApiFailure', new ApiResponseFailure(['Serviço indisponível.']), 0],
    ['any other failure, reported', new Error('storage broke'), 1],
  ])('a load ending in %s shows the error state', async (_, error, reports) => {
    const { store, reported } = await setUp({ fetchSavedCards: () => Promise.reject(error) });
    store.add(new LoadSavedCards());
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(SavedCardsError));
    expect(reported).toHaveLength(reports);
  });

  it('a deletion ending in another failure also keeps the list', async () => {
    const { store, actions, reported } = await setUp({
      deleteSavedCard: () => Promise.reject(new Error('offline')),
    });
    store.add(new LoadSavedCards());
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(SavedCardsLoaded));
    const list = store.state;
    // Any token will do here, since the override rejects without looking at it.
    store.add(new DeleteSavedCard('tok'));
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(store.state).toBe(list);
    expect(reported).toHaveLength(1);
  });
});
