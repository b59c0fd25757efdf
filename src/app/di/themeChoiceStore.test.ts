/*
 * Checks that a theme choice survives a restart and that the locator hands out one controller per
 * run. A restart is played by building a new locator with the app's registrations over the same
 * browser store, which is emptied only between tests. One test builds its controllers by hand over
 * the stored preferences, the other takes the one the locator registered.
 */
import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator';
import { UserPreferencesService, cacheBoxStore, openCacheBox } from '@/data/storage';
import { AppTheme } from '@/design/enums';
import { ThemeController } from '@/design/theme';
import { FakePlatformBrightness, createFakePlatform } from '@/platform';
import { registerAppStateDependencies } from './appState';
import { registerPlatformDependencies } from './platform';
import { registerStorageDependencies } from './storage';
import { preferencesThemeChoiceStore } from './themeChoiceStore';

/** Lets every pending promise of the controller settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh run: the app's registrations over the one browser store. */
async function wired(platform = createFakePlatform()) {
  await openCacheBox();
  const locator = new ServiceLocator();
  const context = { locator, platform };
  registerPlatformDependencies(context);
  registerStorageDependencies(context);
  registerAppStateDependencies(context);
  await locator.allReady();
  return { locator, platform };
}

beforeEach(() => clear(cacheBoxStore()));

describe('the theme controller over the user preferences', () => {
  async function run(): Promise<ThemeController> {
    const { locator } = await wired();
    // Built by hand with a brightness fixed at light, so a dark look can only come from the stored
    // choice.
    const controller = new ThemeController(
      preferencesThemeChoiceStore(locator.get(UserPreferencesService)),
      new FakePlatformBrightness('light'),
    );
    // Gives the controller time to take in the stored choice before a test reads its theme.
    await settle();
    return controller;
  }

  it('lets the user go back to the system look after a restart', async () => {
    await (await run()).selectTheme(AppTheme.dark);

    // This run shares no controller with the first, so dark must have come back through the
    // preferences.
    const next = await run();
    expect(next.currentTheme).toBe(AppTheme.dark);
    expect(next.selectedTheme).toBe(AppTheme.dark);
    await next.selectTheme(AppTheme.system);
    expect(next.currentTheme).toBe(AppTheme.system);

    expect((await run()).currentTheme).toBe(AppTheme.system);
  });

  it('is one instance per run, as the locator registers it, following the platform', async () => {
    const { locator, platform } = await wired();
    const controller = locator.get(ThemeController);
    expect(locator.get(ThemeController)).toBe(controller);
    expect(ThemeController.instance).toBe(controller);
    // No look has been chosen in this run, so the effective theme follows the platform: dark there
    // gives dark here.
    platform.brightness.set('dark');
    expect(controller.effectiveTheme).toBe(AppTheme.dark);

    const next = await wired();
    expect(next.locator.get(ThemeController)).not.toBe(controller);
  });
});
