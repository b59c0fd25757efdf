import { AppEnvironment } from '../env';
import { PlatformToken } from '@/platform';
import type { RegistrationContext } from './context';

/** Configuration and the platform's own objects. */
export function registerPlatformDependencies({ locator, platform }: RegistrationContext): void {
  locator.registerInstance(AppEnvironment, AppEnvironment.instance);
  locator.registerInstance(PlatformToken, platform);
}
