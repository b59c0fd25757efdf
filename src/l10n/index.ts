// The pt_BR message catalogue: views read texts with `useMessages()`, other code with
// `messagesOf()`; the root view wraps the app in `LocalizationScope`.
export {
  addFeatureMessages,
  AppMessagesDelegate,
  isMessageKey,
  loadAppMessages,
  messagesOf,
  type AppMessages,
} from './appMessages';
export type { FeatureMessages, FeatureRules, FeatureTexts } from './featureMessages';
export { pieces, plural, rule, select } from './messageRule';
export {
  MessageCatalogue,
  MessageRegistry,
  messageKeys,
  type CatalogueEntry,
  type MessageKey,
} from './catalogue';
export { LocalizationScope, useMessages, type LocalizationScopeProps } from './LocalizationScope';
export { canonicalLocaleName, localeNameOf, ptBR, type AppLocale } from './locale';
