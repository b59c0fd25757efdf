/*
 * Checks when LazyTracker loads its inner tracker and what happens to the calls that wait for it.
 * A fake tracker writes each call it receives to a shared list, so the list shows both delivery
 * and order, while a mocked loader counts the loads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsTracker } from './dispatcher';
import { AppOpenEvent, FirstOpenEvent } from './events';
import { LazyTracker } from './lazyTracker';
import { AnalyticsClientName } from './parameters';

function recordingTracker(calls: string[]): AnalyticsTracker {
  return {
    clientName: AnalyticsClientName.firebase,
    // The void discards the new length that push returns, so the promise resolves to nothing, as
    // the tracker interface expects.
    track: async (event) => void calls.push(event.typeName),
    setUserProperties: async () => void calls.push('properties'),
    setCurrentScreen: async (name) => void calls.push(`screen ${name}`),
  };
}

describe('LazyTracker', () => {
  it('loads its tracker once, with the first call, and keeps the order of the calls', async () => {
    const calls: string[] = [];
    // The promise executor runs at once, so release is assigned before it is used; the ! tells the
    // type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn(async () => {
      await gate;
      return recordingTracker(calls);
    });
    const tracker = new LazyTracker(AnalyticsClientName.firebase, load);
    expect(load).not.toHaveBeenCalled();

    // All three calls start before the load finishes, so they have to share one loading promise.
    const delivered = Promise.all([
      tracker.track(new AppOpenEvent()),
      tracker.setCurrentScreen('Home', 'HomePage'),
      tracker.track(new FirstOpenEvent()),
    ]);
    // The gate is still closed, so nothing may have been delivered yet.
    expect(calls).toEqual([]);
    release();
    await delivered;
    expect(calls).toEqual(['AppOpenEvent', 'screen Home', 'FirstOpenEvent']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails the calls of a failed load and tries again with the next one', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<AnalyticsTracker>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(recordingTracker(calls));
    const tracker = new LazyTracker(AnalyticsClientName.firebase, load);
    // Awaiting the rejection matters: by then the failed load has been forgotten, and the next
    // call starts a new one.
    await expect(tracker.track(new AppOpenEvent())).rejects.toThrow('offline');
    await tracker.track(new FirstOpenEvent());
    // The event that failed is not replayed after the successful load.
    expect(calls).toEqual(['FirstOpenEvent']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
