/*
 * Runs the routing engine without a browser: each test builds its own router over a small route
 * table, navigates, then reads back the location, the top page, its props or its failure. A
 * navigation takes effect within the call unless the redirect still has to get ready, so only
 * tests that wait for that or for a popped result are async. Errors the engine reports reach the
 * zone handler, which gathers them in the shared `reported` list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { LmvRouter, type RedirectFn } from './engine';
import { isText, recordType, routeExtra, RouterError } from './routeExtra';
import { declarePage, defineRoute, routeNode } from './routeHandle';
import type { AnyPageSpec } from './types';

interface ItemArgs {
  readonly itemId: string;
}

const itemArgs = recordType<ItemArgs>('ItemArgs', { itemId: isText });
const page = declarePage<object>('Page');
const itemPage = declarePage<ItemArgs>('ItemPage');

const homeRoute = defineRoute({ name: 'Home', path: '/', page });
const listRoute = defineRoute({ name: 'List', path: '/list', page, deepLink: true });
const itemRoute = defineRoute({
  name: 'Item',
  path: '/item',
  args: itemArgs,
  page: itemPage,
  // Throws a RouterError when the page is opened without its extra, so the location alone cannot
  // build it; the reopening tests depend on this.
  props: (state) => ({ itemId: routeExtra(state, itemArgs).itemId }),
});
const searchRoute = defineRoute({
  name: 'Search',
  path: '/search',
  // The argument travels in the query instead of the extra: 'pipoca doce' gives ?q=pipoca+doce and
  // leaves the extra undefined.
  encode: (text: string) => ({ query: { q: text } }),
  page,
});
/**
 * Left out of the tables built below, so that navigating to it has to be refused.
 */
const strayRoute = defineRoute({ name: 'Stray', path: '/stray', page });

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
});
// The handler is global to the zone module, so it is taken down again after each test.
afterEach(() => setZoneErrorHandler(undefined));

function router(options: { redirect?: RedirectFn; redirectReady?: () => Promise<unknown> } = {}) {
  return new LmvRouter({
    routes: [
      routeNode(homeRoute),
      routeNode(listRoute, [routeNode(itemRoute), routeNode(searchRoute)]),
    ],
    errorPage: () => ({ page, props: {} }) as AnyPageSpec,
    ...options,
  });
}

describe('navigation by route handle', () => {
  it('opens a nested handle at its full location with its arguments as the extra or the query', () => {
    const r = router();
    r.go(homeRoute);
    // The promise settles only when the page closes, which does not happen here, so it is not
    // awaited.
    void r.push(itemRoute, { itemId: '7' });
    expect(r.location).toBe('/list/item');
    expect(r.topPage!.spec!.props).toEqual({ itemId: '7' });
    r.replace(searchRoute, 'pipoca doce');
    expect(r.location).toBe('/list/search?q=pipoca+doce');
    expect(r.topPage!.state.extra).toBeUndefined();
    // The itemId is carried as the extra, so it leaves no trace in the location.
    expect(r.locationOf(itemRoute, { itemId: '8' })).toBe('/list/item');
  });

  it('refuses a handle the table does not hold, or another handle of the same name', () => {
    const r = router();
    // Same name and path as the List route but a different object: a handle is known by identity,
    // not by its name.
    const impostor = defineRoute({ name: 'List', path: '/list', page });
    expect(() => r.go(strayRoute)).toThrow(new RouterError('the route Stray is not in the table'));
    expect(() => r.go(impostor)).toThrow(RouterError);
  });

  it('tells a deep-link path by the declared paths of the handles marked for it', () => {
    const r = router();
    expect(
      ['/list', '/list/item', '/old/list-view', '/'].map((path) => r.isDeepLink(path)),
    ).toEqual([true, true, true, false]);
  });
});

describe('locations of another origin', () => {
  // The first slash stays, or is added when absent, and the slashes or backslashes right after it
  // are percent-encoded. Two leading backslashes thus become '/%5C%5C'.
  it.each([
    ['//evil.example/', '/%2Fevil.example/'],
    ['/\\evil.example', '/%5Cevil.example'],
    ['\\\\evil.example/list', '/%5C%5Cevil.example/list'],
    ['///evil.example?q=1', '/%2F%2Fevil.example?q=1'],
    ['list', '/list'],
  ])('%s is kept as the path %s of this origin', (location, kept) => {
    const r = router();
    r.go(location);
    expect(r.location).toBe(kept);
    // URL parsing reads a leading '//' or '/\' as the start of a host name, so resolving against a
    // base shows whether the kept path could still change origin.
    expect(new URL(r.location, 'https://app.example/').origin).toBe('https://app.example');
  });

  it('shows the not-found page for such an address, also when a redirect gives it', () => {
    const r = router({
      redirect: (state) => (state.matchedLocation === '/list' ? '//evil.example/list' : null),
    });
    // Kept as '/%2Flist', which matches no route even though '/list' is one.
    r.go('//list');
    expect(r.topPage!.kind).toBe('error');
    r.go('/list');
    expect(r.location).toBe('/%2Fevil.example/list');
    expect(r.topPage!.kind).toBe('error');
  });
});

