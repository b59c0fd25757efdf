import type { RegistrationContext } from './context';

/** The HTTP clients and the twenty API clients. */
export function registerApiDependencies(_context: RegistrationContext): void {}
