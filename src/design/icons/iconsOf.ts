import { createContext, useContext } from 'react';
import type { LmvIcons } from './lmvIcons';

/**
 * The icon set of the theme in force. The themed root provides the set of the effective look
 * (`lightIcons`, `darkIcons` or `solvaIcons`); there is no default, so a view outside it fails.
 */
export const LmvIconsContext = createContext<LmvIcons | null>(null);
LmvIconsContext.displayName = 'LmvIcons';

function useLmvIcons(): LmvIcons {
  const icons = useContext(LmvIconsContext);
  if (icons === null) {
    throw new Error('iconsOf: no LmvIcons above this view; render it inside the themed root');
  }
  return icons;
}

/** The `LmvIcons` of the theme in force for the calling view (a hook: call it while rendering). */
export const iconsOf: () => LmvIcons = useLmvIcons;
