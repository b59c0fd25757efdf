/*
 * Registers state that lives as long as the app: the theme, restored through the stored
 * preferences and the platform's brightness, and one navigation notifier reachable under two keys.
 */
import { UserPreferencesService } from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { SessionNavigationReset } from '@/features/account';
import { NavigationResetNotifier } from '../shell';
import type { RegistrationContext } from '@/core/locator';
import { preferencesThemeChoiceStore } from './themeChoiceStore';

/** The theme controller and the navigation-reset notifier (also the account's session reset). */
export function registerAppStateDependencies({ locator, platform }: RegistrationContext): void {
  locator.registerSingletonWithDependencies(
    ThemeController,
    () =>
      ThemeController.create(
        preferencesThemeChoiceStore(locator.get(UserPreferencesService)),
        platform.brightness,
      ),
    { dependsOn: [UserPreferencesService] },
  );
  locator.registerLazySingleton(NavigationResetNotifier, () => new NavigationResetNotifier());
  // Resolves to the notifier registered above instead of creating a second one, so a reset
  // requested through the account's key reaches whatever listens on NavigationResetNotifier.
  locator.registerLazySingleton(SessionNavigationReset, () => locator.get(NavigationResetNotifier));
}
