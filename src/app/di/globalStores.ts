import { AuthRepository } from '@/features/account/repositories';
import { AuthSessionStore } from '@/features/account/stores/authSessionStore';
import type { RegistrationContext } from './context';

/** The two app-wide stores: the session and the home counters. */
export function registerGlobalStoreDependencies({ locator }: RegistrationContext): void {
  locator.registerSingletonAsync(
    AuthSessionStore,
    () => new AuthSessionStore({ sessionStatus: locator.get(AuthRepository).statusStream() }),
    { dependsOn: [AuthRepository] },
  );
}
