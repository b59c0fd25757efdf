// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LmvRouter, type RouterOptions } from './engine';
import { bindBrowserHistory } from './history';
import { declarePage, defineRoute, routeNode } from './routeHandle';
import { type AnyPageSpec, NavigatorKey, type RouteNode, ShellKey } from './types';

const page = declarePage<object>('Page');
const shellKey = new ShellKey('tabs');
const spec = { page, props: {} } as AnyPageSpec;

/** Two tabs, each with its own navigator; "/list" holds a child page. */
const routes: readonly RouteNode[] = [
  {
    kind: 'shell',
    shellKind: 'indexed',
    key: shellKey,
    branches: [
      {
        navigator: new NavigatorKey('home'),
        routes: [routeNode(defineRoute({ name: 'Home', path: '/', page }))],
      },
      {
        navigator: new NavigatorKey('list'),
        routes: [
          routeNode(defineRoute({ name: 'List', path: '/list', page }), [
            routeNode(defineRoute({ name: 'Item', path: '/item', page })),
          ]),
        ],
      },
    ],
    build: () => spec,
  },
];

const tabsRouter = (options: Partial<RouterOptions> = {}) =>
  new LmvRouter({ routes, errorPage: () => spec, ...options });

/**
 * Call this before starting the traversal, since popstate fires later and a listener added
 * afterwards could miss it.
 */
const popState = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
/**
 * The binding writes history in a microtask, so one timer turn is enough for it to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let unbind: () => void = () => {};
// The window is shared between tests: the listener goes first, then the null state makes the next
// binding count from position 0 again.
afterEach(() => {
  unbind();
  window.history.replaceState(null, '', '/');
});

describe('bindBrowserHistory', () => {
  it('keeps the address as it was opened while the first navigation waits', async () => {
    // Has to come before binding, which reads the address to choose the first location.
    window.history.replaceState(null, '', '/list/item?x=1');
    let release: () => void = () => {};
    const router = tabsRouter({
      redirectReady: () => new Promise<void>((resolve) => (release = resolve)),
    });
    unbind = bindBrowserHistory(router);
    await settle();
    expect(window.location.pathname + window.location.search).toBe('/list/item?x=1');
    release();
    await settle();
    expect(router.location).toBe('/list/item?x=1');
  });

  it('leaves the app on a back step that finds nothing to go back to, instead of changing nothing', async () => {
    const router = tabsRouter();
    unbind = bindBrowserHistory(router);
    // Settling after each step gives every entry the address shown at that moment; a single flush
    // would write all three with the last one.
    router.goBranch(shellKey, 1);
    await settle();
    void router.push('/list/item');
    await settle();
    router.goBranch(shellKey, 0);
    await settle();
    // Two tab switches and one push, each adding an entry after position 0.
    expect(window.history.state).toEqual({ lmv: { index: 3 } });
    // Stubbed so the jump out of the app is recorded without moving the history.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});

    // Nothing on the first tab can pop, and no one walks the tabs: the app is left at once.
    const back = popState();
    window.history.back();
    await back;
    expect(router.location).toBe('/');
    // Going back lands on position 2, the one back step leaves the model unchanged, and -(2 + 1)
    // goes past the first entry of the app.
    expect(go).toHaveBeenCalledExactlyOnceWith(-3);
  });
});
