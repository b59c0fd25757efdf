import { createContext, useContext } from 'react';
import type { LmvColors } from './lmvColors';

/**
 * The colour set of the theme in force. The themed root provides the set of the effective look;
 * there is no default, so a view outside it fails.
 */
export const LmvColorsContext = createContext<LmvColors | null>(null);
LmvColorsContext.displayName = 'LmvColors';

function useLmvColors(): LmvColors {
  const colors = useContext(LmvColorsContext);
  if (colors === null) {
    throw new Error('colorsOf: no LmvColors above this view; render it inside the themed root');
  }
  return colors;
}

/** The `LmvColors` of the theme in force for the calling view (a hook: call it while rendering). */
export const colorsOf: () => LmvColors = useLmvColors;
