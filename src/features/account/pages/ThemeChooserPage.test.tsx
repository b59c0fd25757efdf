/*
 * Checks the theme chooser through the wired app services, comparing the radio marks on screen
 * with the state of ThemeController and UserPreferencesService. Each test wires the app, puts the
 * controller into a known look, and only then renders the page. Taps go to the radio elements, and
 * the service locator is reset afterwards so that no registration carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/locator';
import { UserPreferencesService } from '@/data/storage';
import { AppTheme, ThemeController } from '@/design';
import { pageRoute, renderRoutes, wireApp } from '@/test/peripheryHarness';
import { ThemeChooserPage } from './ThemeChooserPage';

const KEYS = {
  light: 'light_theme_chooser_lmv_icon_button',
  dark: 'dark_theme_chooser_lmv_icon_button',
  system: 'system_theme_chooser_lmv_icon_button',
} as const;

beforeEach(async () => {
  await wireApp();
});
afterEach(() => serviceLocator.reset());

/**
 * The key sits on a wrapper, so the radio is looked up inside it.
 */
const radio = (key: string) => screen.getByTestId(key).querySelector('[role="radio"]')!;
/**
 * Returns a list rather than one name, so that no mark, [], and several marks at once both show up
 * in the assertions.
 */
const marked = () =>
  Object.entries(KEYS)
    .filter(([, key]) => radio(key).getAttribute('aria-checked') === 'true')
    .map(([name]) => name);

async function showChooser() {
  renderRoutes([pageRoute('Theme', '/theme', ThemeChooserPage, {})], '/theme');
  // Waits for less time than the suite's 30 seconds, so a page that fails to appear is reported by
  // this query and not by the test timeout.
  await screen.findByTestId(KEYS.light, undefined, { timeout: 20_000 });
}

describe('the theme chooser', { timeout: 30_000 }, () => {
  it('marks the applied look; a tap on another applies and stores it, on the marked one nothing', async () => {
    const controller = serviceLocator.get(ThemeController);
    const preferences = serviceLocator.get(UserPreferencesService);
    await act(() => controller.setTheme(AppTheme.light));
    await showChooser();
    expect(marked()).toEqual(['light']);

    await act(async () => fireEvent.click(radio(KEYS.system)));
    // The page does not wait for the theme change it starts, so the mark is polled for.
    await expect.poll(() => marked()).toEqual(['system']);
    expect(preferences.preferences).toMatchObject({
      selectedTheme: 'system',
      currentTheme: 'system',
    });

    const before = preferences.preferences;
    await act(async () => fireEvent.click(radio(KEYS.system)));
    expect(preferences.preferences).toEqual(before);
  });

  it.each(['light', 'dark', 'system'] as const)(
    'shows no mark while the premium-room look is applied, and a tap on %s replaces it',
    async (name) => {
      const controller = serviceLocator.get(ThemeController);
      // The customer chose this look before entering the premium room.
      await act(() => controller.selectTheme(AppTheme.byName(name)!));
      // The tapped look equals the one chosen earlier, which shows that the applied look counts
      // and not the earlier choice. For dark: dark is selected, the premium look takes over,
      // nothing is marked, and the tap brings the mark back to dark.
      await act(() => controller.setPremiumRoomTheme(true));
      await showChooser();
      expect(marked()).toEqual([]);

      await act(async () => fireEvent.click(radio(KEYS[name])));
      await expect.poll(() => marked()).toEqual([name]);
      expect(controller.currentTheme).toBe(AppTheme.byName(name));
    },
  );
});
