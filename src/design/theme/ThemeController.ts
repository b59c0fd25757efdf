import { unawaited } from '@/core/zone';
import type { PlatformBrightness } from '@/platform';
import { AppTheme } from '../enums';
import { Listenable } from '../listenable';
import { type LmvThemeData, UnexpectedCaseError, buildThemeData } from './themeData';

/** The looks kept between runs, by the member names they were stored under. */
export interface StoredThemeChoice {
  /** The look applied when the app last ran. */
  readonly currentTheme?: string;
  /** The look the user chose in the theme chooser. */
  readonly selectedTheme?: string;
}

/**
 * Where the controller keeps the looks between runs. The design system reads no preferences of
 * its own: the app gives it this store at start (over the user preferences).
 */
export interface ThemeChoiceStore {
  /** What is stored now; a write shows in the next read. */
  read(): StoredThemeChoice;
  /** Stores the look applied now. */
  writeCurrent(look: AppTheme): Promise<void>;
  /** Stores the look the user chose. */
  writeSelected(look: AppTheme): Promise<void>;
}

export type ThemeListener = () => void;

/** The look a stored name stands for: the member of that exact name, else `system`. */
export function themeByName(name: string | undefined): AppTheme {
  return (name === undefined ? undefined : AppTheme.byName(name)) ?? AppTheme.system;
}

/**
 * The one object that knows which look is active. It restores the look from its store at start,
 * saves every change, tells its listeners (the root view) when the look changes, follows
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
    private readonly store: ThemeChoiceStore,
    private readonly brightness: PlatformBrightness,
  ) {
    super();
    this.themes = new Map(
      [AppTheme.light, AppTheme.dark, AppTheme.solva].map((look) => [look, buildThemeData(look)]),
    );
    // The user's choice is the stored one, so that choosing "system" after a restart is a
    // change like any other.
    this.selectedTheme = themeByName(store.read().selectedTheme);
    // The controller lives for the whole run; its registration is never removed.
    brightness.watch(() => this.onPlatformBrightnessChanged());
    unawaited(this.loadTheme());
  }

  /** The single controller of the run, which the app creates at start (`create`). */
  static get instance(): ThemeController {
    if (!ThemeController.single) {
      throw new UnexpectedCaseError('ThemeController: the app has not created it yet');
    }
    return ThemeController.single;
  }

  /** Creates the controller of the run with what it keeps the looks in and follows. */
  static create(store: ThemeChoiceStore, brightness: PlatformBrightness): ThemeController {
    ThemeController.single = new ThemeController(store, brightness);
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
    const stored = this.store.read().currentTheme;
    if (stored === undefined) {
      this.applyStoredTheme();
      return Promise.resolve();
    }
    return this.setTheme(themeByName(stored));
  }

  /** Goes back to the user's stored choice, or `system` when there is none. */
  applyStoredTheme(): void {
    unawaited(this.setTheme(themeByName(this.store.read().selectedTheme)));
  }

  /**
   * Applies a look: it becomes current at once, then it is saved, then the listeners hear of
   * it. The look already current changes nothing. A failed save leaves the look applied, tells
   * nobody and fails the returned promise.
   */
  async setTheme(look: AppTheme): Promise<void> {
    if (look === this.currentTheme) return;
    this.currentTheme = look;
    await this.store.writeCurrent(look);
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

  /**
   * The user's choice in the theme chooser: recorded, stored and applied, unless it is the look
   * applied now. Compared with the applied look, so that any choice replaces the premium-room look.
   */
  async selectTheme(look: AppTheme): Promise<void> {
    if (look === this.currentTheme) return;
    this.selectedTheme = look;
    await this.store.writeSelected(look);
    await this.setTheme(look);
  }

  /** The platform's light/dark setting changed: only a `system` look follows it. */
  onPlatformBrightnessChanged(): void {
    if (this.currentTheme === AppTheme.system) this.notifyListeners();
  }
}
