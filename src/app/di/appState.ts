import type { RegistrationContext } from './context';

/** The theme controller and the navigation-reset notifier. */
export function registerAppStateDependencies(_context: RegistrationContext): void {}
