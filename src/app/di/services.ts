import type { RegistrationContext } from './context';

/** The in-memory holders of the sign-up, the last cart and the last club dashboard. */
export function registerServiceDependencies(_context: RegistrationContext): void {}
