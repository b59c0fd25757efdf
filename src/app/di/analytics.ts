import type { RegistrationContext } from './context';

/** The analytics dispatcher with its trackers. */
export function registerAnalyticsDependencies(_context: RegistrationContext): void {}
