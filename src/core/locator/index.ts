export {
  type ClassKey,
  type DeferredRegistrations,
  type DependencyOptions,
  type Key,
  keyName,
  LocatorError,
  ServiceLocator,
  serviceLocator,
  Token,
} from './locator';
export type { FeatureRegistration, RegistrationContext, RegistrationStep } from './registration';
export { ServiceScope, useOptionalService, useService, useServiceLocator } from './scope';
export { PackageInfoToken, PlatformToken, SecureStoreToken } from './platformTokens';
