import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { LmvRouter } from './engine';
import { defineRoute, routeNode } from './routeHandle';
import { RouterView } from './RouterView';
import { type AnyPageSpec, definePage } from './types';

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
  // React tells the console of every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setZoneErrorHandler(undefined);
  vi.restoreAllMocks();
});

it('shows the error page when a page’s code cannot be fetched, and fetches it again on the next opening', async () => {
  const offline = new TypeError('Failed to fetch dynamically imported module');
  const loader = vi
    .fn<() => Promise<() => string>>()
    .mockRejectedValueOnce(offline)
    .mockResolvedValue(() => 'Início');
  const page = definePage<object>('HomePage', loader);
  const home = defineRoute({ name: 'Home', path: '/', page });
  const router = new LmvRouter({
    routes: [routeNode(home)],
    errorPage: () => ({ page, props: {} }) as AnyPageSpec,
    routeErrorPage: () => <p>Ocorreu um erro</p>,
  });
  router.go(home);
  render(<RouterView router={router} />);

  expect(await screen.findByText('Ocorreu um erro')).toBeInTheDocument();
  expect(reported).toEqual([offline]);

  // The way out of the error page goes to the same place again.
  act(() => router.go(home));
  expect(await screen.findByText('Início')).toBeInTheDocument();
  expect(screen.queryByText('Ocorreu um erro')).toBeNull();
  expect(loader).toHaveBeenCalledTimes(2);
});
