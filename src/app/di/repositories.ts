import type { RegistrationContext } from '@/core/locator';
import { registerCheckoutAccess } from './checkoutAccess';
import { featureRegistrations } from './features';

/** The features' repositories, each under its interface. */
export function registerRepositoryDependencies(context: RegistrationContext): void {
  for (const feature of featureRegistrations) feature.repositories?.(context);
  registerCheckoutAccess(context);
}
