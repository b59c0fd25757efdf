/*
 * Checks that the demo state survives a page reload through a storage, and falls back to its first
 * data when the stored value is unusable. A reload is played by saving, resetting the shared state
 * objects and starting a new persistence over the same storage. Those objects are module-level and
 * common to all the tests, so they are reset after each one. Further cases cover parts registered
 * late, a full reset and the grouping of quick saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from './fixtures/accounts';
import {
  DEMO_SAVE_DELAY_MS,
  type DemoPersistentPart,
  DemoStatePersistence,
  type DemoStateStorage,
} from './persistence';
import { demoAccounts, demoCodes, demoFavorites, demoSeatHolds, demoSessions } from './state';
import { demoClub } from './state/club';
import { demoPurchases } from './state/purchases';

/** A storage that keeps what it is given as a browser's would: a structured copy. */
function memoryStorage(initial?: unknown): DemoStateStorage & { held: unknown } {
  // The functions read and write this object by name, so a spread copy of it, as in the burst
  // test, still saves to and loads from the original.
  const storage = {
    held: initial,
    load: () => Promise.resolve(storage.held),
    save: (state: unknown) => {
      // The clone cuts the link to live objects, so later changes in memory cannot leak into the
      // saved state. It also drops class prototypes, so a restored cart has to be rebuilt before
      // its methods work.
      storage.held = structuredClone(state);
      return Promise.resolve();
    },
    clear: () => {
      storage.held = undefined;
      return Promise.resolve();
    },
  };
  return storage;
}

/**
 * The keys are the names the saved state is filed under; a test that registers a part by itself
 * must use the same name to get its data back.
 */
const PARTS: Record<string, DemoPersistentPart> = {
  sessions: demoSessions,
  accounts: demoAccounts,
  codes: demoCodes,
  favorites: demoFavorites,
  seatHolds: demoSeatHolds,
  club: demoClub,
  purchases: demoPurchases,
};

/** A page's demo back end over the storage: the parts registered, then started. */
async function pageOver(storage: DemoStateStorage): Promise<DemoStatePersistence> {
  const persistence = new DemoStatePersistence();
  for (const [name, part] of Object.entries(PARTS)) persistence.register(name, part);
  // All the parts are registered before the start here; registering one afterwards is a case of
  // its own below.
  await persistence.start(storage);
  return persistence;
}

/** What a reload does to the memory: every part is back to its first data. */
function forgetEverything(): void {
  for (const part of Object.values(PARTS)) part.reset();
}

/**
 * Read once at load and reused after each reset, which relies on the first data giving this
 * account the same id again.
 */
const ANA = demoAccounts.accountOf(DEMO_ACCOUNT.email)!.userId;

/** A signed-in customer with a changed profile, a favourite, a code, a hold and a paid order. */
function customerAfterAPurchase() {
  const tokens = demoSessions.issue(ANA);
  demoAccounts.updateProfile(ANA, { ...demoAccounts.profileOf(ANA)!, name: 'Ana R. Souza' });
  demoFavorites.add(ANA, '702');
  const code = demoCodes.issue(DEMO_ACCOUNT.email, 'email-change');
  demoSeatHolds.hold('702-1001-2130', ANA, ['H10']);
  // The cart gets a single coupon worth 40 points, the amount the order below spends.
  const cart = demoPurchases.openCart(ANA);
  cart.theaterCode = '702';
  cart.externalCoupons.push({
    sequentialId: 1,
    id: 'cupom-livraria',
    name: 'Livraria: R$ 20,00',
    points: 40,
    headerImageUrl: '',
  });
  // The points object is changed in place, before the order, so that the balance is known: 500
  // less 40 leaves the 460 expected after the reload.
  demoClub.pointsOf(ANA).available = 500;
  demoClub.pointsOf(ANA).total = 500;
  const order = demoPurchases.placeOrder(ANA, 'POINTS_ONLY', '');
  // Opened after the order, so the saved state holds a finished order and an unfinished cart at
  // once; theater 801 tells this cart from the ordered one.
  demoPurchases.openCart(ANA).theaterCode = '801';
  return { tokens, code, orderId: order.json.id };
}

afterEach(forgetEverything);

