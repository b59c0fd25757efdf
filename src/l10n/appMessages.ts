import {
  addMessages,
  availableCatalogue,
  catalogueExistsFor,
  isFixedTextKey,
  isLoadedKey,
  lookUpMessage,
  messageKeys,
  MessageRegistry,
  type MessageKey,
} from './catalogue';
import type { FeatureMessages } from './featureMessages';
import type { FixedTextKey } from './fixedTexts';
import {
  canonicalLocaleName,
  localeNameOf,
  replaceDeprecatedLanguage,
  resolveLocaleName,
  type AppLocale,
  ptBR,
} from './locale';
import type { MessageRule } from './messageRule';
import type { MessageRules, RuleKey } from './messageRules';

type ParamsOf<K extends RuleKey> = MessageRules[K] extends MessageRule<infer P> ? P : never;

/**
 * The messages views read: a read-only property per fixed text and a method per parameterised
 * message, taking its parameters in order. Holds no state: every read looks the key up in the
 * current locale's catalogue and falls back to its own built-in text.
 */
export type AppMessages = { readonly [K in FixedTextKey]: string } & {
  readonly [K in RuleKey]: (...args: ParamsOf<K>) => string;
};

function accessors(keys: readonly MessageKey[]): PropertyDescriptorMap {
  const descriptors: PropertyDescriptorMap = {};
  for (const key of keys) {
    descriptors[key] = isFixedTextKey(key)
      ? { get: () => lookUpMessage(key, []), enumerable: true }
      : { value: (...args: unknown[]) => lookUpMessage(key, args), enumerable: true };
  }
  return descriptors;
}

// Not frozen: a feature's texts add their accessors when its wiring loads.
const appMessagesPrototype: object = Object.defineProperties({}, accessors(messageKeys));

/**
 * Adds a feature's messages to the catalogue (its wiring does, once); every messages object reads
 * them from then on. A key already loaded keeps its text.
 */
export function addFeatureMessages(messages: FeatureMessages): void {
  Object.defineProperties(appMessagesPrototype, accessors(addMessages(messages)));
}

/** A new messages object (stateless; each load makes one). */
export function createAppMessages(): AppMessages {
  return Object.create(appMessagesPrototype) as AppMessages;
}

/** True when `key` names a message of the catalogue loaded so far. */
export function isMessageKey(key: string): key is MessageKey {
  return isLoadedKey(key);
}

/**
 * Loads a locale's messages, synchronously: registers the pt_BR catalogue under the resolved
 * name (once), sets the current locale name and returns a new messages object. A locale that
 * resolves to no catalogue still gets one, whose accessors give their built-in texts.
 */
export function loadAppMessages(locale: AppLocale): AppMessages {
  const name = localeNameOf(locale);
  const canonical = canonicalLocaleName(name);
  const resolved = resolveLocaleName(canonical, catalogueExistsFor);
  if (resolved !== undefined) {
    const registry = MessageRegistry.ensure(canonical);
    if (!registry.has(resolved)) {
      const catalogue = availableCatalogue('pt_BR');
      registry.register(resolved, catalogue);
      registry.register(canonicalLocaleName(resolved), catalogue);
    }
  }
  MessageRegistry.ensure(canonical).currentLocaleName = canonical;
  lastLoaded = createAppMessages();
  return lastLoaded;
}

let lastLoaded: AppMessages | undefined;

/**
 * The messages of the localization scope, for code outside the view tree (stores, services,
 * toasts). Views use `useMessages`. Fails at once when no scope has loaded messages yet.
 */
export function messagesOf(): AppMessages {
  if (!lastLoaded) {
    throw new Error('messagesOf: no localization scope has loaded the app messages');
  }
  return lastLoaded;
}

/** Forgets the loaded messages and the registry (tests only). */
export function resetAppMessagesForTests(): void {
  lastLoaded = undefined;
  MessageRegistry.reset();
}

/** The loader the root view installs for its locale. */
export const AppMessagesDelegate = Object.freeze({
  typeName: 'AppMessagesDelegate',
  supportedLocales: Object.freeze([ptBR]) as readonly AppLocale[],

  /** Yes exactly when the language is Portuguese; the region is not compared. */
  isSupported(locale: AppLocale): boolean {
    return replaceDeprecatedLanguage(locale.languageCode) === 'pt';
  },

  load(locale: AppLocale): Promise<AppMessages> {
    return Promise.resolve().then(() => loadAppMessages(locale));
  },
});
