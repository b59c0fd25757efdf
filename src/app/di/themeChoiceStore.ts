/*
 * Adapts the user preferences to the small store interface the theme controller works with,
 * turning each look into its name when it is saved.
 */
import type { UserPreferencesService } from '@/data/storage';
import type { ThemeChoiceStore } from '@/design/theme';

/** The theme controller's store over the user preferences ("currentTheme", "selectedTheme"). */
export function preferencesThemeChoiceStore(preferences: UserPreferencesService): ThemeChoiceStore {
  return {
    read: () => {
      const { currentTheme, selectedTheme } = preferences.preferences;
      return { currentTheme, selectedTheme };
    },
    writeCurrent: (look) => preferences.saveThemePreference(look.name),
    // The selected look is saved apart from the current one, through its own setter.
    writeSelected: (look) => preferences.setSelectedTheme(look.name),
  };
}
