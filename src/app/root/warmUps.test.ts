import { afterEach, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/locator';
import { setZoneErrorHandler } from '@/core/zone';
import { startWarmUps } from './warmUps';

afterEach(() => setZoneErrorHandler(undefined));

it('starts every warm-up in order without waiting; a failure goes to the error zone', async () => {
  const reported: unknown[] = [];
  setZoneErrorHandler((error) => reported.push(error));
  const started: string[] = [];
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
