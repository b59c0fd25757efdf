import { type ComponentType, useEffect } from 'react';
import type { PageRef } from './types';
import { warmedPages } from './warmedPages';

/**
 * Fetches a page's code (and what it needs before it renders) ahead of its first opening, which
 * then renders at once instead of showing the loading placeholder first. A failed fetch is left
 * to that opening, which fetches again and shows its error.
 */
export function warmPage<P>(page: PageRef<P>): Promise<void> {
  return page.load().then(
    (component) => {
      warmedPages.set(page as PageRef<never>, component as unknown as ComponentType<unknown>);
    },
    () => undefined,
  );
}

/**
 * Fetches the code of a route's page once the browser is idle after the view mounts: a page that
 * usually leads there (the sessions to the seat map) makes that next page open at once.
 */
export function useWarmRoute(route: { readonly page: PageRef<never> }): void {
  const { page } = route;
  useEffect(() => {
    if (warmedPages.has(page)) return undefined;
    const warm = () => void warmPage(page);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(warm, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(warm, 200);
    return () => clearTimeout(id);
  }, [page]);
}
