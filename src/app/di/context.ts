import type { ServiceLocator } from '@/core/locator';
import type { Platform } from '@/platform';

/** What the registration functions build from. */
export interface RegistrationContext {
  readonly locator: ServiceLocator;
  readonly platform: Platform;
}
