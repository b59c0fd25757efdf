/*
 * Checks when HomeCountersStore asks for the badge counters and what it shows while a request
 * runs, after it fails and after a mistake in the code. The first two tests go through the home
 * repository to the demo server; the last uses a stub that rejects with a TypeError. Results
 * arrive asynchronously, so the state is polled.
 */
import '@/test/demoServer';
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { setZoneErrorHandler } from '@/core/zone';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { homeRepositoryOver } from '@/test/homeRepository';
import { HomeCountersRequested, HomeCountersState, HomeCountersStore } from './HomeCountersStore';

async function countersStore(userId?: number) {
  const client = demoApiClient({ userId });
  return new HomeCountersStore({ homeRepository: await homeRepositoryOver(client) });
}

// The error handler is global and would go on collecting errors from later tests.
afterEach(() => setZoneErrorHandler(undefined));

describe('HomeCountersStore', () => {
  it('asks for nothing until started, then loads the counters once however often started', async () => {
    const recorder = recordDemoRequests();
    const store = await countersStore(9);
    // Leaves time for a request sent too early to show up in the recorder.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await recorder.settled()).toEqual([]);
    expect(store.state).toEqual(new HomeCountersState(0, 0));

    store.start();
    // The second start must not add another load; the single path below proves it.
    store.start();
    await expect.poll(() => store.state).toEqual(new HomeCountersState(2, 0));
    recorder.stop();
    expect((await recorder.settled()).map((request) => request.path)).toEqual([
      '/notifications/home',
    ]);
    store.close();
  });

  it('keeps the last counters while a reload runs and hides them when it fails', async () => {
    const store = await countersStore(9);
    store.start();
    await expect.poll(() => store.state.totalPushes).toBe(2);

    const seen: HomeCountersState[] = [];
    // Attached after the first load, so the list begins with the counters 2 and 0.
    store.listen((state) => seen.push(state));
    demoServer.use(demoFault(api('notifications', '/home'), { status: 500 }));
    store.add(new HomeCountersRequested());
    await expect.poll(() => store.state).toEqual(new HomeCountersState(0, 0));
    // The listener hears the current counters, then the zeros: nothing in between.
    expect(seen).toEqual([new HomeCountersState(2, 0), new HomeCountersState(0, 0)]);
    store.close();
  });

  it('lets a mistake in the code reach the error zone', async () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((error) => errors.push(error));
    const store = new HomeCountersStore({
      homeRepository: { fetchHomeCounters: () => Promise.reject(new TypeError('not a number')) },
    });
    store.start();
    await expect.poll(() => errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    // The mistake is thrown on before a new state is emitted, so these are still the starting
    // zeros.
    expect(store.state).toEqual(new HomeCountersState(0, 0));
    store.close();
  });
});
