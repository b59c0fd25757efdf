import type { RegistrationContext } from './context';

/** The eleven repositories, each under its interface. */
export function registerRepositoryDependencies(_context: RegistrationContext): void {}
