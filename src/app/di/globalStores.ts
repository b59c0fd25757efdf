import type { RegistrationContext } from './context';

/** The two app-wide stores: the session and the home counters. */
export function registerGlobalStoreDependencies(_context: RegistrationContext): void {}
