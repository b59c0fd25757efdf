import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo } from 'react';
import { LmvColorsContext } from '../colors';
import { LmvIconsContext } from '../icons';
import { LmvTextStylesContext } from '../textStyles';
import { themeCssVariables } from './cssVariables';
import type { LmvThemeData } from './themeData';
import './theme.css';

export interface LmvThemeProps {
  readonly data: LmvThemeData;
  /**
   * The app's own theme: its look also becomes the document's (page background, colour scheme),
   * so that nothing outside the views shows another look.
   */
  readonly root?: boolean;
  readonly children?: ReactNode;
}

/**
 * Puts a look in force for the views below: `colorsOf`, `textStylesOf` and `iconsOf` give its
 * sets, and its colour roles are CSS custom properties (`var(--lmv-color-primary)`).
 */
export function LmvTheme({ data, root = false, children }: LmvThemeProps) {
  const variables = useMemo(() => themeCssVariables(data), [data]);
  // The colour scheme is for what the browser draws itself (scroll bars, form controls).
  const style = useMemo(
    () => ({ ...variables, colorScheme: data.brightness }) as CSSProperties,
    [variables, data],
  );

  useLayoutEffect(() => {
    if (!root) return;
    const element = document.documentElement;
    for (const [name, value] of Object.entries(variables)) element.style.setProperty(name, value);
    element.style.colorScheme = data.brightness;
    element.dataset.lmvLook = data.look.name;
    return () => {
      for (const name of Object.keys(variables)) element.style.removeProperty(name);
      element.style.removeProperty('color-scheme');
      delete element.dataset.lmvLook;
    };
  }, [root, variables, data]);

  return (
    <LmvColorsContext value={data.colors}>
      <LmvTextStylesContext value={data.textStyles}>
        <LmvIconsContext value={data.icons}>
          <div className="lmv-theme" data-lmv-look={data.look.name} style={style}>
            {children}
          </div>
        </LmvIconsContext>
      </LmvTextStylesContext>
    </LmvColorsContext>
  );
}
