import type { CacheBox, SecureStorageService } from '@/data/storage';
import type { PendingSignUpHolder } from '../models/pendingSignUp';
import type { NavigationReset, SessionMemory, SessionPreferences } from './authDependencies';

/** The cache keys of the signed-in customer: order lists, redemptions and snack-bar lists. */
const CUSTOMER_CACHE_KEY_PARTS = ['orders', 'snackbar'] as const;

/** What the end of a session clears. */
export interface CustomerTraces {
  readonly secureStorage: SecureStorageService;
  readonly sessionMemories?: readonly SessionMemory[];
  readonly cacheBox?: Pick<CacheBox, 'keys' | 'delete'>;
  readonly preferences?: SessionPreferences;
  readonly pendingSignUp?: Pick<PendingSignUpHolder, 'clear'>;
  /** Whether the stored login values stay (biometric login is on). */
  readonly keepsStoredCredentials: () => Promise<boolean>;
  readonly navigationReset?: NavigationReset;
}

/**
 * Clears what the signed-in customer left on the device, in order, and resets the tab stacks.
 * Every step runs even when one before it failed; gives the failures, first one first.
 */
export async function forgetCustomer(traces: CustomerTraces): Promise<unknown[]> {
  const failures: unknown[] = [];
  const step = async (body: () => unknown) => {
    try {
      await body();
    } catch (error) {
      failures.push(error);
    }
  };
  const { secureStorage, cacheBox } = traces;
  await step(() => secureStorage.saveUserProfile(undefined));
  await step(() => secureStorage.clearSession());
  for (const memory of traces.sessionMemories ?? []) await step(() => memory.clear());
  await step(async () => {
    if (!cacheBox) return;
    const keys = cacheBox
      .keys()
      .filter((key) => CUSTOMER_CACHE_KEY_PARTS.some((part) => key.includes(part)));
    if (keys.length > 0) await cacheBox.delete(keys);
  });
  await step(() => traces.preferences?.updateSelectedTheaterType());
  await step(() => traces.pendingSignUp?.clear());
  await step(async () => {
    if (!(await traces.keepsStoredCredentials())) await secureStorage.deleteStoredCredentials();
  });
  await step(() => traces.navigationReset?.notifyListeners());
  return failures;
}
