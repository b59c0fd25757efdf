import type { RegistrationContext } from '@/core/locator';
import { featureRegistrations } from './features';

/** The app-wide stores the features register (the session store), started once built. */
export function registerGlobalStoreDependencies(context: RegistrationContext): void {
  for (const feature of featureRegistrations) feature.globalStores?.(context);
}
