import { createContext, useContext } from 'react';
import type { LmvTextStyles } from './lmvTextStyles';

/**
 * The text-style set of the theme in force. The themed root provides the set of the effective
 * look; there is no default, so a view outside it fails.
 */
export const LmvTextStylesContext = createContext<LmvTextStyles | null>(null);
LmvTextStylesContext.displayName = 'LmvTextStyles';

function useLmvTextStyles(): LmvTextStyles {
  const styles = useContext(LmvTextStylesContext);
  if (styles === null) {
    throw new Error(
      'textStylesOf: no LmvTextStyles above this view; render it inside the themed root',
    );
  }
  return styles;
}

/** The `LmvTextStyles` of the theme in force for the calling view (a hook: call it while rendering). */
export const textStylesOf: () => LmvTextStyles = useLmvTextStyles;