describe('the demo state across a reload', () => {
  it('keeps the session, the profile, the codes, the holds, the cart, the orders and the points', async () => {
    const storage = memoryStorage();
    const first = await pageOver(storage);
    const { tokens, code, orderId } = customerAfterAPurchase();
    // The complete list is noted before the memory is cleared, so the later comparison also covers
    // the order's position among any others.
    const orders = demoPurchases.ordersOf(ANA).map((order) => order.json.id);
    await first.saveNow();

    forgetEverything();
    // Proves that the memory was really cleared; without it the checks below could pass on data
    // that never left.
    expect(demoSessions.userOfToken(tokens.accessToken)).toBeUndefined();
    await pageOver(storage);

    expect(demoSessions.userOfToken(tokens.accessToken)).toBe(ANA);
    // The refresh token is tested apart from the access token, since a session restored without it
    // could not be renewed.
    expect(demoSessions.rotate(tokens.refreshToken)).toBeDefined();
    expect(demoAccounts.profileOf(ANA)?.name).toBe('Ana R. Souza');
    expect(demoFavorites.has(ANA, '702')).toBe(true);
    expect(demoCodes.take(DEMO_ACCOUNT.email, 'email-change', code)).toBe(true);
    expect(demoSeatHolds.heldBy('702-1001-2130', ANA)).toEqual(['H10']);
    expect(demoPurchases.ordersOf(ANA).map((order) => order.json.id)).toEqual(orders);
    expect(orders[0]).toBe(orderId);
    expect(demoClub.pointsOf(ANA)).toMatchObject({ available: 460, total: 460 });
    // The cart is a working cart again, with its own totals and a new coupon's number.
    const cart = demoPurchases.cartOf(ANA)!;
    expect(cart.theaterCode).toBe('801');
    expect(cart.totals().total).toBe(0);
    cart.addExternalCoupon({ id: 'c', name: 'C', points: 1, headerImageUrl: '' });
    // The restored cart had no coupons, so its first one is numbered 1.
    expect(cart.externalCoupons.at(-1)!.sequentialId).toBe(1);
  });

  it('gives a part whose code loads later its saved state when it registers', async () => {
    const storage = memoryStorage();
    const first = await pageOver(storage);
    const { orderId } = customerAfterAPurchase();
    await first.saveNow();
    forgetEverything();

    // Only the sessions are registered at the start, as on a page whose purchase code has not
    // loaded yet.
    const later = new DemoStatePersistence();
    later.register('sessions', demoSessions);
    await later.start(storage);
    expect(demoPurchases.ordersOf(ANA)[0]?.json.id).not.toBe(orderId);
    later.register('purchases', demoPurchases);
    // No await stands between registering and reading, so register must hand over the waiting
    // state at once.
    expect(demoPurchases.ordersOf(ANA)[0]?.json.id).toBe(orderId);
    // Saved again before the part loaded, the state keeps what that part had.
    const again = new DemoStatePersistence();
    again.register('sessions', demoSessions);
    await again.start(storage);
    // This instance never learns of the purchases part, so the save must carry that part's stored
    // data over instead of dropping it.
    await again.saveNow();
    forgetEverything();
    // A full start from the storage shows that the order came through the partial save.
    await pageOver(storage);
    expect(demoPurchases.ordersOf(ANA)[0]?.json.id).toBe(orderId);
  });

  it('is forgotten by a reset, in memory and in the storage', async () => {
    const storage = memoryStorage();
    const persistence = await pageOver(storage);
    const { tokens } = customerAfterAPurchase();
    await persistence.saveNow();
    await persistence.reset();
    // Both halves matter: state left in the storage would come back at the next start, and state
    // left in memory would stay visible until then.
    expect(storage.held).toBeUndefined();
    expect(demoSessions.userOfToken(tokens.accessToken)).toBeUndefined();
    expect(demoAccounts.profileOf(ANA)?.name).not.toBe('Ana R. Souza');
    expect(demoPurchases.cartOf(ANA)).toBeUndefined();
  });

  // Each row is a stored value that must be ignored without an error. The last row has the
  // accepted version but broken parts, so the version check alone is not enough.
  it.each([
    ['nothing stored', undefined],
    ['another format', { version: 0, parts: { sessions: { access: [], refresh: [] } } }],
    ['not a record', 'texto'],
    ['a part of the wrong shape', { version: 1, parts: { sessions: { access: 'x' }, club: 3 } }],
  ])('starts from the first data with %s', async (_, stored) => {
    await pageOver(memoryStorage(stored));
    expect(demoAccounts.profileOf(ANA)?.email).toBe(DEMO_ACCOUNT.email);
    expect(demoClub.membershipOf(ANA).preset).toBe('nonMember');
    expect(demoSessions.userOfToken('demo-access-x')).toBeUndefined();
  });

  it('writes a burst of changes once, after its last one', async () => {
    const storage = memoryStorage();
    let writes = 0;
    // The comma expression counts the call and then returns the real save's promise, so the
    // persistence still awaits a genuine write.
    const counting = { ...storage, save: (state: never) => ((writes += 1), storage.save(state)) };
    const persistence = await pageOver(counting);
    // Faked before the first saveSoon, so that its delay runs on the controlled clock.
    vi.useFakeTimers();
    try {
      persistence.saveSoon();
      await vi.advanceTimersByTimeAsync(DEMO_SAVE_DELAY_MS - 1);
      // This second call restarts the wait. With a delay of D, the calls fall at 0 and D-1; at
      // 2D-2 the first deadline is past and nothing is written yet, and one millisecond later the
      // single write happens.
      persistence.saveSoon();
      await vi.advanceTimersByTimeAsync(DEMO_SAVE_DELAY_MS - 1);
      expect(writes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(writes).toBe(1);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // no longer moves.
      vi.useRealTimers();
    }
  });
});
