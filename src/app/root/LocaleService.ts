import { defer, map, merge, type Observable, of } from 'rxjs';
import { type ServiceLocator, serviceLocator } from '@/core/locator';
import { UserPreferencesService } from '@/data/storage';
import { type AppLocale, canonicalLocaleName, ptBR } from '@/l10n';

/** What the locale service reads of the user preferences. */
export interface LocalePreferences {
  watchUserPreferences(): Observable<{ readonly selectedLanguageCode?: string }>;
}

/** The locale whose language is the part of a locale name before the first "_" ("pt_BR" gives "pt"). */
export function localeOfName(name: string): AppLocale {
  const at = name.indexOf('_');
  return { languageCode: at < 0 ? name : name.slice(0, at) };
}

/** The browser's locale name in the platform's form ("pt-BR" gives "pt_BR"). */
export function browserLocaleName(): string {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  return canonicalLocaleName(language || 'pt_BR');
}

/**
 * Every locale the app may be asked to show in. The app supports pt_BR only, so every value
 * resolves to it (`supportedLocaleFor`).
 */
export class LocaleService {
  private static single: LocaleService | undefined;
  private readonly deviceLocale: AppLocale;

  constructor(
    private readonly preferences: LocalePreferences,
    deviceLocaleName: () => string = browserLocaleName,
  ) {
    this.deviceLocale = localeOfName(deviceLocaleName());
  }

  /** The single service of the run, created on first use from the service locator. */
  static get instance(): LocaleService {
    return LocaleService.instanceFor(serviceLocator);
  }

  /** The single service, built from `locator`; a locator with other preferences gets a new one. */
  static instanceFor(locator: ServiceLocator): LocaleService {
    const preferences = locator.get(UserPreferencesService);
    if (LocaleService.single?.preferences !== preferences) {
      LocaleService.single = new LocaleService(preferences);
    }
    return LocaleService.single;
  }

  /**
   * The preferences' language (the current record first, then every change; "pt" when none is
   * chosen), merged with the device's language, read once.
   */
  get localeStream(): Observable<AppLocale> {
    return merge(
      this.preferences.watchUserPreferences().pipe(
        map((preferences): AppLocale => ({
          languageCode: preferences.selectedLanguageCode ?? 'pt',
        })),
      ),
      defer(() => of(this.deviceLocale)),
    );
  }
}

/** The supported locale a requested one resolves to: always pt_BR. */
export function supportedLocaleFor(_locale: AppLocale): AppLocale {
  return ptBR;
}
