/*
 * Runs the platform, storage and analytics registrations together on a fresh locator over a fake
 * platform, then checks what they produced once the locator is ready. The single test covers the
 * sharing of one cache box, the order in which dependent services are built, and the first
 * analytics event.
 */
import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsDispatcher } from '@/analytics';
import {
  CacheBox,
  HomeCache,
  MoviesCache,
  OrdersCache,
  SessionsCache,
  SnackbarCache,
  StaticListCache,
  UserPreferencesService,
  cacheBoxStore,
  openCacheBox,
} from '@/data/storage';
import { createFakePlatform } from '@/platform';
import { ServiceLocator } from '@/core/locator';
import { registerAnalyticsDependencies } from './analytics';
import { registerPlatformDependencies } from './platform';
import { registerStorageDependencies } from './storage';

beforeEach(() => clear(cacheBoxStore()));

describe('local-state registrations', () => {
  it('share the one open box, build the preferences after the package information, and open analytics once', async () => {
    // registerPlatformDependencies takes the opened box at once, so the box must be open before
    // the registrations run.
    const box = await openCacheBox();
    const locator = new ServiceLocator();
    const platform = createFakePlatform();
    const context = { locator, platform };
    registerPlatformDependencies(context);
    registerStorageDependencies(context);
    registerAnalyticsDependencies(context);
    await locator.allReady();

    expect(locator.get(CacheBox)).toBe(box);
    for (const cache of [
      StaticListCache,
      MoviesCache,
      SessionsCache,
      SnackbarCache,
      OrdersCache,
      HomeCache,
    ]) {
      expect(locator.get(cache).box).toBe(box);
      expect(locator.get(cache)).toBe(locator.get(cache));
    }
    const preferences = locator.get(UserPreferencesService);
    // The version comes from the package information, which the preferences can only receive if it
    // was ready before they were built.
    expect((await preferences.loadDeviceContext()).version).toBe('9.9.9');
    expect(locator.get(AnalyticsDispatcher).currentScreen).toBe('');
    // The tracker loads with the first event, so the app open arrives a moment later.
    await expect.poll(() => platform.analytics.eventNames).toEqual(['app_open']);
  });
});
