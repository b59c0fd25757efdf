/*
 * Exercises the ports registered at start-up, through the shared service locator and the demo
 * server. Each test begins with neither feature's wiring loaded and watches two things: whether a
 * call reaches the feature that serves it, and whether that feature's wiring loads at that moment
 * and no sooner. The session tests then follow the end of a session to the memories it must clear.
 */
import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoSessions } from '@demo/state';
import { serviceLocator } from '@/core/locator';
import { cacheBoxStore } from '@/data/storage';
import { AuthRepository } from '@/features/account';
import { ClubDashboardMemory, clubWiring } from '@/features/club';
import { CartMemoryCache } from '@/domain/cart';
import { CartRepository, CartAccess } from '@/ports';
import { CheckoutAccess, purchaseWiring } from '@/features/purchase';
import '@/test/demoServer';
import { wireStartUp } from '@/test/peripheryHarness';

beforeEach(async () => {
  // The store and the demo sessions are emptied first, so that the start-up wiring runs over no
  // leftovers of the previous test.
  await clear(cacheBoxStore());
  demoSessions.reset();
  await wireStartUp();
});

describe('the ports features serve each other', () => {
  it('load the serving wiring on their first call; a guest’s cart summary is then refused', async () => {
    const cart = serviceLocator.get(CartAccess);
    expect(serviceLocator.isRegistered(CartRepository)).toBe(false);

    // The port awaits the purchase's accessor before it calls fetchSummary, so the wiring has
    // loaded by the time the refusal arrives.
    await expect(cart.fetchSummary()).rejects.toBeDefined();
    expect(purchaseWiring.loadedInto()).toBe(true);
    expect(serviceLocator.isReady(CartRepository)).toBe(true);
    // The port stays the one registered at start-up; the club was not needed.
    expect(serviceLocator.get(CartAccess)).toBe(cart);
    expect(clubWiring.loadedInto()).toBe(false);
  });

  it('reach the club for the checkout’s points, loading its wiring then', async () => {
    const checkout = serviceLocator.get(CheckoutAccess);
    expect(clubWiring.loadedInto()).toBe(false);
    // A guest has no points; what matters is that the club answered.
    await checkout.getPoints().catch(() => undefined);
    expect(clubWiring.loadedInto()).toBe(true);
  });

  it('clear the memories of the wirings that loaded when the session ends', async () => {
    await clubWiring();
    const cart = serviceLocator.get(CartMemoryCache);
    const club = serviceLocator.get(ClubDashboardMemory);
    cart.slot = { value: undefined, storedAt: Date.now() } as unknown as typeof cart.slot;
    let clubCleared = false;
    // Bound before the replacement below, so the wrapper runs the original clear on the right
    // object instead of calling itself.
    const clearClub = club.clear.bind(club);
    club.clear = () => {
      clubCleared = true;
      clearClub();
    };

    await serviceLocator.get(AuthRepository).endSession();
    expect(cart.slot).toBeUndefined();
    expect(clubCleared).toBe(true);
  });

  it('end a session without loading a wiring that had not loaded', async () => {
    await serviceLocator.get(AuthRepository).endSession();
    // The session's memory list has an entry for both features, yet clearing them must not load
    // either one.
    expect([purchaseWiring.loadedInto(), clubWiring.loadedInto()]).toEqual([false, false]);
  });
});
