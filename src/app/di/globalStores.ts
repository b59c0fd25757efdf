import { NEVER } from 'rxjs';
import { AuthSessionStore } from '@/features/account/stores/authSessionStore';
import type { RegistrationContext } from './context';

/** The two app-wide stores: the session and the home counters. */
export function registerGlobalStoreDependencies({ locator }: RegistrationContext): void {
  // The session status comes from the account layer once it publishes one; until then the
  // session stays signed out.
  locator.registerSingletonAsync(
    AuthSessionStore,
    () => new AuthSessionStore({ sessionStatus: NEVER }),
  );
}
