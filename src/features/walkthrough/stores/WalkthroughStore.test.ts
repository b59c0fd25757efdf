/*
 * Checks the slides' way from the demo service through the repository, and then the store's states
 * on top of it. The repository tests look at what a good, an oddly shaped and a partly broken
 * answer become. The store tests start a store, wait for it to leave its loading state and close
 * it at the end.
 */
import '@/test/demoServer';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { WALKTHROUGH_SLIDES } from '@demo/fixtures/walkthrough';
import { createApiClient, MappingFailure, UnknownFailure } from '@/data/api';
import { WalkthroughSlide } from '@/domain/walkthrough';
import { homeRepositoryOver } from '@/test/homeRepository';
import {
  LoadWalkthroughSlides,
  WalkthroughFailed,
  WalkthroughLoaded,
  WalkthroughLoading,
  type WalkthroughState,
  WalkthroughStore,
} from './WalkthroughStore';

const repository = () => homeRepositoryOver(createApiClient({ withoutSession: true }));
const fetchSlides = async () => (await repository()).fetchWalkthroughSlides();

/**
 * Building the store only registers its handler; start is what sends the first load. The store
 * comes back while that load is still running.
 */
async function startedStore(): Promise<WalkthroughStore> {
  const store = new WalkthroughStore(await repository());
  store.start();
  return store;
}

function answer(data: unknown) {
  demoServer.use(http.get(api('walkthrough', ''), () => ok(data)));
}

/**
 * Polls until the state is no longer loading, so it returns at once for a store that has already
 * settled.
 */
async function settled(store: WalkthroughStore): Promise<WalkthroughState> {
  await expect.poll(() => store.state instanceof WalkthroughLoading).toBe(false);
  return store.state;
}

describe('walkthrough slides', () => {
  it('come from the service with the title dropped', async () => {
    const slides = await fetchSlides();
    expect(slides).toHaveLength(WALKTHROUGH_SLIDES.length);
    expect(slides[0]).toBeInstanceOf(WalkthroughSlide);
    // toEqual does not compare classes, which is why the instance check stands before it.
    expect(slides[0]).toEqual({
      subtitle: WALKTHROUGH_SLIDES[0]!.subtitle,
      message: WALKTHROUGH_SLIDES[0]!.message,
      imageUrl: expect.stringMatching(/\/demo-cdn\/walkthrough\/slide-1\.svg$/),
    });
  });

  it.each([
    ['an object instead of a list', { slides: [] }],
    ['a text', 'nenhum'],
  ])('are none when the data is %s', async (_, data) => {
    // Data that is not a list counts as no slides and not as a failure.
    answer(data);
    await expect(fetchSlides()).resolves.toEqual([]);
  });

  it('fail the whole load when one record lacks a text', async () => {
    // The second record has a number as its message; the good first record is not returned on its
    // own.
    answer([
      { title: 'a', subtitle: 'b', message: 'c', imageUrl: 'd' },
      { title: 'a', subtitle: 'b', message: 7, imageUrl: 'd' },
    ]);
    await expect(fetchSlides()).rejects.toBeInstanceOf(MappingFailure);
  });
});

describe('WalkthroughStore', () => {
  it('loads the slides as soon as it is started', async () => {
    const store = await startedStore();
    expect(store.state).toBeInstanceOf(WalkthroughLoading);
    const state = await settled(store);
    expect(state).toBeInstanceOf(WalkthroughLoaded);
    expect((state as WalkthroughLoaded).slides).toHaveLength(3);
    store.close();
  });

  it('shows a failure instead of loading forever, and a retry loads again', async () => {
    // Only the first request fails, so the retry further down gets the normal slides.
    demoServer.use(demoFault(api('walkthrough', ''), 'network', { times: 1 }));
    const store = await startedStore();
    const failed = await settled(store);
    expect(failed).toBeInstanceOf(WalkthroughFailed);
    expect((failed as WalkthroughFailed).failure).toBeInstanceOf(UnknownFailure);

    const seen: WalkthroughState[] = [];
    // Listens before the retry is added, or the change back to loading could be missed.
    store.listen((state) => seen.push(state));
    store.add(new LoadWalkthroughSlides());
    await expect.poll(() => store.state).toBeInstanceOf(WalkthroughLoaded);
    // The retry shows the loading dots again while the slides are on their way.
    expect(seen.map((state) => state.constructor)).toContain(WalkthroughLoading);
    store.close();
  });
});
