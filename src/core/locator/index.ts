export {
  type ClassKey,
  type DependencyOptions,
  type Key,
  keyName,
  LocatorError,
  ServiceLocator,
  serviceLocator,
  Token,
} from './locator';
export {
  ApiClientFactory,
  type ApiClientClass,
  type FeatureRegistration,
  type RegistrationContext,
  type RegistrationStep,
} from './registration';
export { featureWiring, wireFeature, type FeatureWiring } from './featureWiring';
export { ServiceScope, useOptionalService, useService, useServiceLocator } from './scope';
export { PackageInfoToken, PlatformToken, SecureStoreToken } from './platformTokens';