describe('a redirect that needs to get ready', () => {
  it('holds every navigation until it is, then runs them in order', async () => {
    // Does nothing until redirectReady is called, which swaps in the resolver of the promise the
    // router waits on.
    let ready: () => void = () => {};
    let asked = 0;
    const r = router({
      redirectReady: () => {
        asked += 1;
        return new Promise<void>((resolve) => (ready = resolve));
      },
    });
    r.start('/list');
    // A held push still returns its promise at once; it later follows the result of the page that
    // is really pushed.
    const result = r.push<string, ItemArgs>(itemRoute, { itemId: '1' });
    expect(r.model.root).toEqual([]);
    expect(asked).toBe(1);

    ready();
    // Held navigations run in a microtask after the promise resolves, not inside ready().
    await Promise.resolve();
    expect(r.location).toBe('/list/item');
    expect(r.model.root.map((record) => record.name)).toEqual(['List', 'Item']);
    // The result is stored under the popped page's key, and the commit that finds the key gone
    // resolves the waiting push with it.
    r.pop('done');
    await expect(result).resolves.toBe('done');
    r.go(homeRoute);
    expect(asked).toBe(1);
  });

  it('lets them through when it cannot get ready, and reports why', async () => {
    const r = router({ redirectReady: () => Promise.reject(new Error('no status')) });
    r.go('/list');
    // A timer fires after the pending microtasks, so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.location).toBe('/list');
    expect(reported).toEqual([new Error('no status')]);
  });
});

describe('reopening an address (a reload)', () => {
  const seatRoute = defineRoute({
    name: 'Seat',
    path: '/seat',
    args: itemArgs,
    page: itemPage,
    // The query comes first and the extra second, so the page builds both from an in-app
    // navigation and from its address.
    props: (state) => ({
      itemId: state.queryParameters.itemId ?? routeExtra(state, itemArgs).itemId,
    }),
    address: (state) =>
      itemArgs.is(state.extra) ? `/seat?itemId=${state.extra.itemId}` : undefined,
  });
  const basketRoute = defineRoute({
    name: 'Basket',
    path: '/basket',
    args: itemArgs,
    page: itemPage,
    // Reads the extra only, so even '/basket?itemId=4' cannot build this page and has to use the
    // fallback.
    props: (state) => ({ itemId: routeExtra(state, itemArgs).itemId }),
    address: (state) =>
      itemArgs.is(state.extra) ? `/basket?itemId=${state.extra.itemId}` : undefined,
    fallback: (state) =>
      state.queryParameters.itemId ? `/seat?itemId=${state.queryParameters.itemId}` : undefined,
  });
  const loopRoute = defineRoute({
    name: 'Loop',
    path: '/loop',
    args: itemArgs,
    page: itemPage,
    props: (state) => ({ itemId: routeExtra(state, itemArgs).itemId }),
    // Leads back to itself, to exercise the guard against going round forever.
    fallback: () => '/loop',
  });
  const reloadRouter = () =>
    new LmvRouter({
      routes: [
        routeNode(homeRoute),
        routeNode(listRoute, [routeNode(itemRoute)]),
        routeNode(seatRoute),
        routeNode(basketRoute),
        routeNode(loopRoute),
      ],
      errorPage: () => ({ page, props: {} }) as AnyPageSpec,
    });

  it('shows the address of a page opened with its extra, which opens the same page again', () => {
    const r = reloadRouter();
    r.go(seatRoute, { itemId: '7' });
    expect([r.location, r.address]).toEqual(['/seat', '/seat?itemId=7']);
    // Extras live in a router's memory, so a second router given only the address stands for a
    // reload.
    const reloaded = reloadRouter();
    reloaded.start(r.address);
    expect(reloaded.topPage!.name).toBe('Seat');
    expect(reloaded.topPage!.spec!.props).toEqual({ itemId: '7' });
    // A page whose location reopens it has no address of its own.
    r.go('/list');
    expect(r.address).toBe('/list');
  });

  // '/list/item' has no fallback of its own and goes to its parent. '/basket' without a query gets
  // undefined from its fallback and has no parent, so the initial location is used.
  it.each([
    ['its parent route', '/list/item', '/list', 'List'],
    ['the fallback the route gives', '/basket?itemId=4', '/seat?itemId=4', 'Seat'],
    ['the initial location when it has neither', '/basket', '/', 'Home'],
    ['the page itself when it can be built', '/seat?itemId=5', '/seat?itemId=5', 'Seat'],
  ])('a page its address cannot build gives way to %s', (_, address, location, name) => {
    const r = reloadRouter();
    r.reopen(address);
    expect(r.location).toBe(location);
    expect(r.topPage!.name).toBe(name);
    expect(r.topPage!.failure).toBeUndefined();
    // The failed trial builds made while looking for a fallback are swallowed, not reported.
    expect(reported).toEqual([]);
  });

  it('stops at a fallback that leads back, and an in-app navigation without its extra still fails', () => {
    const r = reloadRouter();
    // '/loop' is tried once, its fallback names it again, and the search ends there with the page
    // placed as failed.
    r.reopen('/loop');
    expect(r.topPage!.failure).toBeInstanceOf(RouterError);
    r.go('/list/item');
    expect(r.topPage!.failure).toBeInstanceOf(RouterError);
    // One report for the loop page and one for the item page; the List page beneath it builds
    // normally.
    expect(reported).toHaveLength(2);
  });
});
