import type { RegistrationContext } from '@/core/locator';
import { featureRegistrations } from './features';
import { registerPortDependencies } from './ports';

/** The ports features serve each other, then the features' repositories, each under its interface. */
export function registerRepositoryDependencies(context: RegistrationContext): void {
  registerPortDependencies(context);
  for (const feature of featureRegistrations) feature.repositories?.(context);
}
