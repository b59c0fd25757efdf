import { createContext, useContext, useState, type ReactNode } from 'react';
import { loadAppMessages, type AppMessages } from './appMessages';
import { localeNameOf, ptBR, type AppLocale } from './locale';

const MessagesContext = createContext<AppMessages | undefined>(undefined);

export interface LocalizationScopeProps {
  /** The locale whose messages the scope loads; pt_BR unless told otherwise. */
  readonly locale?: AppLocale;
  readonly children?: ReactNode;
}

/**
 * Loads the messages of its locale and hands them to every view below it. The catalogue is
 * built in memory, so the messages are there from the first render.
 */
export function LocalizationScope({ locale = ptBR, children }: LocalizationScopeProps) {
  const name = localeNameOf(locale);
  const [loaded, setLoaded] = useState(() => ({ name, messages: loadAppMessages(locale) }));
  let messages = loaded.messages;
  if (loaded.name !== name) {
    messages = loadAppMessages(locale);
    setLoaded({ name, messages });
  }
  return <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>;
}

/** The messages of the nearest localization scope; fails at once outside any scope. */
export function useMessages(): AppMessages {
  const messages = useContext(MessagesContext);
  if (!messages) throw new Error('useMessages: the view is outside a localization scope');
  return messages;
}
