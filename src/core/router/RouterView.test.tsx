/*
 * Renders `RouterView` over a real `LmvRouter`, drives it with `go`, `push` and `goBranch` inside
 * `act`, and checks what is on screen. Page code comes from asynchronous loaders, so a page's
 * first appearance is awaited with `findByText`, while later changes can be read at once. Errors
 * caught by the page boundary are gathered through the zone's handler. The view caches components
 * by page object at module level, so each test defines its own pages.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { LmvRouter } from './engine';
import { bindPage, declarePage, defineRoute, routeNode } from './routeHandle';
import { BranchStack, RouterView, usePageInfo } from './RouterView';
import { warmPage } from './warmPage';
import {
  type AnyPageSpec,
  type BranchShell,
  definePage,
  NavigatorKey,
  type RouteNode,
  ShellKey,
} from './types';

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
  // React tells the console of every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The zone handler and the console spy are global and would otherwise carry over into later tests.
afterEach(() => {
  setZoneErrorHandler(undefined);
  vi.restoreAllMocks();
});

it('shows the error page when a page’s code cannot be fetched, and fetches it again on the next opening', async () => {
  const offline = new TypeError('Failed to fetch dynamically imported module');
  // The first call rejects and later ones resolve, so a page that shows its text proves the loader
  // was called again.
  const loader = vi
    .fn<() => Promise<() => string>>()
    .mockRejectedValueOnce(offline)
    .mockResolvedValue(() => 'Início');
  const page = definePage<object>('HomePage', loader);
  const home = defineRoute({ name: 'Home', path: '/', page });
  const router = new LmvRouter({
    routes: [routeNode(home)],
    errorPage: () => ({ page, props: {} }) as AnyPageSpec,
    // Shown by the page's error boundary in place of the failed page; with none given, the
    // boundary renders nothing.
    routeErrorPage: () => <p>Ocorreu um erro</p>,
  });
  router.go(home);
  render(<RouterView router={router} />);

  expect(await screen.findByText('Ocorreu um erro')).toBeInTheDocument();
  // Exactly one entry, the very error the loader threw: the boundary reports a failure once.
  expect(reported).toEqual([offline]);

  // The way out of the error page goes to the same place again.
  act(() => router.go(home));
  // Two things must be renewed for this text to appear: the cached lazy component, which keeps its
  // rejection for good, and the boundary, whose failed state is never reset and so needs a new
  // mount.
  expect(await screen.findByText('Início')).toBeInTheDocument();
  expect(screen.queryByText('Ocorreu um erro')).toBeNull();
  expect(loader).toHaveBeenCalledTimes(2);
});

it('builds a tab whose page failed again when the customer comes back to it', async () => {
  const offline = new TypeError('Failed to fetch dynamically imported module');
  const homePage = definePage<object>('HomePage', async () => () => 'Início');
  const clubPage = declarePage<object>('ClubPage');
  const clubCode = vi
    .fn<() => Promise<() => string>>()
    .mockRejectedValueOnce(offline)
    .mockResolvedValue(() => 'Club');
  // The page was declared without a loader, so its code is bound before the router first renders
  // it.
  bindPage(clubPage, clubCode);
  const tabs = new ShellKey('tabs');
  // `BranchStack` keeps visited branches mounted and hides the others, which is why this test
  // checks with `toBeVisible` and not just for presence in the document.
  const shellPage = definePage<{ branchShell: BranchShell }>('Tabs', async () => BranchStack);
  const routes: RouteNode[] = [
    {
      kind: 'shell',
      shellKind: 'indexed',
      key: tabs,
      branches: [
        {
          navigator: new NavigatorKey('home'),
          routes: [routeNode(defineRoute({ name: 'Home', path: '/', page: homePage }))],
        },
        {
          navigator: new NavigatorKey('club'),
          routes: [routeNode(defineRoute({ name: 'Club', path: '/club', page: clubPage }))],
        },
      ],
      build: ({ branchShell }) => ({ page: shellPage, props: { branchShell } }) as AnyPageSpec,
    },
  ];
  const router = new LmvRouter({
    routes,
    errorPage: () => ({ page: homePage, props: {} }) as AnyPageSpec,
    routeErrorPage: () => <p>Ocorreu um erro</p>,
  });
  router.go('/');
  render(<RouterView router={router} />);
  expect(await screen.findByText('Início')).toBeInTheDocument();

  act(() => router.goBranch(tabs, 1));
  expect(await screen.findByText('Ocorreu um erro')).toBeVisible();
  act(() => router.goBranch(tabs, 0));
  // Coming back to index 1 is the navigation that retries the club page; leaving for index 0 only
  // hides the failed one.
  act(() => router.goBranch(tabs, 1));
  expect(await screen.findByText('Club')).toBeVisible();
  expect(screen.queryByText('Ocorreu um erro')).toBeNull();
  expect(clubCode).toHaveBeenCalledTimes(2);
  expect(reported).toEqual([offline]);
});

it('opens a page whose code was fetched ahead at once, without the loading placeholder', async () => {
  const homePage = definePage<object>('HomePage', async () => () => 'Início');
  const seatsPage = definePage<object>('SeatsPage', async () => () => 'Assentos');
  const home = defineRoute({ name: 'Home', path: '/', page: homePage });
  const seats = defineRoute({ name: 'Seats', path: '/seats', page: seatsPage });
  const router = new LmvRouter({
    routes: [routeNode(home), routeNode(seats)],
    errorPage: () => ({ page: homePage, props: {} }) as AnyPageSpec,
    pageLoading: () => <p>Carregando</p>,
  });
  router.go(home);
  render(<RouterView router={router} />);
  expect(await screen.findByText('Início')).toBeInTheDocument();

  // Must finish before the page is first rendered: the view picks the warmed component or a lazy
  // one at that moment and keeps its choice.
  await warmPage(seatsPage);
  // `act` treats a returned thenable as asynchronous work; `void` discards the result of `push`,
  // so the call stays synchronous and the next line can look at once.
  act(() => void router.push(seats));
  // In the same render as the push: no placeholder first.
  expect(screen.getByText('Assentos')).toBeInTheDocument();
  expect(screen.queryByText('Carregando')).toBeNull();
});

it('a tab switch tells the pages shown and hidden, without rendering them again', async () => {
  const renders = { home: 0, club: 0 };
  // Reads visibility from the page context, so it updates by itself even when the memoised page
  // around it is skipped.
  const Shown = () => <p>{usePageInfo()?.visible ? 'à vista' : 'coberta'}</p>;
  // Returns a component that counts its own renders, which separates a render of the whole page
  // from one of `Shown` alone.
  const pageOf = (name: keyof typeof renders) => () => {
    renders[name] += 1;
    return <Shown />;
  };
  const homePage = definePage<object>('HomePage', async () => pageOf('home'));
  const clubPage = definePage<object>('ClubPage', async () => pageOf('club'));
  const tabs = new ShellKey('tabs');
  const shellPage = definePage<{ branchShell: BranchShell }>('Tabs', async () => BranchStack);
  const router = new LmvRouter({
    routes: [
      {
        kind: 'shell',
        shellKind: 'indexed',
        key: tabs,
        branches: [
          {
            navigator: new NavigatorKey('home'),
            routes: [routeNode(defineRoute({ name: 'Home', path: '/', page: homePage }))],
          },
          {
            navigator: new NavigatorKey('club'),
            routes: [routeNode(defineRoute({ name: 'Club', path: '/club', page: clubPage }))],
          },
        ],
        build: ({ branchShell }) => ({ page: shellPage, props: { branchShell } }) as AnyPageSpec,
      },
    ],
    errorPage: () => ({ page: homePage, props: {} }) as AnyPageSpec,
  });
  router.go('/');
  render(<RouterView router={router} />);
  expect(await screen.findByText('à vista')).toBeInTheDocument();
  // Both tabs are opened before counting, because a page's first opening has to render it.
  act(() => router.goBranch(tabs, 1));
  await screen.findByText('coberta');
  act(() => router.goBranch(tabs, 0));
  // A copy, since `renders` goes on being mutated and would otherwise be compared with itself.
  const settled = { ...renders };

  // Texts follow branch order, home then club, whichever tab is current: on tab 1 home reads
  // 'coberta' and club 'à vista'. Text queries also match hidden elements, so both are found.
  for (const [tab, texts] of [
    [1, ['coberta', 'à vista']],
    [0, ['à vista', 'coberta']],
    [1, ['coberta', 'à vista']],
  ] as const) {
    act(() => router.goBranch(tabs, tab));
    const shown = screen.getAllByText(/à vista|coberta/).map((element) => element.textContent);
    expect(shown).toEqual(texts);
  }
  // Three switches changed the texts but added no page render; a page spec rebuilt on each switch
  // would defeat the memo and raise these counts.
  expect(renders).toEqual(settled);
});
