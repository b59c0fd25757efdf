import type { Platform } from '@/platform';
import type { ServiceLocator } from './locator';

/** What the registration steps build from. */
export interface RegistrationContext {
  readonly locator: ServiceLocator;
  readonly platform: Platform;
}

export type RegistrationStep = (context: RegistrationContext) => void;

/**
 * A feature's share of the start-up registration: each part runs inside the step of its name,
 * so the steps keep their fixed order whatever the features register.
 */
export interface FeatureRegistration {
  /** In-memory helpers and services over the platform. */
  readonly services?: RegistrationStep;
  readonly repositories?: RegistrationStep;
  /** App-wide stores, started as soon as they are built. */
  readonly globalStores?: RegistrationStep;
}
