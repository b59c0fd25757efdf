import { LmvRouter } from '@/core/router';
import { createAppRouter } from '../router';
import { LinkNavigatorToken } from '../startup/deepLinks';
import { UserPreferencesService } from '@/data/storage';
import type { RegistrationContext } from './context';

/** The router with its route table; deep links reach it as the link navigator. */
export function registerRouterDependencies({ locator }: RegistrationContext): void {
  locator.registerSingletonWithDependencies(LmvRouter, () => createAppRouter(), {
    dependsOn: [UserPreferencesService],
  });
  locator.registerSingletonWithDependencies(LinkNavigatorToken, () => locator.get(LmvRouter), {
    dependsOn: [LmvRouter],
  });
}
