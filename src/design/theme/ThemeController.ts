import { type ServiceLocator, serviceLocator, PlatformToken } from '@/core/locator';
import { unawaited } from '@/core/zone';
import { UserPreferencesService } from '@/data/storage';
import { type PlatformBrightness } from '@/platform';
import { AppTheme } from '../enums';
import { Listenable } from '../listenable';
import { type LmvThemeData, UnexpectedCaseError, buildThemeData } from './themeData';

/** What the controller reads and writes of the user preferences. */
export interface ThemePreferences {
  readonly preferences: { readonly currentTheme?: string; readonly selectedTheme?: string };
  /** Stores the look applied now. */
  saveThemePreference(themeName: string): Promise<void>;
  /** Stores the look the user chose. */
  setSelectedTheme(themeName: string): Promise<void>;
}

export type ThemeListener = () => void;

/** The look a stored name stands for: the member of that exact name, else `system`. */
export function themeByName(name: string | undefined): AppTheme {
  return (name === undefined ? undefined : AppTheme.byName(name)) ?? AppTheme.system;
}

/**
 * The one object that knows which look is active. It restores the look from the preferences at
 * start, saves every change, tells its listeners (the root view) when the look changes, follows
 * the platform's light/dark setting while the look is `system`, and switches to and from the
 * premium-room look on request.
 */
export class ThemeController extends Listenable {
  static readonly typeName = 'ThemeController';
  private static single: ThemeController | undefined;

  /** The look applied now; written only by `setTheme`. */
  currentTheme: AppTheme = AppTheme.system;
  /** The look the user chose in the theme chooser; written only by `selectTheme`. */
  selectedTheme: AppTheme;
  /** The three concrete looks; `system` has none. */
  readonly themes: ReadonlyMap<AppTheme, LmvThemeData>;

  constructor(
    private readonly preferences: ThemePreferences,
    private readonly brightness: PlatformBrightness,
  ) {
    super();
    this.themes = new Map(
      [AppTheme.light, AppTheme.dark, AppTheme.solva].map((look) => [look, buildThemeData(look)]),
    );
    // The user's choice is the stored one, so that choosing "system" after a restart is a
    // change like any other.
    this.selectedTheme = themeByName(preferences.preferences.selectedTheme);
    // The controller lives for the whole run; its registration is never removed.
    brightness.watch(() => this.onPlatformBrightnessChanged());
    unawaited(this.loadTheme());
  }

  /** The single controller of the run, built from the service locator on first use. */
  static get instance(): ThemeController {
    return ThemeController.instanceFor(serviceLocator);
  }

  /**
   * The single controller, built on first use from `locator`; a locator holding another
   * preferences service (a fresh run in tests) gets a controller of its own.
   */
  static instanceFor(locator: ServiceLocator): ThemeController {
    const preferences = locator.get(UserPreferencesService);
    if (ThemeController.single?.preferences !== preferences) {
      ThemeController.single = new ThemeController(
        preferences,
        locator.get(PlatformToken).brightness,
      );
    }
    return ThemeController.single;
  }

  /** The look the views draw with: `system` resolved by the platform's setting. */
  get effectiveTheme(): AppTheme {
    if (this.currentTheme !== AppTheme.system) return this.currentTheme;
    return this.brightness.current === 'dark' ? AppTheme.dark : AppTheme.light;
  }

  /** The theme data of a concrete look; `system` has none. */
  themeDataFor(look: AppTheme): LmvThemeData {
    const data = this.themes.get(look);
    if (!data) throw new UnexpectedCaseError(`No theme data for ${String(look)}`);
    return data;
  }

  /** Restores the look at start: the stored current look, else the stored choice. */
  loadTheme(): Promise<void> {
    const stored = this.preferences.preferences.currentTheme;
    if (stored === undefined) {
      this.applyStoredTheme();
      return Promise.resolve();
    }
    return this.setTheme(themeByName(stored));
  }

  /** Goes back to the user's stored choice, or `system` when there is none. */
  applyStoredTheme(): void {
    unawaited(this.setTheme(themeByName(this.preferences.preferences.selectedTheme)));
  }

  /**
   * Applies a look: it becomes current at once, then it is saved, then the listeners hear of
   * it. The look already current changes nothing. A failed save leaves the look applied, tells
   * nobody and fails the returned promise.
   */
  async setTheme(look: AppTheme): Promise<void> {
    if (look === this.currentTheme) return;
    this.currentTheme = look;
    await this.preferences.saveThemePreference(look.name);
    this.notifyListeners();
  }

  /** Enters the premium-room look, or leaves it for the user's stored choice. */
  async setPremiumRoomTheme(enabled: boolean): Promise<void> {
    if (enabled) {
      await this.setTheme(AppTheme.solva);
    } else {
      this.applyStoredTheme();
    }
  }

  /** The user's choice in the theme chooser: recorded, stored and applied, unless unchanged. */
  async selectTheme(look: AppTheme): Promise<void> {
    if (look === this.selectedTheme) return;
    this.selectedTheme = look;
    await this.preferences.setSelectedTheme(look.name);
    await this.setTheme(look);
  }

  /** The platform's light/dark setting changed: only a `system` look follows it. */
  onPlatformBrightnessChanged(): void {
    if (this.currentTheme === AppTheme.system) this.notifyListeners();
  }
}
