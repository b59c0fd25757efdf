/*
 * Registers the app's router and, under a second token, the same router for links to navigate
 * with.
 */
import { LmvRouter } from '@/core/router';
import { appRedirect, createAppRouter, locatorRedirectServices } from '../router';
import { LinkNavigatorToken } from '../startup/deepLinks';
import { UserPreferencesService } from '@/data/storage';
import type { RegistrationContext } from '@/core/locator';

/** The router with its route table; deep links reach it as the link navigator. */
export function registerRouterDependencies({ locator }: RegistrationContext): void {
  locator.registerSingletonWithDependencies(
    LmvRouter,
    () => {
      // Built once with the router, so its redirects share these services.
      const services = locatorRedirectServices(locator);
      return createAppRouter({ redirect: (state) => appRedirect(state, services) });
    },
    { dependsOn: [UserPreferencesService] },
  );
  // The factory hands out the existing router rather than building another, so it has to wait for
  // that one.
  locator.registerSingletonWithDependencies(LinkNavigatorToken, () => locator.get(LmvRouter), {
    dependsOn: [LmvRouter],
  });
}
