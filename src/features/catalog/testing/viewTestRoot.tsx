// What the catalogue's view tests render their views in: the design's test root, a router whose
// navigations the tests watch, and a container of the services the views look up.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { type Mock, vi } from 'vitest';
import { AnalyticsDispatcher } from '@/analytics';
import { PlatformToken, ServiceLocator, ServiceScope } from '@/core/locator';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  RouterContextProvider,
  type RouteDef,
} from '@/core/router';
import { AppTheme } from '@/design';
import { DesignTestRoot } from '@/design/testRoot';
import { createFakePlatform, type FakePlatform } from '@/platform';

const blank = definePage<object>('CatalogueViewTestPage', async () => () => null);
const route = (name: string, path: string): RouteDef => ({
  kind: 'route',
  name,
  path,
  routes: [],
  build: () => pageOf(blank, {}) as unknown as AnyPageSpec,
});

export interface CatalogueViewTest {
  readonly router: LmvRouter;
  /** The router's push, watched: its calls are the views' navigations. */
  readonly push: Mock;
  readonly analytics: AnalyticsDispatcher;
  readonly platform: FakePlatform;
  readonly locator: ServiceLocator;
  readonly view: RenderResult;
}

/** Renders a catalogue view with the services and routes it reaches for. */
export function renderCatalogView(
  ui: ReactElement,
  options: {
    readonly look?: AppTheme;
    readonly register?: (locator: ServiceLocator) => void;
  } = {},
): CatalogueViewTest {
  const router = new LmvRouter({
    routes: [
      route('Home', '/'),
      route('Movies', '/movies'),
      route('Movie Sessions', '/movie'),
      route('Movie Details', '/movie-details'),
      route('Video Player', '/video-player'),
    ],
    errorPage: () => pageOf(blank, {}) as unknown as AnyPageSpec,
  });
  router.start('/');
  const push = vi.spyOn(router, 'push') as unknown as Mock;
  const analytics = new AnalyticsDispatcher([]);
  vi.spyOn(analytics, 'dispatch');
  const platform = createFakePlatform();
  const locator = new ServiceLocator();
  locator.registerInstance(AnalyticsDispatcher, analytics);
  locator.registerInstance(PlatformToken, platform);
  options.register?.(locator);
  const view = render(ui, {
    wrapper: ({ children }) => (
      <ServiceScope locator={locator}>
        <RouterContextProvider router={router}>
          <DesignTestRoot look={options.look ?? AppTheme.light}>{children}</DesignTestRoot>
        </RouterContextProvider>
      </ServiceScope>
    ),
  });
  return { router, push, analytics, platform, locator, view };
}
