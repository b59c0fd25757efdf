import type { FeatureMessages } from './featureMessages';
import { fixedTexts, type FixedTextKey } from './fixedTexts';
import { resolveLocaleName } from './locale';
import { applyRule, catalogueArgs, type MessageRule } from './messageRule';
import { messageRules, type RuleKey } from './messageRules';

export type MessageKey = FixedTextKey | RuleKey;

/** A catalogue entry: a fixed text or a formatting rule. */
export type CatalogueEntry = string | MessageRule;

// The built-in entries: the entry's own, then each feature's as its wiring adds them.
const builtInTexts = new Map<string, string>(Object.entries(fixedTexts));
const builtInRules = new Map<string, MessageRule>(Object.entries(messageRules));

const keyList: MessageKey[] = [
  ...(Object.keys(fixedTexts) as FixedTextKey[]),
  ...(Object.keys(messageRules) as RuleKey[]),
];

/**
 * Every key of the catalogue loaded so far: the fixed texts first, then the parameterised
 * messages. A feature's keys join it when its wiring loads.
 */
export const messageKeys: readonly MessageKey[] = keyList;

/** True when `key` names a fixed text loaded so far. */
export function isFixedTextKey(key: string): boolean {
  return builtInTexts.has(key);
}

/** True when `key` names a message loaded so far. */
export function isLoadedKey(key: string): boolean {
  return builtInTexts.has(key) || builtInRules.has(key);
}

/**
 * A feature's messages (loaded with its wiring): into the built-in entries, the keys (texts
 * before the parameterised messages) and the pt_BR catalogue. A key already there keeps its
 * entry. Gives the keys that were new.
 */
export function addMessages({ texts, rules }: FeatureMessages): readonly MessageKey[] {
  const newTexts = Object.keys(texts).filter((key) => !isLoadedKey(key));
  const newRules = Object.keys(rules).filter((key) => !isLoadedKey(key));
  for (const key of newTexts) builtInTexts.set(key, texts[key]!);
  for (const key of newRules) builtInRules.set(key, rules[key]!);
  const firstRule = keyList.findIndex((key) => builtInRules.has(key));
  keyList.splice(firstRule < 0 ? keyList.length : firstRule, 0, ...(newTexts as MessageKey[]));
  keyList.push(...(newRules as MessageKey[]));
  const added = [...newTexts, ...newRules] as MessageKey[];
  MessageCatalogue.addBuiltIn(added);
  return added;
}

/** The text of an entry for the given arguments (a fixed text ignores them). */
export function applyEntry(entry: CatalogueEntry, args: readonly unknown[]): string {
  return typeof entry === 'string' ? entry : applyRule(entry, args);
}

/** The entry every accessor carries as its own, whether or not a catalogue is registered. */
export function builtInEntry(key: MessageKey): CatalogueEntry {
  return (builtInTexts.get(key) ?? builtInRules.get(key))!;
}

/** A locale's table of messages. Built once, on first use, and never changed. */
export class MessageCatalogue {
  static readonly typeName = 'MessageCatalogue';
  private static ptBRCatalogue: MessageCatalogue | undefined;

  private constructor(
    readonly localeName: string,
    private readonly entries: Map<string, CatalogueEntry>,
  ) {}

  /** Keys whose texts load after the pt_BR catalogue was built join it. */
  static addBuiltIn(keys: readonly MessageKey[]): void {
    const catalogue = MessageCatalogue.ptBRCatalogue;
    for (const key of keys) catalogue?.entries.set(key, builtInEntry(key));
  }

  /** The pt_BR catalogue, the only one the app has. */
  static ptBR(): MessageCatalogue {
    MessageCatalogue.ptBRCatalogue ??= new MessageCatalogue(
      'pt_BR',
      new Map(messageKeys.map((key) => [key, builtInEntry(key)])),
    );
    return MessageCatalogue.ptBRCatalogue;
  }

  get size(): number {
    return this.entries.size;
  }

  entry(key: string): CatalogueEntry | undefined {
    return this.entries.get(key);
  }
}

/** The names of the catalogues that exist. */
const availableCatalogues: Readonly<Record<string, () => MessageCatalogue>> = {
  pt_BR: MessageCatalogue.ptBR,
};

export function catalogueExistsFor(localeName: string): boolean {
  return Object.hasOwn(availableCatalogues, localeName);
}

/**
 * Process-wide: the catalogue registered per locale name and the current locale name that
 * lookups and plural rules use. Created on the first load.
 */
export class MessageRegistry {
  static readonly typeName = 'MessageRegistry';
  private static current: MessageRegistry | undefined;

  private readonly catalogues = new Map<string, MessageCatalogue>();
  currentLocaleName: string;

  private constructor(localeName: string) {
    this.currentLocaleName = localeName;
  }

  /** The registry, or undefined before the first load. */
  static get instance(): MessageRegistry | undefined {
    return MessageRegistry.current;
  }

  static ensure(localeName: string): MessageRegistry {
    MessageRegistry.current ??= new MessageRegistry(localeName);
    return MessageRegistry.current;
  }

  /** Forgets the registry (tests only). */
  static reset(): void {
    MessageRegistry.current = undefined;
  }

  has(localeName: string): boolean {
    return this.catalogues.has(localeName);
  }

  register(localeName: string, catalogue: MessageCatalogue): void {
    this.catalogues.set(localeName, catalogue);
  }

  /**
   * The catalogue for a locale name, resolved through its candidate names. The name itself is
   * the first candidate (and the one a pt_BR load registers): a direct hit, as on every message
   * read, skips working out the others.
   */
  resolve(localeName: string): MessageCatalogue | undefined {
    const own = this.catalogues.get(localeName);
    if (own !== undefined) return own;
    const name = resolveLocaleName(localeName, (candidate) => this.catalogues.has(candidate));
    return name === undefined ? undefined : this.catalogues.get(name);
  }
}

/**
 * Looks a message up: the built-in text is built first; the current locale's catalogue, when
 * there is one and it holds the key, gives the result.
 */
export function lookUpMessage(key: MessageKey, args: readonly unknown[]): string {
  const own = builtInEntry(key);
  const builtIn = applyEntry(own, args);
  const registry = MessageRegistry.instance;
  const catalogue = registry?.resolve(registry.currentLocaleName);
  const entry = catalogue?.entry(key);
  if (entry === undefined) return builtIn;
  return applyEntry(entry, typeof own === 'string' ? args : catalogueArgs(own, args));
}

export function availableCatalogue(localeName: string): MessageCatalogue {
  return availableCatalogues[localeName]();
}
