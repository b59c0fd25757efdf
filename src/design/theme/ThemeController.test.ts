/*
 * Checks the theme controller against an in-memory store and a fake platform brightness: which
 * look it restores, in what order it saves and notifies, and how it leaves the premium-room look.
 * Cases that need a settled controller go through `started`, which waits for the restore begun by
 * the constructor and only then adds a listener. So `notified` counts later changes alone, while
 * `saves` also holds the write made by the restore. The last case depends on the static controller
 * of the class, which stays unset until `create` runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { setZoneErrorHandler } from '@/core/zone';
import { FakePlatformBrightness } from '@/platform';
import { solvaColors } from '../colors';
import { AppTheme } from '../enums';
import { type StoredThemeChoice, ThemeController, type ThemeChoiceStore } from './ThemeController';
import { UnexpectedCaseError } from './themeData';

/** A store in memory that remembers every save, in order. */
class RecordingPreferences implements ThemeChoiceStore {
  readonly saves: string[] = [];
  /**
   * Read by `writeCurrent` alone, at each call, so a case can turn it on after the controller has
   * started; `writeSelected` still succeeds.
   */
  failSaves = false;
  constructor(private stored: StoredThemeChoice = {}) {}
  read(): StoredThemeChoice {
    return this.stored;
  }
  async writeCurrent(look: AppTheme): Promise<void> {
    // Thrown before anything is recorded or merged, so a failed save shows neither in `saves` nor
    // in the next read. The method is async, so the caller gets a rejected promise.
    if (this.failSaves) throw new Error('disk full');
    this.saves.push(`current=${look.name}`);
    // Builds a new object, so the one the case passed in stays unchanged. The controller reads the
    // store again when it goes back to the stored choice, so a write must show there.
    this.stored = { ...this.stored, currentTheme: look.name };
  }
  async writeSelected(look: AppTheme): Promise<void> {
    this.saves.push(`selected=${look.name}`);
    this.stored = { ...this.stored, selectedTheme: look.name };
  }
}

