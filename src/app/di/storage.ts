import type { RegistrationContext } from './context';

/** The cache box, the feature caches, preferences and secure storage. */
export function registerStorageDependencies(_context: RegistrationContext): void {}
