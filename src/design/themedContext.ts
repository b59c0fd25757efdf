import { type Context, createContext, useContext } from 'react';

/**
 * A context for one set of the theme in force (`LmvColors`, ...) and its hook. The themed root
 * provides the set of the effective look; there is no default, so a view outside it fails.
 */
export function themedContext<T>(
  setName: string,
  hookName: string,
): readonly [context: Context<T | null>, hook: () => T] {
  const context = createContext<T | null>(null);
  context.displayName = setName;
  const useThemedSet = (): T => {
    const value = useContext(context);
    if (value === null) {
      throw new Error(
        `${hookName}: no ${setName} above this view; render it inside the themed root`,
      );
    }
    return value;
  };
  return [context, useThemedSet];
}
