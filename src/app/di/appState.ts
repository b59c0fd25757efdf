import { UserPreferencesService } from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { SessionNavigationReset } from '@/features/account';
import { NavigationResetNotifier } from '../shell';
import type { RegistrationContext } from '@/core/locator';

/** The theme controller and the navigation-reset notifier (also the account's session reset). */
export function registerAppStateDependencies({ locator }: RegistrationContext): void {
  locator.registerSingletonWithDependencies(
    ThemeController,
    () => ThemeController.instanceFor(locator),
    { dependsOn: [UserPreferencesService] },
  );
  locator.registerLazySingleton(NavigationResetNotifier, () => new NavigationResetNotifier());
  locator.registerLazySingleton(SessionNavigationReset, () => locator.get(NavigationResetNotifier));
}
