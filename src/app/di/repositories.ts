import type { RegistrationContext } from '@/core/locator';
import { registerDeferredDependencies } from './deferred';
import { featureRegistrations } from './features';

/** The features' repositories, each under its interface, and the wiring loaded on first need. */
export function registerRepositoryDependencies(context: RegistrationContext): void {
  for (const feature of featureRegistrations) feature.repositories?.(context);
  registerDeferredDependencies(context);
}
