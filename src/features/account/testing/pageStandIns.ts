// Stand-ins for the services the account's pages look up, for tests of the app's frame that show
// those pages without caring for their content.
import type { ServiceLocator } from '@/core/locator';
import type { AppTheme } from '@/design';
import { type ThemeChoiceStore, ThemeController } from '@/design';
import { FakePlatformBrightness } from '@/platform';

/** A theme controller whose choices stay in memory, unless the test registered its own. */
export function registerAccountPageStandIns(locator: ServiceLocator): void {
  if (locator.isRegistered(ThemeController)) return;
  const stored: { currentTheme?: string; selectedTheme?: string } = {};
  const store: ThemeChoiceStore = {
    read: () => ({ ...stored }),
    writeCurrent: async (look: AppTheme) => void (stored.currentTheme = look.name),
    writeSelected: async (look: AppTheme) => void (stored.selectedTheme = look.name),
  };
  locator.registerInstance(
    ThemeController,
    new ThemeController(store, new FakePlatformBrightness()),
  );
}