/** Lets every pending promise of the controller settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(
  stored: { currentTheme?: string; selectedTheme?: string } = {},
  brightness = new FakePlatformBrightness('light'),
) {
  const preferences = new RecordingPreferences(stored);
  const controller = new ThemeController(preferences, brightness);
  // The constructor does not wait for its restore, which notifies only after its save. A listener
  // added before this point would count that notification too.
  await settle();
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, preferences, brightness, notified };
}

describe('ThemeController at start', () => {
  // With only `selectedTheme: 'light'` stored, the restore falls back to the choice and saves
  // `current=light`. `Dark` and `sepia` match no member name and become `system`, which is the
  // initial look, so `setTheme` returns early and nothing is saved.
  it.each([
    [{}, AppTheme.system, []],
    [{ currentTheme: 'dark' }, AppTheme.dark, ['current=dark']],
    [{ currentTheme: 'solva', selectedTheme: 'light' }, AppTheme.solva, ['current=solva']],
    [{ currentTheme: 'Dark' }, AppTheme.system, []],
    [{ currentTheme: 'sepia' }, AppTheme.system, []],
    [{ selectedTheme: 'light' }, AppTheme.light, ['current=light']],
  ])('restores %j as %s, saving %j', async (stored, look, saves) => {
    const { controller, preferences } = await started(stored);
    expect(controller.currentTheme).toBe(look);
    expect(preferences.saves).toEqual(saves);
  });

  it('follows the platform under system only, and the stored dark look whatever the platform', async () => {
    const system = await started({}, new FakePlatformBrightness('dark'));
    expect(system.controller.effectiveTheme).toBe(AppTheme.dark);
    system.brightness.set('light');
    // The current look is `system` before and after; only what it resolves to has moved, so the
    // listener has to be told although no look was set.
    expect(system.notified).toHaveBeenCalledTimes(1);
    expect(system.controller.effectiveTheme).toBe(AppTheme.light);

    const light = await started({ currentTheme: 'light' }, new FakePlatformBrightness('light'));
    light.brightness.set('dark');
    expect(light.notified).not.toHaveBeenCalled();
    expect(light.controller.effectiveTheme).toBe(AppTheme.light);

    const dark = await started({ currentTheme: 'dark' }, new FakePlatformBrightness('light'));
    expect(dark.controller.effectiveTheme).toBe(AppTheme.dark);
  });

  it('holds theme data for the three concrete looks only', async () => {
    const { controller } = await started();
    // A `Map` iterates in insertion order, so this also fixes the order of the looks.
    expect([...controller.themes.keys()]).toEqual([AppTheme.light, AppTheme.dark, AppTheme.solva]);
    expect(controller.themeDataFor(AppTheme.solva).colors).toBe(solvaColors);
    expect(controller.themeDataFor(AppTheme.solva).brightness).toBe('dark');
    expect(() => controller.themeDataFor(AppTheme.system)).toThrow(UnexpectedCaseError);
  });
});

describe('ThemeController changes', () => {
  it('saves before it notifies, and ignores the look already current', async () => {
    const { controller, preferences, notified } = await started();
    const done = controller.setTheme(AppTheme.dark);
    // `setTheme` runs synchronously up to its first `await`, so the look has changed already while
    // the notification still waits for the save.
    expect(controller.currentTheme).toBe(AppTheme.dark);
    expect(notified).not.toHaveBeenCalled();
    // A second call while the save runs sees the look already current.
    await controller.setTheme(AppTheme.dark);
    // The second call returned early without waiting for the running save, so the first promise
    // must be awaited before notifications are counted.
    await done;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(preferences.saves).toEqual(['current=dark']);
  });

  it('keeps a look whose save failed, tells nobody and fails the call', async () => {
    const { controller, preferences, notified } = await started();
    preferences.failSaves = true;
    await expect(controller.setTheme(AppTheme.light)).rejects.toThrow('disk full');
    // The look is assigned before the save and is not rolled back; the rejection skips
    // `notifyListeners`.
    expect(controller.currentTheme).toBe(AppTheme.light);
    expect(notified).not.toHaveBeenCalled();
  });

  it('leaves the premium-room look for the stored choice, not for the look before it', async () => {
    const chosen = await started({ selectedTheme: 'light' });
    await chosen.controller.setPremiumRoomTheme(true);
    expect(chosen.controller.currentTheme).toBe(AppTheme.solva);
    await chosen.controller.setPremiumRoomTheme(false);
    // Leaving the premium room starts the change without awaiting it, so the promise above may
    // resolve before the save and its notification are done.
    await settle();
    expect(chosen.controller.currentTheme).toBe(AppTheme.light);
    expect(chosen.preferences.saves).toEqual(['current=light', 'current=solva', 'current=light']);

    // A look set only by the walkthrough is no stored choice.
    const none = await started();
    await none.controller.setTheme(AppTheme.dark);
    await none.controller.setPremiumRoomTheme(true);
    await none.controller.setPremiumRoomTheme(false);
    await settle();
    // `setTheme(dark)` wrote only `currentTheme`. With no `selectedTheme` in the store, leaving
    // the room resolves to `system`, not back to dark.
    expect(none.controller.currentTheme).toBe(AppTheme.system);
  });

  it('records a new choice, replacing the premium-room look, and does nothing for the look applied', async () => {
    const { controller, preferences } = await started({
      currentTheme: 'solva',
      selectedTheme: 'dark',
    });
    // Dark is the stored choice already, but the comparison is with the applied look, solva, so
    // the choice is written again and applied.
    await controller.selectTheme(AppTheme.dark);
    expect(controller.currentTheme).toBe(AppTheme.dark);
    // Dark is now the applied look, so this call returns before either write and adds nothing to
    // `saves`.
    await controller.selectTheme(AppTheme.dark);
    await controller.selectTheme(AppTheme.light);
    expect(preferences.saves).toEqual([
      'current=solva',
      'selected=dark',
      'current=dark',
      'selected=light',
      'current=light',
    ]);
  });

  it('sends a failed save at start to the error zone', async () => {
    const errors: unknown[] = [];
    // The constructor hands the restore to `unawaited`, so no caller holds a promise to catch; the
    // handler is where the rejection can be seen.
    setZoneErrorHandler((error) => errors.push(error));
    try {
      const preferences = new RecordingPreferences({ currentTheme: 'dark' });
      preferences.failSaves = true;
      new ThemeController(preferences, new FakePlatformBrightness());
      await settle();
      expect(errors).toEqual([new Error('disk full')]);
    } finally {
      // Cleared even when an expectation fails, or the handler would stay set for later cases.
      setZoneErrorHandler(undefined);
    }
  });
});

describe('ThemeController.instance', () => {
  it('is the controller the app created, and none before', () => {
    // Must come before `create`, since the static field is not reset. The cases above call the
    // constructor directly, which leaves that field unset.
    expect(() => ThemeController.instance).toThrow(UnexpectedCaseError);
    const created = ThemeController.create(
      new RecordingPreferences(),
      new FakePlatformBrightness(),
    );
    expect(ThemeController.instance).toBe(created);
  });
});
