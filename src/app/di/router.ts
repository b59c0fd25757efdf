import type { RegistrationContext } from './context';

/** The router with its route table. */
export function registerRouterDependencies(_context: RegistrationContext): void {}
