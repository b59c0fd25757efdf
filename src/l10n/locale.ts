/** A locale as the app names it: language, optional script, optional region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The one locale the app supports. */
export const ptBR: AppLocale = Object.freeze({ languageCode: 'pt', countryCode: 'BR' });

/** Deprecated ISO 639 language codes and the codes that replace them. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  no: 'nb',
  tl: 'fil',
  sh: 'sr',
};

/** The language code after the replacement of deprecated codes ("iw" gives "he"). */
export function replaceDeprecatedLanguage(code: string): string {
  return Object.hasOwn(deprecatedLanguageCodes, code) ? deprecatedLanguageCodes[code] : code;
}

/**
 * The name of a locale: the language alone when its region is empty; otherwise the language,
 * script and region that are present joined by "_" ("pt_BR"; "pt" without a region).
 */
export function localeNameOf(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => !!part)
    .join('_');
}

function separatorIndex(name: string): number {
  const dash = name.indexOf('-');
  const underscore = name.indexOf('_');
  if (dash < 0) return underscore;
  if (underscore < 0) return dash;
  return Math.min(dash, underscore);
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; names shorter than 5 characters and names
 * without "-" or "_" stay as they are; otherwise the first separator becomes "_" and the part after
 * it is upper-cased when shorter than 4 characters ("pt-br" gives "pt_BR").
 */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const language = name.slice(0, at);
  const rest = name.slice(at + 1);
  return `${language}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

function languagePart(name: string): string {
  const at = separatorIndex(name);
  return at < 0 ? name : name.slice(0, at);
}

function withReplacedLanguage(name: string): string {
  const at = separatorIndex(name);
  if (at < 0) return replaceDeprecatedLanguage(name);
  return replaceDeprecatedLanguage(name.slice(0, at)) + name.slice(at);
}

/**
 * The names tried, in order, when a locale name is resolved against the catalogues that exist:
 * the name, its canonical form, its language alone, the same two after the replacement of
 * deprecated language codes, and last "fallback".
 */
export function localeCandidates(name: string): string[] {
  const canonical = canonicalLocaleName(name);
  const replaced = withReplacedLanguage(canonical);
  return [name, canonical, languagePart(canonical), replaced, languagePart(replaced), 'fallback'];
}

/** The first candidate name of `name` for which `has` is true, or undefined. */
export function resolveLocaleName(
  name: string,
  has: (candidate: string) => boolean,
): string | undefined {
  return localeCandidates(name).find(has);
}
