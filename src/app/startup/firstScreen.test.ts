/*
 * Checks which page's code is fetched ahead for a given address and stored walkthrough flag. Two
 * mock loaders are bound to the real page routes, so a call to one shows which page was chosen.
 * The flag goes through the real cache box, which is emptied before each test, and the promise
 * handed in stands for the box being open.
 */
import { clear } from 'idb-keyval';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { bindPage } from '@/core/router';
import { CacheEntry, cacheBoxStore, openCacheBox, USER_PREFERENCES_KEY } from '@/data/storage';
import { homePage, walkthroughPage } from '@/routes';
import { fetchFirstScreenCode } from './firstScreen';

const Page: ComponentType<object> = () => null;
type PageLoad = Mock<() => Promise<ComponentType<object>>>;

describe('fetchFirstScreenCode', () => {
  let loads: { home: PageLoad; walkthrough: PageLoad };

  beforeEach(async () => {
    await clear(cacheBoxStore());
    loads = {
      home: vi.fn(async () => Page),
      walkthrough: vi.fn(async () => Page),
    };
    // The routes are shared module objects, so they are bound to new mocks for each test and call
    // counts start at zero.
    bindPage(homePage, loads.home);
    bindPage(walkthroughPage, loads.walkthrough);
  });

  it.each([
    { stored: undefined, path: '/', opens: 'walkthrough' },
    { stored: { isWalkthroughCompleted: false }, path: '/', opens: 'walkthrough' },
    { stored: { isWalkthroughCompleted: true }, path: '/', opens: 'home' },
    { stored: { isWalkthroughCompleted: true }, path: '/checkout', opens: undefined },
  ])('with $stored at "$path" fetches the $opens page', async ({ stored, path, opens }) => {
    const box = await openCacheBox();
    if (stored) await box.put(USER_PREFERENCES_KEY, new CacheEntry(stored));

    // The function returns nothing and chooses the page in a promise callback, hence the polling
    // below.
    fetchFirstScreenCode(path, Promise.resolve());

    await vi.waitFor(() => {
      expect(loads.home).toHaveBeenCalledTimes(opens === 'home' ? 1 : 0);
      expect(loads.walkthrough).toHaveBeenCalledTimes(opens === 'walkthrough' ? 1 : 0);
    });
  });

  it('waits for the box before it reads the walkthrough flag', async () => {
    const box = await openCacheBox();
    await box.put(USER_PREFERENCES_KEY, new CacheEntry({ isWalkthroughCompleted: true }));
    let open!: () => void;
    fetchFirstScreenCode('/', new Promise<void>((resolve) => (open = resolve)));
    // A timer turn lets pending promise callbacks run, so an early load would show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.home).not.toHaveBeenCalled();

    open();
    await vi.waitFor(() => expect(loads.home).toHaveBeenCalledOnce());
    expect(loads.walkthrough).not.toHaveBeenCalled();
  });
});
