/*
 * Gathers the registration steps into one ordered list and runs them over a shared context. The
 * list is exported as well, so the order is stated in one place. Nothing here waits for the async
 * factories.
 */
import type { RegistrationContext } from '@/core/locator';
import { registerAnalyticsDependencies } from './analytics';
import { registerApiDependencies } from './api';
import { registerAppStateDependencies } from './appState';
import { registerGlobalStoreDependencies } from './globalStores';
import { registerPlatformDependencies } from './platform';
import { registerRepositoryDependencies } from './repositories';
import { registerRouterDependencies } from './router';
import { registerServiceDependencies } from './services';
import { registerStorageDependencies } from './storage';

export type { RegistrationContext } from '@/core/locator';

/** The registration functions in the order they fill the locator. */
export const registrationOrder = [
  registerPlatformDependencies,
  registerStorageDependencies,
  registerAppStateDependencies,
  registerAnalyticsDependencies,
  registerApiDependencies,
  registerServiceDependencies,
  registerRepositoryDependencies,
  registerGlobalStoreDependencies,
  registerRouterDependencies,
] as const;

/** Fills the service locator; synchronous, the factories run afterwards. */
export function registerDependencies(context: RegistrationContext): void {
  // Every step gets the same context, so a later one finds the keys of those before it; moving a
  // step can break one that reads the locator while registering.
  for (const register of registrationOrder) register(context);
}
