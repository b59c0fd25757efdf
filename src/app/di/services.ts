import { PushTokenReader } from '@/features/account';
import { getPushToken } from '@/app/messaging/pushToken';
import type { RegistrationContext } from '@/core/locator';
import { featureRegistrations } from './features';

/** The helper services: the app's push token for the account, then each feature's own. */
export function registerServiceDependencies(context: RegistrationContext): void {
  context.locator.registerInstance(PushTokenReader, getPushToken);
  for (const feature of featureRegistrations) feature.services?.(context);
}
