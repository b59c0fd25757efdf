/*
 * Checks how opening the cache box fails, using stores that ignore the callback idb-keyval would
 * pass them, so no database is touched. One store stays pending and is measured against a fake
 * clock; the other rejects at once. Both must end in the same error type.
 */
import type { UseStore } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CACHE_BOX_OPEN_LIMIT_MS, StorageUnavailableError, openCacheBox } from './cacheBox';

/** A store whose database never answers, or answers with a failure. */
function storeThat(answer: 'never' | Error): UseStore {
  return () => (answer === 'never' ? new Promise<never>(() => undefined) : Promise.reject(answer));
}

afterEach(() => vi.useRealTimers());

describe('opening the cache box', () => {
  it('gives up on a storage that never answers after ten seconds', async () => {
    vi.useFakeTimers();
    let outcome: unknown;
    // Not awaited, since the promise settles only once the fake clock moves. Both handlers record
    // into `outcome`, so undefined means still pending.
    void openCacheBox(storeThat('never')).then(
      () => (outcome = 'opened'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(CACHE_BOX_OPEN_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(StorageUnavailableError);
    expect(CACHE_BOX_OPEN_LIMIT_MS).toBe(10_000);
  });

  it('names a storage that refuses to open unavailable, keeping the browser’s reason', async () => {
    const refusal = new DOMException('blocked', 'SecurityError');
    const failure = await openCacheBox(storeThat(refusal)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StorageUnavailableError);
    expect((failure as Error).cause).toBe(refusal);
  });
});
