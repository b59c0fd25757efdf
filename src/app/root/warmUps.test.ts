/*
 * Checks that warm-ups start in list order without holding each other up, that their failures
 * reach the zone error handler, and that the purchase wiring is loaded only for a signed-in
 * customer. The handler is the only way to see a failure here, because startWarmUps returns
 * nothing. Each test therefore installs a collecting handler before starting the warm-ups.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { LocatorError, ServiceLocator } from '@/core/locator';
import { setZoneErrorHandler } from '@/core/zone';
import { SecureStorageService, TokenPair, UserPreferencesService } from '@/data/storage';
import { MemorySecureStore } from '@/platform';
import { rootWarmUps, startWarmUps } from './warmUps';

afterEach(() => setZoneErrorHandler(undefined));

it('starts every warm-up in order without waiting; a failure goes to the error zone', async () => {
  const reported: unknown[] = [];
  setZoneErrorHandler((error) => reported.push(error));
  const started: string[] = [];
  // Stands for a warm-up that never finishes: if the next one waited for it, "cart" would never be
  // recorded.
  const never = new Promise<never>(() => {});
  startWarmUps(
    [
      async () => {
        started.push('redemptions');
        return never;
      },
      async () => {
        started.push('cart');
        throw new Error('cart summary failed');
      },
      async () => void started.push('device context'),
    ],
    new ServiceLocator(),
  );
  await vi.waitFor(() => expect(reported).toEqual([new Error('cart summary failed')]));
  expect(started).toEqual(['redemptions', 'cart', 'device context']);
});

it.each([
  ['a guest', false, 0],
  ['a signed-in customer', true, 1],
])('loads the purchase wiring for %s only as it needs it', async (_, signedIn, loads) => {
  const locator = new ServiceLocator();
  const secure = new SecureStorageService(new MemorySecureStore());
  if (signedIn) {
    // Only tokens are saved, no user data. The redemptions warm-up therefore finds no customer and
    // ends quietly, while the cart one finds the tokens and loads the wiring: one failure, not
    // two.
    await secure.saveTokenPair(new TokenPair('access', 'refresh'));
  }
  locator.registerInstance(SecureStorageService, secure);
  locator.registerInstance(UserPreferencesService, {
    loadDeviceContext: async () => undefined,
  } as unknown as UserPreferencesService);
  const reported: unknown[] = [];
  setZoneErrorHandler((error) => reported.push(error));

  startWarmUps(rootWarmUps, locator);
  // The purchase's code is transformed on its first import here, which can take a while.
  await vi.waitFor(() => expect(reported).toHaveLength(loads), { timeout: 10_000 });
  // For a guest the wait above passes at once with zero failures, so this pause gives a late one
  // time to show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The purchase's real wiring loads, and stops where this bare container lacks its API clients.
  expect(reported).toHaveLength(loads);
  for (const failure of reported) {
    expect(failure).toBeInstanceOf(LocatorError);
    expect(String(failure)).toContain('ApiClientFactory');
  }
});
