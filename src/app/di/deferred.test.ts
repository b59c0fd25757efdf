import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoSessions } from '@demo/state';
import { ServiceLocator } from '@/core/locator';
import { cacheBoxStore, openCacheBox } from '@/data/storage';
import { AuthRepository } from '@/features/account';
import { CartAccess, SessionsRepository } from '@/features/catalog';
import { ClubAccount, ClubDashboardMemory } from '@/features/club';
import { CartMemoryCache, CartRepository, CheckoutAccess } from '@/features/purchase';
import { createFakePlatform } from '@/platform';
import { registerAnalyticsDependencies } from './analytics';
import { registerApiDependencies } from './api';
import { registerAppStateDependencies } from './appState';
import { registerGlobalStoreDependencies } from './globalStores';
import { registerPlatformDependencies } from './platform';
import { registerRepositoryDependencies } from './repositories';
import { registerServiceDependencies } from './services';
import { registerStorageDependencies } from './storage';

beforeEach(async () => {
  await clear(cacheBoxStore());
  demoSessions.reset();
});

async function startUpWiring() {
  await openCacheBox();
  const locator = new ServiceLocator();
  const context = { locator, platform: createFakePlatform() };
  registerPlatformDependencies(context);
  registerStorageDependencies(context);
  registerAppStateDependencies(context);
  registerAnalyticsDependencies(context);
  registerApiDependencies(context);
  registerServiceDependencies(context);
  registerRepositoryDependencies(context);
  registerGlobalStoreDependencies(context);
  await locator.allReady();
  return locator;
}

describe('the wiring loaded on first need', () => {
  it('is absent after start-up and complete once loaded; the cart port stands in meanwhile', async () => {
    const locator = await startUpWiring();
    // Kept in a variable because loading replaces the registration under the same key; the last
    // expectation compares this object with the one found afterwards.
    const standIn = locator.get(CartAccess);
    for (const key of [CartRepository, CheckoutAccess, ClubAccount, SessionsRepository]) {
      expect(locator.isRegistered(key)).toBe(false);
    }

    // A guest's summary through the stand-in loads the purchase wiring, which refuses it.
    await expect(standIn.fetchSummary()).rejects.toBeDefined();
    for (const key of [CartRepository, CheckoutAccess, ClubAccount, SessionsRepository]) {
      expect(locator.isReady(key)).toBe(true);
    }
    expect(locator.get(CartAccess)).not.toBe(standIn);
  });

  it('has its session memories cleared when the session ends', async () => {
    const locator = await startUpWiring();
    await locator.loadDeferred();
    const cart = locator.get(CartMemoryCache);
    const club = locator.get(ClubDashboardMemory);
    // Only the presence of a value matters here, so the cast lets a minimal slot stand for a
    // cached cart; without it the undefined check below would pass even if nothing were cleared.
    cart.slot = { value: undefined, storedAt: Date.now() } as unknown as typeof cart.slot;
    let clubCleared = false;
    // The original method is bound before it is replaced, so the wrapper can record the call and
    // still run the real clearing on the same instance.
    const clearClub = club.clear.bind(club);
    club.clear = () => {
      clubCleared = true;
      clearClub();
    };

    // The wrapped clear counts only because the locator hands clearSessionMemories the same club
    // instance that was changed above.
    await locator.get(AuthRepository).endSession();
    expect(cart.slot).toBeUndefined();
    expect(clubCleared).toBe(true);
  });
});
