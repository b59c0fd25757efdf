// Page tests of the help, inbox, e-mail preference and walkthrough pages: the app's own
// registrations over fake platform objects, the demo back end over MSW, and a small router.
import { render } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { type ComponentType, StrictMode } from 'react';
import { demoSessions } from '@demo/state';
import { registerAnalyticsDependencies } from '@/app/di/analytics';
import { registerApiDependencies } from '@/app/di/api';
import { registerAppStateDependencies } from '@/app/di/appState';
import { registerPlatformDependencies } from '@/app/di/platform';
import { registerRepositoryDependencies } from '@/app/di/repositories';
import { registerServiceDependencies } from '@/app/di/services';
import { registerStorageDependencies } from '@/app/di/storage';
import { serviceLocator } from '@/core/locator';
import { clubWiring } from '@/features/club';
import { seatingWiring } from '@/features/seating';
import {
  type AnyPageSpec,
  definePage,
  LmvRouter,
  pageOf,
  type RouteDef,
  RouterView,
} from '@/core/router';
import { cacheBoxStore, openCacheBox, SecureStorageService, TokenPair } from '@/data/storage';
import { LmvControlledTheme, LmvOverlayHost, ThemeController } from '@/design';
import { LocalizationScope } from '@/l10n';
import { createFakePlatform, type FakePlatform } from '@/platform';

/** Fills the app's service locator as start-up does, with the fake platform objects. */
export async function wireStartUp(): Promise<FakePlatform> {
  await clear(cacheBoxStore());
  demoSessions.reset();
  serviceLocator.reset();
  await openCacheBox();
  const platform = createFakePlatform();
  const context = { locator: serviceLocator, platform };
  registerPlatformDependencies(context);
  registerStorageDependencies(context);
  registerAppStateDependencies(context);
  registerAnalyticsDependencies(context);
  registerApiDependencies(context);
  registerServiceDependencies(context);
  registerRepositoryDependencies(context);
  await serviceLocator.allReady();
  return platform;
}

/** The start-up's wiring and the wirings that load with the pages. */
export async function wireApp(): Promise<FakePlatform> {
  const platform = await wireStartUp();
  // The pages shown here find the wirings that load with the pages (the club's brings the cart's,
  // the snack bar's and the catalogue's browsing).
  await Promise.all([clubWiring(), seatingWiring()]);
  return platform;
}

/** Signs a demo user in, as a login would. */
export async function signIn(userId: number): Promise<void> {
  const tokens = demoSessions.issue(userId);
  await serviceLocator
    .get(SecureStorageService)
    .saveTokenPair(new TokenPair(tokens.accessToken, tokens.refreshToken));
}

/** A route showing a component with fixed inputs. */
export function pageRoute<P extends object>(
  name: string,
  path: string,
  component: ComponentType<P>,
  props: P,
  routes: readonly RouteDef[] = [],
): RouteDef {
  const page = definePage<P>(name.replace(/\s/g, ''), async () => component);
  return {
    kind: 'route',
    name,
    path,
    routes,
    build: () => pageOf(page, props) as unknown as AnyPageSpec,
  };
}

function OtherPage() {
  return <p data-testid="other_page">Outra</p>;
}

/** A plain page that other routes lead to. */
export const otherRoute = (name: string, path: string) => pageRoute(name, path, OtherPage, {});

/**
 * Shows the routes from `location` inside the app's theme, messages and overlay host, under
 * StrictMode as the app runs (development mounts every page twice).
 */
export function renderRoutes(routes: readonly RouteDef[], location: string): LmvRouter {
  const router = new LmvRouter({
    routes,
    errorPage: () =>
      pageOf(
        definePage('Missing', async () => OtherPage),
        {},
      ) as unknown as AnyPageSpec,
  });
  router.start(location);
  const controller = serviceLocator.get(ThemeController);
  render(
    <StrictMode>
      <LocalizationScope>
        <LmvControlledTheme controller={controller}>
          <LmvOverlayHost root>
            <RouterView router={router} />
          </LmvOverlayHost>
        </LmvControlledTheme>
      </LocalizationScope>
    </StrictMode>,
  );
  return router;
}
