import type { FeatureMessages } from '@/l10n';
import type { Platform } from '@/platform';
import { Token, type ServiceLocator } from './locator';

/** What the registration steps build from. */
export interface RegistrationContext {
  readonly locator: ServiceLocator;
  readonly platform: Platform;
}

export type RegistrationStep = (context: RegistrationContext) => void;

/** An API client of the back end, built on the app's HTTP client with the session handling. */
export type ApiClientClass<T = unknown> = new (http: never) => T;

/** Builds the API clients a feature's wiring names; the app registers it at start-up. */
export type ApiClientFactory = <T>(Api: ApiClientClass<T>) => T;

export const ApiClientFactory = new Token<ApiClientFactory>('ApiClientFactory');

/**
 * A feature's share of the registration: each part runs inside the step of its name, so the steps
 * keep their fixed order whatever the features register.
 */
export interface FeatureRegistration {
  /**
   * The API clients its repositories use, each registered once, by the first wiring that names
   * it (features share some of them).
   */
  readonly apis?: readonly ApiClientClass[];
  /** The texts only its pages show (a wiring loaded with its pages carries them). */
  readonly messages?: FeatureMessages;
  /** In-memory helpers and services over the platform. */
  readonly services?: RegistrationStep;
  readonly repositories?: RegistrationStep;
  /** App-wide stores, started as soon as they are built. */
  readonly globalStores?: RegistrationStep;
}
