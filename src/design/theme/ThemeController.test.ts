import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, PlatformToken } from '@/core/locator';
import { setZoneErrorHandler } from '@/core/zone';
import { CacheBox, DeviceInfoReader, UserPreferencesService, cacheBoxStore } from '@/data/storage';
import {
  FakeDeviceDetailsSource,
  FakeFingerprintChannel,
  FakeGeolocationService,
  FakePackageInfoSource,
  FakePlatformBrightness,
  FakePublicIpLookup,
  createFakePlatform,
} from '@/platform';
import { solvaColors } from '../colors';
import { AppTheme } from '../enums';
import { ThemeController, type ThemePreferences } from './ThemeController';
import { UnexpectedCaseError } from './themeData';

/** Preferences in memory that remember every save, in order. */
class RecordingPreferences implements ThemePreferences {
  readonly saves: string[] = [];
  failSaves = false;
  constructor(public preferences: { currentTheme?: string; selectedTheme?: string } = {}) {}
  async saveThemePreference(name: string): Promise<void> {
    if (this.failSaves) throw new Error('disk full');
    this.saves.push(`current=${name}`);
    this.preferences = { ...this.preferences, currentTheme: name };
  }
  async setSelectedTheme(name: string): Promise<void> {
    this.saves.push(`selected=${name}`);
    this.preferences = { ...this.preferences, selectedTheme: name };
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
  await settle();
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, preferences, brightness, notified };
}

describe('ThemeController at start', () => {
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
    expect(controller.currentTheme).toBe(AppTheme.dark);
    expect(notified).not.toHaveBeenCalled();
    // A second call while the save runs sees the look already current.
    await controller.setTheme(AppTheme.dark);
    await done;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(preferences.saves).toEqual(['current=dark']);
  });

  it('keeps a look whose save failed, tells nobody and fails the call', async () => {
    const { controller, preferences, notified } = await started();
    preferences.failSaves = true;
    await expect(controller.setTheme(AppTheme.light)).rejects.toThrow('disk full');
    expect(controller.currentTheme).toBe(AppTheme.light);
    expect(notified).not.toHaveBeenCalled();
  });

  it('leaves the premium-room look for the stored choice, not for the look before it', async () => {
    const chosen = await started({ selectedTheme: 'light' });
    await chosen.controller.setPremiumRoomTheme(true);
    expect(chosen.controller.currentTheme).toBe(AppTheme.solva);
    await chosen.controller.setPremiumRoomTheme(false);
    await settle();
    expect(chosen.controller.currentTheme).toBe(AppTheme.light);
    expect(chosen.preferences.saves).toEqual(['current=light', 'current=solva', 'current=light']);

    // A look set only by the walkthrough is no stored choice.
    const none = await started();
    await none.controller.setTheme(AppTheme.dark);
    await none.controller.setPremiumRoomTheme(true);
    await none.controller.setPremiumRoomTheme(false);
    await settle();
    expect(none.controller.currentTheme).toBe(AppTheme.system);
  });

  it('records a new choice, and does nothing for the choice already made', async () => {
    const { controller, preferences } = await started({
      currentTheme: 'solva',
      selectedTheme: 'dark',
    });
    await controller.selectTheme(AppTheme.dark);
    expect(controller.currentTheme).toBe(AppTheme.solva);
    await controller.selectTheme(AppTheme.light);
    expect(preferences.saves).toEqual(['current=solva', 'selected=light', 'current=light']);
  });

  it('sends a failed save at start to the error zone', async () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((error) => errors.push(error));
    try {
      const preferences = new RecordingPreferences({ currentTheme: 'dark' });
      preferences.failSaves = true;
      new ThemeController(preferences, new FakePlatformBrightness());
      await settle();
      expect(errors).toEqual([new Error('disk full')]);
    } finally {
      setZoneErrorHandler(undefined);
    }
  });
});

describe('ThemeController across restarts', () => {
  const store = cacheBoxStore();
  beforeEach(() => clear(store));

  async function run(): Promise<ThemeController> {
    const box = await CacheBox.open(store);
    const preferences = new UserPreferencesService(
      box,
      new DeviceInfoReader(box, new FakeDeviceDetailsSource()),
      await new FakePackageInfoSource().read(),
      {
        fingerprint: new FakeFingerprintChannel(),
        geolocation: new FakeGeolocationService(),
        publicIp: new FakePublicIpLookup(),
        antiFraudOrgId: 'org',
        antiFraudMerchantId: 'merchant',
      },
    );
    const controller = new ThemeController(preferences, new FakePlatformBrightness('light'));
    await settle();
    return controller;
  }

  it('lets the user go back to the system look after a restart', async () => {
    await (await run()).selectTheme(AppTheme.dark);

    const next = await run();
    expect(next.currentTheme).toBe(AppTheme.dark);
    expect(next.selectedTheme).toBe(AppTheme.dark);
    await next.selectTheme(AppTheme.system);
    expect(next.currentTheme).toBe(AppTheme.system);

    expect((await run()).currentTheme).toBe(AppTheme.system);
  });

  it('is one instance per preferences service, as the locator registers it', async () => {
    const locator = new ServiceLocator();
    const box = await CacheBox.open(store);
    const platform = createFakePlatform();
    locator.registerInstance(PlatformToken, platform);
    locator.registerInstance(
      UserPreferencesService,
      new UserPreferencesService(
        box,
        new DeviceInfoReader(box, platform.deviceDetails),
        await platform.packageInfo.read(),
        {
          fingerprint: platform.fingerprint,
          geolocation: platform.geolocation,
          publicIp: platform.publicIp,
          antiFraudOrgId: 'org',
          antiFraudMerchantId: 'merchant',
        },
      ),
    );
    const controller = ThemeController.instanceFor(locator);
    expect(ThemeController.instanceFor(locator)).toBe(controller);
    platform.brightness.set('dark');
    expect(controller.effectiveTheme).toBe(AppTheme.dark);
  });
});
